/*
 * Converts phone-style gradient props into a CSS linear-gradient and paints it as the background
 * of a View around the children.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  colors: string[];
  /** 0..1 in the box, as on the phones; defaults run top to bottom */
  start?: GradientPoint;
  end?: GradientPoint;
  locations?: number[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
}

/**
 * The default points give atan2(0, -1), which is 180deg, top to bottom; from x 0 to x 1 at equal y
 * gives 90deg, left to right.
 */
export function gradientCss({
  colors,
  start = { x: 0.5, y: 0 },
  end = { x: 0.5, y: 1 },
  locations,
}: Pick<LinearGradientProps, 'colors' | 'start' | 'end' | 'locations'>): string {
  // CSS angles start at "to top" and turn clockwise.
  const angle = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  const stops = colors.map((c, i) => {
    // A location of 0.333 becomes 33.3%. A colour without one gets no position, and the browser
    // spaces it between its neighbours.
    const at = locations?.[i];
    return at === undefined ? c : `${c} ${Math.round(at * 1000) / 10}%`;
  });
  // CSS needs at least two stops, so a single colour is repeated and fills the box evenly.
  if (stops.length === 1) stops.push(stops[0]);
  return `linear-gradient(${Math.round(angle * 100) / 100}deg, ${stops.join(', ')})`;
}

export function LinearGradient({
  colors,
  start,
  end,
  locations,
  style,
  children,
  pointerEvents,
  testID,
}: LinearGradientProps) {
  return (
    <View
      testID={testID}
      pointerEvents={pointerEvents}
      style={[{ backgroundImage: gradientCss({ colors, start, end, locations }) } as ViewStyle, style]}
    >
      {children}
    </View>
  );
}
