/*
 * Shows a two-thumb price slider under a pair of price labels. The range, the values and the
 * callbacks pass straight through to the platform slider, and the labels are worked out from the
 * same `values`. No state is kept here, so the owner holds the range.
 */
import { useMemo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Colors, Layout } from 'app/theme';
import { MultiSlider } from 'platform/controls';
import { Text } from '../kit';

export interface MultiSliderRowProps {
  min: number;
  max: number;
  step?: number;
  /**
   * Low thumb first, then high.
   */
  values: [number, number];
  onValuesChange?: (values: [number, number]) => void;
  onValuesChangeStart?: () => void;
  onValuesChangeFinish?: (values: [number, number]) => void;
}

/** "100 kr" and "1500 kr"; the top of the range reads "2000+ kr". */
export function sliderLabels(values: [number, number], max: number): [string, string] {
  // Only the high end can get the plus. With a maximum of 2000, [2000, 2000] reads "2000 kr" and
  // "2000+ kr".
  const [low, high] = values;
  return [`${low} kr`, `${high}${high === max ? '+' : ''} kr`];
}

/**
 * The window width less one spacing on each side, read once when the module loads. A later change
 * of window size does not alter it.
 */
const length = Dimensions.get('window').width - Layout.spacing * 2;

// The labels follow `values` alone: an owner that wants live labels feeds each report back.
export function MultiSliderRow({
  min,
  max,
  step = 1,
  values,
  onValuesChange,
  onValuesChangeStart,
  onValuesChangeFinish,
}: MultiSliderRowProps) {
  // Depends on the identity of the `values` array: a range changed in place would keep its old
  // labels, so the owner has to pass a new array.
  const [low, high] = useMemo(() => sliderLabels(values, max), [values, max]);
  return (
    <View style={styles.column}>
      <View style={styles.labels}>
        <Text testID="slider-low-label">{low}</Text>
        <Text testID="slider-high-label">{high}</Text>
      </View>
      <MultiSlider
        testID="price-slider"
        min={min}
        max={max}
        step={step}
        values={values}
        sliderLength={length}
        labels={['Laveste pris', 'Højeste pris']}
        onValuesChange={onValuesChange}
        onValuesChangeStart={onValuesChangeStart}
        onValuesChangeFinish={onValuesChangeFinish}
        selectedStyle={styles.selected}
        unselectedStyle={styles.unselected}
        markerStyle={styles.marker}
        markerSize={28}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  selected: { height: 1, backgroundColor: Colors.primaryColor },
  unselected: { height: 2, backgroundColor: Colors.border },
  marker: { backgroundColor: Colors.white, borderWidth: 1, borderColor: '#D9D9D9', ...Colors.boxShadow },
});

export default MultiSliderRow;
