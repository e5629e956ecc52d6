// Apart from the plain page dots: React Native's Animated is large, and the home screen's dots need none of it.
import { Animated, Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ScalingDotProps {
  data: ReadonlyArray<unknown>;
  /** the paged list's scroll position: pixels, or pages when `pageWidth` is 1 */
  scrollX: Animated.Value | Animated.AnimatedInterpolation<number>;
  pageWidth?: number;
  activeDotScale?: number;
  inActiveDotOpacity?: number;
  activeDotColor?: string;
  inActiveDotColor?: string;
  dotStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Page dots whose current dot grows with the scroll position, so they follow the finger. */
export function ScalingDot({
  data,
  scrollX,
  pageWidth = Dimensions.get('window').width,
  activeDotScale = 1.4,
  inActiveDotOpacity = 0.5,
  activeDotColor = '#347af0',
  inActiveDotColor = '#347af0',
  dotStyle,
  containerStyle,
  testID,
}: ScalingDotProps) {
  return (
    <View testID={testID} style={[styles.row, containerStyle]} aria-hidden>
      {data.map((_, i) => {
        const inputRange = [(i - 1) * pageWidth, i * pageWidth, (i + 1) * pageWidth];
        const scale = scrollX.interpolate({
          inputRange,
          outputRange: [1, activeDotScale, 1],
          extrapolate: 'clamp',
        });
        const opacity = scrollX.interpolate({
          inputRange,
          outputRange: [inActiveDotOpacity, 1, inActiveDotOpacity],
          extrapolate: 'clamp',
        });
        const backgroundColor = scrollX.interpolate({
          inputRange,
          outputRange: [inActiveDotColor, activeDotColor, inActiveDotColor],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            testID={testID ? `${testID}-dot-${i}` : undefined}
            style={[styles.dot, dotStyle, { opacity, backgroundColor, transform: [{ scale }] }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5 },
});
