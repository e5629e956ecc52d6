/*
 * Lets the user pick a month and a year on two wheels and reports the pair when the button is
 * pressed. Both wheels write to one held value, and each change passes through `settle`, which
 * keeps the pair within the listed years and not before the minimum. The lists are derived from
 * that held value, so turning the year wheel can change which months are offered.
 */
import { useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Colors, fontSelect, Images, Layout } from 'app/theme';
import { WheelPicker } from 'platform/controls';
import { Button } from '../kit';
import {
  initialMonthYear,
  monthsFor,
  settle,
  useDanishLocale,
  yearsFrom,
  type MonthYearFocus,
} from './monthYear';

export interface DatetimePickerProps extends MonthYearFocus {
  /**
   * Receives the month as its capitalised Danish name and the year as text, such as "Marts" and
   * "2025", not as numbers.
   */
  onComplete: (month: string, year: string) => void;
}

/**
 * Each wheel gets half the window width, as measured at module load.
 */
const half = Dimensions.get('window').width / 2;

const CHOOSE = 'Vælg';

export function DatetimePicker({
  onComplete,
  focusYearOffset,
  focusYear,
  focusMonth,
  minMonthYear,
}: DatetimePickerProps) {
  useDanishLocale();
  // Set once at first display; later property changes are not followed.
  const [held, setHeld] = useState(() =>
    initialMonthYear({ focusYearOffset, focusYear, focusMonth, minMonthYear }),
  );
  // Frozen along with the held value, so the month list and `settle` keep using the minimum that
  // the first value was built with.
  const [min] = useState(minMonthYear);
  // With a minimum of `{ month: 5, year: 2024 }` and "Marts" 2025 held, turning to 2024 leaves
  // "Juni" to "December"; `settle` finds no "Marts" there and moves to "Juni". `firstYear` is not
  // altered by `settle`, so the year wheel keeps its 14 entries, here 2024 to 2037.
  const months = useMemo(() => monthsFor(held.year, min), [held.year, min]);
  const years = useMemo(() => yearsFrom(held.firstYear), [held.firstYear]);

  return (
    <View style={styles.box}>
      <View style={styles.wheels}>
        <WheelPicker
          testID="month-wheel"
          aria-label="Måned"
          items={months.map((m) => ({ label: m, value: m }))}
          selectedValue={held.month}
          onValueChange={(month) => setHeld((h) => settle({ ...h, month }, min))}
          textColor={Colors.text}
          indicatorColor={Colors.black}
          fontFamily={fontSelect()}
          style={styles.wheel}
        />
        <WheelPicker
          testID="year-wheel"
          aria-label="År"
          items={years.map((y) => ({ label: String(y), value: y }))}
          selectedValue={held.year}
          onValueChange={(year) => setHeld((h) => settle({ ...h, year }, min))}
          textColor={Colors.text}
          indicatorColor={Colors.black}
          fontFamily={fontSelect()}
          style={styles.wheel}
        />
      </View>
      <View style={styles.button}>
        <Button
          primary
          rightIcon={Images.ChevronRight}
          onPress={() => onComplete(held.month, String(held.year))}
          testID="picker-choose"
        >
          {CHOOSE}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'column', backgroundColor: Colors.white },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
  wheel: { width: half },
  button: { marginHorizontal: Layout.spacing, marginBottom: Layout.spacingL },
});

export default DatetimePicker;
