import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Box } from './Box';
import { clamp, useDrag, useSwallowClickAfterDrag } from './drag';

export interface SwipeRowHandle {
  close(): void;
}

export interface SwipeRowProps {
  /** how far the front slides to the right to show the back layer */
  openValue: number;
  /** the layer under the front, revealed at its left */
  back: ReactNode;
  children: ReactNode;
  /** the front's offset while it moves */
  onSwipeValueChange?: (offset: number) => void;
  /** the front was let go at or past `openValue` (or the user opened it from the keyboard) */
  onOpen?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A row whose front layer slides to the right over a back layer. Only swipes to the right move it; a swipe
 * let go short of `openValue` springs back, one that reaches it opens the row. With the focus inside the
 * row, Arrow Right opens it and Arrow Left or Escape closes it. While the keyboard focus is on a control of
 * the back layer, the front stands aside, so what has the focus can be seen.
 */
export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  { openValue, back, children, onSwipeValueChange, onOpen, style, testID },
  ref,
) {
  // Plain state and a CSS transition: react-native-web's Animated needs a `global` to stop an animation.
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const [backFocused, setBackFocused] = useState(false);
  const pos = useRef(0);
  const node = useRef<View>(null);
  const latest = useRef({ onSwipeValueChange, onOpen });
  latest.current = { onSwipeValueChange, onOpen };

  const setPos = (v: number) => {
    pos.current = v;
    setAnimating(false);
    setOffset(v);
    latest.current.onSwipeValueChange?.(v);
  };
  const animateTo = (v: number) => {
    pos.current = v;
    setAnimating(true);
    setOffset(v);
    latest.current.onSwipeValueChange?.(v);
  };

  useImperativeHandle(ref, () => ({ close: () => animateTo(0) }));

  const open = () => {
    animateTo(openValue);
    latest.current.onOpen?.();
  };

  const start = useRef(0);
  const { onPointerDown, moved } = useDrag(
    {
      onStart: () => {
        start.current = pos.current;
      },
      onMove: ({ dx }) => setPos(clamp(start.current + dx, 0, openValue * 2)),
      onEnd: ({ dx }) => {
        if (start.current + dx >= openValue) open();
        else animateTo(0);
      },
      onCancel: () => animateTo(0),
    },
    { axis: 'x', slop: 6 },
  );

  useSwallowClickAfterDrag(node, moved);

  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    if (e.key === 'ArrowRight') {
      e.preventDefault();
      open();
    } else if (e.key === 'ArrowLeft' || e.key === 'Escape') {
      if (pos.current !== 0) {
        e.preventDefault();
        animateTo(0);
      }
    }
  };

  return (
    <Box ref={node} testID={testID} style={[styles.row, style]} onKeyDown={onKeyDown}>
      <View
        style={StyleSheet.absoluteFill}
        onFocus={(e) => {
          // A press focuses the button as well; only a focus moved by keyboard opens the row.
          const target = e.target as unknown as HTMLElement;
          if (!target.matches?.(':focus-visible')) return;
          setAnimating(true);
          setBackFocused(true);
        }}
        onBlur={() => {
          setAnimating(true);
          setBackFocused(false);
        }}
      >
        {back}
      </View>
      <View
        testID={testID ? `${testID}-front` : undefined}
        onPointerDown={onPointerDown}
        style={[
          styles.front,
          animating ? styles.sliding : null,
          { transform: [{ translateX: backFocused ? Math.max(offset, openValue) : offset }] },
        ]}
      >
        {children}
      </View>
    </Box>
  );
});

const styles = StyleSheet.create({
  row: { position: 'relative', overflow: 'hidden' },
  // Vertical scrolling stays with the page; horizontal moves are ours.
  front: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
  sliding: {
    transitionProperty: 'transform',
    transitionDuration: '200ms',
    transitionTimingFunction: 'ease-out',
  } as ViewStyle,
});
