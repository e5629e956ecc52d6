import { StyleSheet, Text as RNText, type TextProps } from 'react-native';
import { Colors, fixedFontSize, fontSelect, FontStyleTypes, FontWeightTypes, lineHeights } from 'app/theme';

export interface CustomTextProps extends TextProps {
  bold?: boolean;
}

const faces = {
  bold: { fontFamily: fontSelect({ weight: FontWeightTypes.SEMI_BOLD, style: FontStyleTypes.REGULAR }) },
  regular: { fontFamily: fontSelect({ weight: FontWeightTypes.REGULAR, style: FontStyleTypes.REGULAR }) },
};

/** What react-native-web hands on to the page besides React Native's own text props. */
type WebKeys = {
  onKeyDown?: (e: { key: string; preventDefault(): void; stopPropagation(): void }) => void;
};

export function CustomText({ bold = false, style, children, ...rest }: CustomTextProps) {
  const { onPress, role } = rest;
  // A pressable text (a link in a sentence) is reached by Tab; Enter, as on a link, presses it (and Space
  // where it acts as a button). The browser does this only for its own links and buttons.
  const keys: WebKeys = onPress
    ? {
        onKeyDown: (e) => {
          if (e.key !== 'Enter' && !(e.key === ' ' && role === 'button')) return;
          e.preventDefault();
          // A link inside a pressable text is pressed alone.
          e.stopPropagation();
          onPress(e as unknown as Parameters<typeof onPress>[0]);
        },
      }
    : {};
  return (
    <RNText {...rest} {...keys} style={[styles.text, bold ? faces.bold : faces.regular, style]}>
      {children}
    </RNText>
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.text, fontSize: fixedFontSize.scale16, lineHeight: lineHeights.lineHeight },
});

export default CustomText;
