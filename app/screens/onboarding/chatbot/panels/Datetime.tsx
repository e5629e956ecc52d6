/*
 * Shows a month and year picker in a panel that slides open and reports one choice. The picker's
 * answer first runs the closing animation, and the parent hears of it only once the panel is shut
 * and still mounted. Height and the mounted flag come from usePanelHeight.
 */
import { useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { DatetimePicker } from 'app/components/pickers/DatetimePicker';
import type { MinMonthYear } from 'app/components/pickers';
import { Layout } from 'app/theme';
import { usePanelHeight } from './animation';

export interface DatetimeProps {
  onComplete: (month: string, year: string) => void;
  focusYear?: number;
  startYearOffset?: number;
  /** 1 = January */
  startMonth?: number;
  minMonthYear?: MinMonthYear;
}

// The web's month and year wheels are as tall as the phone's inline wheels, on either flavour.
export const DATETIME_HEIGHT = 2 * Layout.buttonHeight + 216;

export function Datetime({
  onComplete,
  focusYear,
  startYearOffset = 0,
  startMonth = 6,
  minMonthYear = { month: 0, year: 0 },
}: DatetimeProps) {
  const { height, close, alive } = usePanelHeight(DATETIME_HEIGHT, 300);
  const chosen = useRef(false);
  const choose = (month: string, year: string) => {
    // The picker stays mounted for the 300 ms of closing, so a second choice could arrive; the ref
    // drops it and onComplete runs at most once.
    if (chosen.current) return;
    chosen.current = true;
    void close(300).then(() => {
      if (alive.current) onComplete(month, year);
    });
  };
  return (
    <Animated.View style={[styles.panel, { height }]} testID="chat-datetime">
      <DatetimePicker
        onComplete={choose}
        focusYear={focusYear}
        focusYearOffset={startYearOffset}
        focusMonth={startMonth}
        minMonthYear={minMonthYear}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ panel: { overflow: 'hidden' } });
