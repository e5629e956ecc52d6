/*
 * Wraps the three pickers as sheets at the bottom of the screen, each with a header whose link
 * dismisses the sheet without reporting a choice. The single and drop-down sheets close themselves
 * on a choice and call the opener once the dismissal has succeeded. The date sheet differs: it
 * passes the choice on at once and stays open until the opener dismisses it.
 */
import { useContext } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Colors, Layout } from 'app/theme';
import { NavigationInstanceContext } from 'platform/navigation';
import { DatetimePicker } from './DatetimePicker';
import { Dropdown } from './Dropdown';
import { LightBoxHeader } from './LightBoxHeader';
import type { MinMonthYear } from './monthYear';
import { SinglePicker, type PickerItem } from './SinglePicker';

interface LightBoxBase {
  componentId: string;
  title?: string;
  isModel?: boolean;
}

/**
 * Must be called during render, as it reads the navigation from context. The returned function
 * swallows a failed dismissal and then skips `then`, so a choice is lost rather than reported
 * while the sheet is still up.
 */
function useDismiss(componentId: string) {
  const navigation = useContext(NavigationInstanceContext);
  /** Closes the sheet; `then` runs once it has gone. */
  return (then?: () => void) =>
    navigation.dismissModal(componentId).then(
      () => then?.(),
      () => undefined,
    );
}

export interface SinglePickerLightBoxProps<T> extends LightBoxBase {
  selected?: T;
  items: ReadonlyArray<PickerItem<T>>;
  /**
   * Undefined is passed on when nothing was preselected and the wheel has reported no value.
   */
  onComplete?: (value: T | undefined) => void;
}

export function SinglePickerLightBox<T>({
  componentId,
  title,
  selected,
  items,
  onComplete,
}: SinglePickerLightBoxProps<T>) {
  const dismiss = useDismiss(componentId);
  return (
    <View style={styles.screen} testID="single-picker-light-box">
      <LightBoxHeader
        headerTitle
        title={title}
        onClose={() => void dismiss()}
        style={[styles.header56, Colors.boxShadow]}
      />
      <SinglePicker
        items={items}
        selected={selected}
        onComplete={(v) => void dismiss(() => onComplete?.(v))}
      />
    </View>
  );
}

export interface DatePickerLightBoxProps extends LightBoxBase {
  focusYearOffset?: number;
  focusYear?: number;
  /**
   * Counts from 1, while the month in `minMonthYear` counts from 0: June is 6 here and 5 there.
   */
  focusMonth?: number;
  minMonthYear?: MinMonthYear | null;
  onComplete?: (month: string, year: string) => void;
}

/**
 * The default minimum has year 0, which means no minimum; the year wheel then starts five years
 * before the focused year.
 */
export function DatePickerLightBox({
  componentId,
  title,
  focusYearOffset,
  focusYear,
  focusMonth,
  minMonthYear = { month: 0, year: 0 },
  onComplete,
}: DatePickerLightBoxProps) {
  const dismiss = useDismiss(componentId);
  return (
    <View style={styles.screen} testID="date-picker-light-box">
      <LightBoxHeader title={title} onClose={() => void dismiss()} style={styles.header60} />
      <View style={styles.line} />
      {/* The opener closes this sheet: it applies the date after the dismissal. */}
      <DatetimePicker
        focusYearOffset={focusYearOffset}
        focusYear={focusYear}
        focusMonth={focusMonth}
        minMonthYear={minMonthYear}
        onComplete={(month, year) => onComplete?.(month, year)}
      />
    </View>
  );
}

export interface DropdownPickerLightBoxProps extends LightBoxBase {
  items: ReadonlyArray<string>;
  onComplete?: (index: number) => void;
}

/**
 * Reports the index in `items`, not the text, so the opener must look it up in the same list and
 * order that it passed in.
 */
export function DropdownPickerLightBox({
  componentId,
  title,
  items,
  onComplete,
}: DropdownPickerLightBoxProps) {
  const dismiss = useDismiss(componentId);
  return (
    <View style={styles.screen} testID="dropdown-picker-light-box">
      <LightBoxHeader
        title={title}
        onClose={() => void dismiss()}
        style={[styles.header60, Colors.boxShadow]}
      />
      <Dropdown items={items} onComplete={(i) => void dismiss(() => onComplete?.(i))} />
    </View>
  );
}

/**
 * `flex-end` pushes the header and picker to the bottom, and the transparent background leaves the
 * area above them see-through.
 */
const styles = StyleSheet.create({
  screen: {
    width: Dimensions.get('window').width,
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'transparent',
  },
  header56: { height: 56, borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  header60: {
    height: Layout.buttonHeight,
    borderTopLeftRadius: Layout.BorderRadius,
    borderTopRightRadius: Layout.BorderRadius,
  },
  line: { height: 1, backgroundColor: Colors.border },
});
