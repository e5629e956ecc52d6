/*
 * Draws heading text in the theme's colour, size and semi-bold face, and hands the other text
 * props on.
 */
import { StyleSheet, Text as RNText, type TextProps } from 'react-native';
import { Colors, fontSelect, FontWeightTypes, lineHeights, scaledFontSize } from 'app/theme';

export interface HeadlineTextProps extends TextProps {
  bold?: boolean;
}

// The weight comes after the caller's style on purpose: `bold` alone decides it.
export function HeadlineText({ bold = false, style, children, ...rest }: HeadlineTextProps) {
  // The caller's style can still change colour, size or face, since it follows the defaults.
  return (
    <RNText {...rest} style={[styles.text, style, { fontWeight: bold ? 'bold' : 'normal' }]}>
      {children}
    </RNText>
  );
}

const styles = StyleSheet.create({
  text: {
    color: Colors.text,
    fontSize: scaledFontSize.scale20,
    lineHeight: lineHeights.lineHeightL,
    fontFamily: fontSelect({ weight: FontWeightTypes.SEMI_BOLD }),
  },
});

export default HeadlineText;
