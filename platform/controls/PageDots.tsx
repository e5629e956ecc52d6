/*
 * Draws one dot for each page and marks the one at `activeDotIndex`. It keeps no state: a press
 * only passes the dot's index to `onDotPress`, and the marked dot changes when the owner sends a
 * new index.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PaginationProps {
  dotsLength: number;
  activeDotIndex: number;
  /** tapping a dot asks for that page */
  onDotPress?: (index: number) => void;
  dotColor?: string;
  /**
   * Falls back to `dotColor`, leaving opacity and scale to tell the dots apart.
   */
  inactiveDotColor?: string;
  dotStyle?: StyleProp<ViewStyle>;
  inactiveDotStyle?: StyleProp<ViewStyle>;
  inactiveDotOpacity?: number;
  inactiveDotScale?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of dots, one per page, the current one drawn full size. */
export function Pagination({
  dotsLength,
  activeDotIndex,
  onDotPress,
  dotColor = 'rgba(0,0,0,0.75)',
  inactiveDotColor,
  dotStyle,
  inactiveDotStyle,
  inactiveDotOpacity = 0.5,
  inactiveDotScale = 0.5,
  containerStyle,
  testID,
}: PaginationProps) {
  // A negative `dotsLength` counts as 0 and gives an empty row.
  return (
    <View testID={testID} style={[styles.row, styles.pagination, containerStyle]} role="tablist">
      {Array.from({ length: Math.max(0, dotsLength) }, (_, i) => {
        // An index outside the row leaves every dot inactive.
        const active = i === activeDotIndex;
        // Inactive opacity and scale come last in the style list, so they override the same
        // properties in `inactiveDotStyle`. Scaling leaves layout alone: a dot drawn 5 px wide
        // still takes its 10 px plus margins.
        return (
          <Pressable
            key={i}
            testID={testID ? `${testID}-dot-${i}` : undefined}
            role="tab"
            aria-selected={active}
            aria-label={`Side ${i + 1} af ${dotsLength}`}
            disabled={!onDotPress}
            onPress={onDotPress ? () => onDotPress(i) : undefined}
            style={[
              styles.pageDot,
              { backgroundColor: active ? dotColor : (inactiveDotColor ?? dotColor) },
              dotStyle,
              active ? null : inactiveDotStyle,
              active ? null : { opacity: inactiveDotOpacity, transform: [{ scale: inactiveDotScale }] },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pagination: { paddingVertical: 12 },
  pageDot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 6 },
});
