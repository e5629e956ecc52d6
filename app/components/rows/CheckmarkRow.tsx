/*
 * A row that works as a checkbox, keeping its own ticked state. A press computes the opposite
 * state, hands it to the owner and stores it, so the row flips without waiting for the owner to
 * pass a new `value`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { Colors, Images, Layout } from 'app/theme';
import { Icon, Text } from '../kit';

export interface CheckmarkRowProps {
  label?: string;
  description?: string | null;
  /**
   * Sets the first state; after that only a change to true has an effect.
   */
  value?: boolean;
  textStyle?: StyleProp<TextStyle>;
  onValueChange?: (value: boolean) => void;
  testID?: string;
}

export function CheckmarkRow({
  label,
  description = null,
  value = false,
  textStyle,
  onValueChange,
  testID,
}: CheckmarkRowProps) {
  const [checked, setChecked] = useState(value);
  // The owner can tick the row but not clear it: a value turning false leaves the row as the user left it.
  useEffect(() => {
    // Tied to changes of `value`: if it stays true while the user clears the row, later renders
    // don't tick it again. It must turn false and then true to do so.
    if (value) setChecked(true);
  }, [value]);

  return (
    <TouchableOpacity
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={() => {
        // Computed once so that the report and the stored state agree.
        const next = !checked;
        onValueChange?.(next);
        setChecked(next);
      }}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={textStyle}>{label}</Text>
        {description ? <Text style={textStyle}>{description}</Text> : null}
      </View>
      <Icon
        source={checked ? Images.Checkmark : null}
        color={Colors.primaryColor}
        testID={checked ? 'checkmark' : undefined}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    padding: Layout.spacing,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  texts: { flex: 1 },
});

export default CheckmarkRow;
