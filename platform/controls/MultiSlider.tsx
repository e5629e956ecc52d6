/*
 * Turns a pair of numbers into a two-thumb slider that holds its own copy of the pair, seeded and
 * later reset by the owner's `values`. Drags and key presses both end in `moveThumb`, which snaps
 * the raw value, stops it at the other thumb and reports only a pair that differs. The ref
 * `latest` carries the newest pair between events that come before the next render, while
 * `dragging` makes owner updates yield to a held thumb. A gesture reports start, then any changes,
 * then finish.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Box } from './Box';
import { clamp, useDrag } from './drag';

export interface MultiSliderProps {
  values: [number, number];
  min: number;
  max: number;
  step?: number;
  sliderLength: number;
  onValuesChange?: (values: [number, number]) => void;
  onValuesChangeStart?: () => void;
  onValuesChangeFinish?: (values: [number, number]) => void;
  selectedStyle?: StyleProp<ViewStyle>;
  unselectedStyle?: StyleProp<ViewStyle>;
  markerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  markerSize?: number;
  /** accessible names of the low and the high thumb */
  labels?: [string, string];
  testID?: string;
}

/** Rounds to the step grid that starts at `min`, inside the range. */
export function snapToStep(v: number, min: number, max: number, step: number): number {
  // A zero, negative or NaN step becomes 1, so the division below never divides by zero.
  const s = step > 0 ? step : 1;
  // With min 0, max 10 and step 4, 9 gives 8, while 10 rounds up to 12 and is clamped to 10; `max`
  // can be reached even when it lies off the grid.
  return clamp(min + Math.round((v - min) / s) * s, min, max);
}

/**
 * A range slider with two thumbs that never cross. Thumbs follow the mouse or a finger, and the arrow keys
 * (one step), Page Up/Down (ten steps), Home and End while a thumb has the focus.
 */
export function MultiSlider({
  values,
  min,
  max,
  step = 1,
  sliderLength: givenLength,
  onValuesChange,
  onValuesChangeStart,
  onValuesChangeFinish,
  selectedStyle,
  unselectedStyle,
  markerStyle,
  containerStyle,
  markerSize = 28,
  labels = ['Fra', 'Til'],
  testID,
}: MultiSliderProps) {
  // Sorting comes first, so a pair given as [80, 20] still puts the low thumb at 20.
  const lo0 = snapToStep(Math.min(values[0], values[1]), min, max, step);
  const hi0 = snapToStep(Math.max(values[0], values[1]), min, max, step);
  const [current, setCurrent] = useState<[number, number]>([lo0, hi0]);
  const dragging = useRef<null | { thumb: 0 | 1; from: [number, number] }>(null);
  const latest = useRef(current);
  latest.current = current;

  // A new `values` from the owner wins, except while the user holds a thumb.
  useEffect(() => {
    // The effect depends on the two numbers, not on the array, so an owner passing a fresh but
    // equal array on each render does not reset the thumbs.
    if (!dragging.current) setCurrent([lo0, hi0]);
  }, [lo0, hi0]);

  // A window not measured yet reads 0 wide; a negative track would turn the thumbs backwards.
  const sliderLength = Math.max(1, givenLength);
  // When `max` equals `min` the span would be 0 and `toPx` would yield NaN; 1 puts both thumbs at
  // the left end.
  const span = max - min || 1;
  const toPx = (v: number) => ((v - min) / span) * sliderLength;

  const moveThumb = (thumb: 0 | 1, raw: number, base: [number, number]) => {
    const v = snapToStep(raw, min, max, step);
    // With the pair at [20, 50], dragging the low thumb to 70 gives [50, 50]: the thumbs may meet
    // but not pass.
    const next: [number, number] =
      thumb === 0 ? [Math.min(v, base[1]), base[1]] : [base[0], Math.max(v, base[0])];
    const prev = latest.current;
    if (next[0] !== prev[0] || next[1] !== prev[1]) {
      // Written before the state, because a further move or the finish callback may read it before
      // React renders again.
      latest.current = next;
      setCurrent(next);
      onValuesChange?.(next);
    }
    return next;
  };

  // Calls a hook, so it must run unconditionally and in the same order on every render, as the two
  // calls below do.
  const useThumbDrag = (thumb: 0 | 1) =>
    useDrag(
      {
        onStart: () => {
          dragging.current = { thumb, from: latest.current };
          onValuesChangeStart?.();
        },
        onMove: ({ dx }) => {
          const from = dragging.current?.from ?? latest.current;
          // Measured from the value at the start of the drag, so rounding to steps does not add
          // up. On a 200 px track with a span of 100, a `dx` of 30 adds 15.
          moveThumb(thumb, from[thumb] + (dx / sliderLength) * span, latest.current);
        },
        onEnd: () => {
          dragging.current = null;
          onValuesChangeFinish?.(latest.current);
        },
        // A cancelled drag keeps the value it reached and still reports finish, so each start gets
        // its end.
        onCancel: () => {
          dragging.current = null;
          onValuesChangeFinish?.(latest.current);
        },
      },
      { axis: 'both', slop: 2 },
    );
  const lowDrag = useThumbDrag(0);
  const highDrag = useThumbDrag(1);

  const onKey = (thumb: 0 | 1) => (e: { key: string; preventDefault: () => void }) => {
    const v = latest.current[thumb];
    const keys: Record<string, number> = {
      ArrowRight: v + step,
      ArrowUp: v + step,
      ArrowLeft: v - step,
      ArrowDown: v - step,
      PageUp: v + step * 10,
      PageDown: v - step * 10,
      Home: min,
      End: max,
    };
    if (!(e.key in keys)) return;
    // Keeps the arrows, Page keys, Home and End from scrolling the page as well; other keys, such
    // as Tab, have already returned.
    e.preventDefault();
    onValuesChangeStart?.();
    // Targets outside the range are fine here, since `moveThumb` clamps them.
    const next = moveThumb(thumb, keys[e.key], latest.current);
    onValuesChangeFinish?.(next);
  };

  const [lo, hi] = current;
  const half = markerSize / 2;
  // Half the marker is subtracted to centre it on its value, so it overhangs the track at both
  // ends. With both thumbs at `max` the low one is raised, as it is the one that can still move
  // away.
  const thumb = (i: 0 | 1, v: number, handlers: ReturnType<typeof useDrag>) => (
    <Box
      key={i}
      testID={testID ? `${testID}-thumb-${i === 0 ? 'low' : 'high'}` : undefined}
      role="slider"
      aria-label={labels[i]}
      aria-valuemin={i === 0 ? min : lo}
      aria-valuemax={i === 0 ? hi : max}
      aria-valuenow={v}
      tabIndex={0}
      onKeyDown={onKey(i)}
      onPointerDown={handlers.onPointerDown}
      style={[
        styles.marker,
        { width: markerSize, height: markerSize, borderRadius: half, left: toPx(v) - half, top: 0 },
        markerStyle,
        // The later thumb sits on top so two thumbs at the same end can still be told apart by order.
        { zIndex: i === 0 && lo >= max ? 3 : 2 },
      ]}
    />
  );

  return (
    <View
      testID={testID}
      style={[{ width: sliderLength, height: markerSize }, styles.container, containerStyle]}
    >
      <View
        style={[styles.track, styles.unselected, { width: sliderLength, top: half - 1 }, unselectedStyle]}
      />
      <View
        style={[
          styles.track,
          styles.selected,
          { left: toPx(lo), width: toPx(hi) - toPx(lo), top: half - 0.5 },
          selectedStyle,
        ]}
      />
      {thumb(0, lo, lowDrag)}
      {thumb(1, hi, highDrag)}
    </View>
  );
}

/**
 * `touchAction: 'none'` on the marker stops the browser from panning on a touch that starts there,
 * which would cancel the drag.
 */
const styles = StyleSheet.create({
  container: { position: 'relative', alignSelf: 'center' },
  track: { position: 'absolute', left: 0 },
  unselected: { height: 2, backgroundColor: '#E6E6E6' },
  selected: { height: 1, backgroundColor: '#000000' },
  marker: {
    position: 'absolute',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#D9D9D9',
    cursor: 'grab',
    touchAction: 'none',
  } as unknown as ViewStyle,
});
