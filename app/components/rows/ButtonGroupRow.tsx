/*
 * Draws a row of icon buttons that behave as one radio group, with the selection held as an index
 * in local state. A press reports the index and then selects it, while a changed `startingIndex`
 * moves the selection without a report. Both paths end in the same state, so the latest one wins.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Colors, Images, Layout, scaledFontSize } from 'app/theme';
import { Text } from '../kit';

export interface GroupButton {
  label: string;
  /**
   * Missing or null falls back to the bulb image.
   */
  iconPath?: ImageSourcePropType | null;
}

export interface ButtonGroupRowProps {
  buttons: GroupButton[];
  startingIndex?: number;
  onValueChange?: (index: number) => void;
  textStyle?: StyleProp<TextStyle>;
}

export function ButtonGroupRow({ buttons, startingIndex, onValueChange, textStyle }: ButtonGroupRowProps) {
  const [selected, setSelected] = useState(startingIndex ?? 0);
  // The owner may move the selection without a press.
  useEffect(() => {
    // Runs when `startingIndex` changes, not on each render: after a press on 2, an owner that
    // still passes 0 does not pull the selection back. An undefined index leaves the selection
    // where it is.
    if (startingIndex !== undefined) setSelected(startingIndex);
  }, [startingIndex]);

  return (
    <View style={styles.row} role="radiogroup">
      {buttons.map((b, i) => {
        const on = i === selected;
        const color = on ? Colors.text : Colors.gray;
        return (
          <TouchableOpacity
            key={`${i}-${b.label}`}
            testID={`button-group-${i}`}
            role="radio"
            aria-checked={on}
            style={styles.cell}
            onPress={() => {
              // Pressing the button that is already selected reports its index again.
              onValueChange?.(i);
              setSelected(i);
            }}
          >
            <Image source={b.iconPath ?? Images.Bulb} style={{ tintColor: color }} />
            <Text bold={on} style={[styles.label, { color }, textStyle]}>
              {b.label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  label: {
    fontSize: scaledFontSize.scale10,
    lineHeight: scaledFontSize.scale10,
    marginTop: Layout.spacingXS,
  },
});

export default ButtonGroupRow;
