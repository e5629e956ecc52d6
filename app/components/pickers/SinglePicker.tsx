/*
 * Lets the user choose one value from a wheel and confirm it with a button. Turning the wheel
 * changes only the local value; the caller hears of it when the button is pressed, so leaving
 * without confirming reports nothing.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Colors, fontSelect, Images, Layout } from 'app/theme';
import { WheelPicker } from 'platform/controls';
import { Button } from '../kit';

export interface PickerItem<T = unknown> {
  label: string;
  value: T;
}

export interface SinglePickerProps<T> {
  items: ReadonlyArray<PickerItem<T>>;
  selected?: T;
  /**
   * Gets the item's `value`, not its label; undefined if there was no preselection and the wheel
   * has reported nothing.
   */
  onComplete: (value: T | undefined) => void;
}

/**
 * Raises the first letter only, so "to stk." becomes "To stk."; the empty string is returned as it
 * is, since it has no first character to convert.
 */
const capitalise = (s: string) => (s ? s[0].toUpperCase() + s.slice(1) : s);

const CHOOSE = 'Vælg';

export function SinglePicker<T>({ items, selected, onComplete }: SinglePickerProps<T>) {
  // Set once from `selected`; afterwards only the wheel moves it.
  const [value, setValue] = useState<T | undefined>(selected);
  return (
    <View>
      <WheelPicker
        testID="single-picker-wheel"
        aria-label="Vælg antal"
        items={items.map((it) => ({ label: capitalise(String(it.label)), value: it.value }))}
        selectedValue={value}
        onValueChange={(v) => setValue(v)}
        textColor={Colors.text}
        indicatorColor={Colors.black}
        fontFamily={fontSelect()}
        style={styles.wheel}
      />
      <View style={styles.strip}>
        <Button
          primary
          rightIcon={Images.ChevronRight}
          onPress={() => onComplete(value)}
          testID="picker-choose"
        >
          {CHOOSE}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { width: Dimensions.get('window').width, backgroundColor: Colors.grayLight },
  strip: { backgroundColor: Colors.white, padding: Layout.spacing },
});

export default SinglePicker;
