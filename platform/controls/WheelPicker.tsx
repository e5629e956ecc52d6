/*
 * Shows a column of rows behind a fixed band and moves it so that the chosen row sits in the band.
 * Drags, wheel turns, row taps and keys all end in one function, which rounds and clamps the
 * target row, resets the drag offset and reports a row that differs from the shown one. The chosen
 * index is local state that follows the owner's value when that value changes to another row. The
 * chosen row is also published as aria-valuenow, which the wheel listener reads back.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Box } from './Box';
import { clamp, useDrag } from './drag';

export interface WheelItem<T> {
  label: string;
  value: T;
}

export interface WheelPickerProps<T> {
  items: ReadonlyArray<WheelItem<T>>;
  selectedValue?: T;
  onValueChange?: (value: T, index: number) => void;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  /** the colour of the marks around the chosen row */
  indicatorColor?: string;
  fontFamily?: string;
  testID?: string;
  'aria-label'?: string;
}

export const WHEEL_ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
const HALF = Math.floor(VISIBLE_ROWS / 2);

/**
 * A spinning wheel of labelled values: drag it (mouse, touch), turn the mouse wheel, tap a row, or use the
 * arrow keys, Page Up/Down, Home and End while it has the focus. It shows `selectedValue` and reports only
 * what the user turns it to.
 */
export function WheelPicker<T>({
  items,
  selectedValue,
  onValueChange,
  style,
  textColor = '#000000',
  indicatorColor = 'rgba(0,0,0,0.15)',
  fontFamily,
  testID,
  'aria-label': ariaLabel,
}: WheelPickerProps<T>) {
  // Object.is also matches NaN. With no match this is -1: the wheel starts on row 0, and later
  // keeps the row it has.
  const found = items.findIndex((it) => Object.is(it.value, selectedValue));
  const [index, setIndex] = useState(found >= 0 ? found : 0);
  const [offset, setOffset] = useState(0);
  const node = useRef<View>(null);
  const report = useRef(onValueChange);
  report.current = onValueChange;

  // Follow the owner's value when it names one of our rows.
  useEffect(() => {
    // Sets the index without going through choose, so a value coming from the owner is not
    // reported back to it.
    if (found >= 0) setIndex(found);
  }, [found]);

  const last = Math.max(0, items.length - 1);
  // The stored index may lie past the end after the list shrinks; what is drawn and reported uses
  // this clamped one. An empty list gives 0.
  const shown = clamp(index, 0, last);

  const choose = (next: number) => {
    const i = clamp(Math.round(next), 0, last);
    // Comes before the early returns, so a drag let go near its starting row still slides back
    // into place.
    setOffset(0);
    if (items.length === 0) return;
    if (i !== shown) {
      setIndex(i);
      report.current?.(items[i].value, i);
    }
  };
  // The wheel listener is attached once and would otherwise keep the first render's choose, with
  // its old items and shown row.
  const chooseRef = useRef(choose);
  chooseRef.current = choose;

  const { onPointerDown, moved } = useDrag(
    {
      onMove: ({ dy }) =>
        setOffset(clamp(dy, -(last - shown) * WHEEL_ROW_HEIGHT - 20, shown * WHEEL_ROW_HEIGHT + 20)),
      // Dragging up gives a negative dy and a later row: from row 1, -68 px is 1 + 1.7 = 2.7,
      // which choose rounds to 3.
      onEnd: ({ dy }) => chooseRef.current(shown - dy / WHEEL_ROW_HEIGHT),
      onCancel: () => setOffset(0),
    },
    { axis: 'y' },
  );

  // The mouse wheel needs a non-passive listener so the page does not scroll under it.
  useEffect(() => {
    const el = node.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return;
    let acc = 0;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      acc += e.deltaY;
      // Small trackpad deltas add up until they reach 30, then move one row. The rest is dropped,
      // so a single delta of 100 also moves one row, not three.
      if (Math.abs(acc) >= 30) {
        const steps = Math.trunc(acc / 30) > 0 ? 1 : -1;
        acc = 0;
        chooseRef.current(clampIndexFrom(el) + steps);
      }
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, []);
  // The wheel listener lives outside React; it reads the shown row from the element.
  const clampIndexFrom = (el: HTMLElement) => Number(el.getAttribute('aria-valuenow') ?? 0);

  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    // Targets may fall outside the list, since choose clamps them: Page Down from row 3 of 5 rows
    // asks for 8 and gets 4.
    const moves: Record<string, number> = {
      ArrowDown: shown + 1,
      ArrowUp: shown - 1,
      PageDown: shown + VISIBLE_ROWS,
      PageUp: shown - VISIBLE_ROWS,
      Home: 0,
      End: last,
    };
    if (e.key in moves) {
      e.preventDefault();
      choose(moves[e.key]);
    }
  };

  // Puts the chosen row in the middle of the five: for row 3 it is 80 - 120 = -40, so that row,
  // 120 px down the column, lands at 80, the top of the band.
  const top = HALF * WHEEL_ROW_HEIGHT - shown * WHEEL_ROW_HEIGHT + offset;
  const current = items[shown];
  return (
    <Box
      ref={node}
      testID={testID}
      role="spinbutton"
      aria-label={ariaLabel}
      aria-valuenow={shown}
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuetext={current?.label ?? ''}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      style={[styles.wheel, style]}
    >
      <View pointerEvents="none" style={[styles.band, { borderColor: indicatorColor }]} />
      <View style={[styles.column, { transform: [{ translateY: top }] }]}>
        {items.map((item, i) => {
          // Measured from the row now under the band, fractions included, so the fading follows
          // the drag: shown 1 with offset -40 centres on row 2.
          const distance = Math.abs(i - (shown - offset / WHEEL_ROW_HEIGHT));
          return (
            <Text
              key={`${item.label}-${String(item.value)}`}
              testID={testID ? `${testID}-row-${i}` : undefined}
              numberOfLines={1}
              onPress={() => {
                // A click that ends a drag arrives while moved is still true, and must not choose
                // the row under the pointer.
                if (!moved.current) choose(i);
              }}
              style={[
                styles.row,
                { color: textColor, opacity: Math.max(0.25, 1 - distance * 0.3) },
                fontFamily ? { fontFamily } : null,
                i === shown ? styles.chosen : null,
              ]}
            >
              {item.label}
            </Text>
          );
        })}
      </View>
    </Box>
  );
}

const styles = StyleSheet.create({
  wheel: {
    height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS,
    overflow: 'hidden',
    justifyContent: 'flex-start',
    cursor: 'grab',
    userSelect: 'none',
    touchAction: 'none',
  } as unknown as ViewStyle,
  band: {
    position: 'absolute',
    left: 12,
    right: 12,
    top: HALF * WHEEL_ROW_HEIGHT,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  column: { position: 'absolute', left: 0, right: 0, top: 0 },
  row: {
    height: WHEEL_ROW_HEIGHT,
    lineHeight: WHEEL_ROW_HEIGHT,
    fontSize: 18,
    textAlign: 'center',
    paddingHorizontal: 8,
  },
  chosen: { fontSize: 20 },
});
