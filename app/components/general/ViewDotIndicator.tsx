/*
 * Draws a row of page dots for a list, with the active dot following the animated scroll position
 * the caller passes in. Both dot colours are the same and inactive dots stay opaque, so size alone
 * marks the active one.
 */
import { StyleSheet, View, type Animated } from 'react-native';
import { Colors } from 'app/theme';
import { ScalingDot } from 'platform/controls';

export interface ViewDotIndicatorProps {
  data: ReadonlyArray<unknown>;
  scrollX: Animated.Value;
}

export function ViewDotIndicator({ data, scrollX }: ViewDotIndicatorProps) {
  return (
    <View style={styles.fill}>
      <View style={styles.lowered}>
        <ScalingDot
          testID="view-dots"
          data={data}
          scrollX={scrollX}
          activeDotScale={2.5}
          inActiveDotOpacity={1}
          dotStyle={styles.dot}
          activeDotColor={Colors.gray}
          inActiveDotColor={Colors.gray}
        />
      </View>
    </View>
  );
}

/**
 * Scaled by 2.5, the active dot is 10 wide instead of 4 and reaches 3 past each side, which the
 * margin of 5 absorbs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  lowered: { bottom: -2 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 5 },
});

export default ViewDotIndicator;
