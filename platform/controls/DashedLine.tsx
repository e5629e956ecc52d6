/*
 * Draws a dashed line as a thin View with a repeating CSS gradient for its background.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface DashedLineProps {
  axis?: 'horizontal' | 'vertical';
  dashLength?: number;
  dashGap?: number;
  dashThickness?: number;
  dashColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A dashed line that fills its length along the axis; drawn by the browser, so it needs no measuring. */
export function DashedLine({
  axis = 'horizontal',
  dashLength = 8,
  dashGap = 4,
  dashThickness = 1,
  dashColor = '#000000',
  style,
  testID,
}: DashedLineProps) {
  const horizontal = axis === 'horizontal';
  // With dash 8 and gap 4, colour fills 0 to 8px and transparency 8 to 12px, repeating every 12px.
  // The doubled stop at 8px gives the dash a sharp edge.
  const pattern = `repeating-linear-gradient(${horizontal ? 'to right' : 'to bottom'}, ${dashColor} 0px, ${dashColor} ${dashLength}px, transparent ${dashLength}px, transparent ${dashLength + dashGap}px)`;
  const own = (
    horizontal
      ? { height: dashThickness, alignSelf: 'stretch' }
      : { width: dashThickness, alignSelf: 'stretch' }
  ) as ViewStyle;
  // The caller's style comes last, so it can override size and pattern.
  return <View testID={testID} aria-hidden style={[own, { backgroundImage: pattern } as ViewStyle, style]} />;
}
