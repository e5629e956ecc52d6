/*
 * Draws a scrolling list of text rows with a line between them and passes the index of the tapped
 * row to the caller. Which row was chosen is neither kept nor shown.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, TouchableHighlight, View } from 'react-native';
import { Colors, Images, Layout } from 'app/theme';
import { Icon, Text } from '../kit';

export interface DropdownPickerProps {
  items: ReadonlyArray<string>;
  onComplete: (index: number) => void;
}

/** A list of texts that reports the first row tapped, once in its life. */
export function DropdownPicker({ items, onComplete }: DropdownPickerProps) {
  // A ref changes at once and without a render, so a second tap arriving before the list has gone
  // is already ignored. It is not reset: offering a new choice takes a fresh mount.
  const chosen = useRef(false);
  const press = (index: number) => {
    if (chosen.current) return;
    chosen.current = true;
    onComplete(index);
  };
  // Taps reach the rows even with the keyboard open. The key includes the index, so equal texts do
  // not clash.
  return (
    <ScrollView keyboardShouldPersistTaps="always" style={styles.list} role="list">
      {items.map((text, i) => (
        <View key={`${i}-${text}`}>
          {i > 0 ? <View style={styles.line} /> : null}
          <TouchableHighlight
            testID={`dropdown-row-${i}`}
            role="button"
            underlayColor={Colors.grayLight}
            onPress={() => press(i)}
          >
            <View style={styles.row}>
              <Text numberOfLines={2} ellipsizeMode="tail" style={styles.text}>
                {text}
              </Text>
              <Icon source={Images.ChevronRight} />
            </View>
          </TouchableHighlight>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The row height is the one `dropdownHeight` multiplies by, so the two must change together.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: Colors.secondary },
  row: {
    height: Layout.buttonHeight,
    paddingHorizontal: Layout.spacing,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.secondary,
  },
  text: { flex: 1 },
  line: { height: 1, backgroundColor: Colors.border },
});

export default DropdownPicker;
