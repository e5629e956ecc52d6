import { StyleSheet, Text as RNText, type TextProps } from 'react-native';
import { Colors, fixedFontSize, fontSelect, FontStyleTypes, FontWeightTypes, lineHeights } from 'app/theme';

export interface CustomTextProps extends TextProps {
  bold?: boolean;
}

const faces = {
  bold: { fontFamily: fontSelect({ weight: FontWeightTypes.SEMI_BOLD, style: FontStyleTypes.REGULAR }) },
  regular: { fontFamily: fontSelect({ weight: FontWeightTypes.REGULAR, style: FontStyleTypes.REGULAR }) },
};

export function CustomText({ bold = false, style, children, ...rest }: CustomTextProps) {
  return (
    <RNText {...rest} style={[styles.text, bold ? faces.bold : faces.regular, style]}>
      {children}
    </RNText>
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.text, fontSize: fixedFontSize.scale16, lineHeight: lineHeights.lineHeight },
});

export default CustomText;
