/*
 * Wraps a `ScrollView` in a box that watches for downward drags and opens a spinner strip above
 * the list while one is under way. The scroll handler keeps `atTop` current, the start of a drag
 * turns it into `pulling`, and the end decides whether to call `onRefresh`.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { useDrag, useSwallowClickAfterDrag } from './drag';

// A vertical scroll view with pull to refresh: react-native-web's RefreshControl never fires. A pull that
// starts while the view is scrolled to the top and goes further than PULL_DISTANCE asks for a refresh.

export const PULL_DISTANCE = 70;
const MAX_STRETCH = 110;

export interface RefreshScrollViewProps extends ScrollViewProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Colour of the indicator shown while pulling. */
  tintColor?: string;
  children?: ReactNode;
}

export function RefreshScrollView({
  refreshing,
  onRefresh,
  tintColor = '#000000',
  children,
  onScroll,
  testID,
  ...rest
}: RefreshScrollViewProps) {
  const [pull, setPull] = useState(0);
  // True at first, because no scroll event has come before the first drag.
  const atTop = useRef(true);
  const pulling = useRef(false);
  const box = useRef<View>(null);

  const { onPointerDown, moved } = useDrag(
    {
      onStart: () => {
        // Decided once per drag: one that begins lower down stays a scroll even if it reaches the
        // top.
        pulling.current = atTop.current && !refreshing;
      },
      onMove: ({ dy }) => {
        // The strip grows at half the drag's speed: 70 px opens 35, and 220 px reaches the cap.
        if (pulling.current) setPull(Math.max(0, Math.min(MAX_STRETCH, dy / 2)));
      },
      onEnd: ({ dy }) => {
        // Compares the full drag, not the halved strip, which is why the spinner's test doubles
        // `pull`.
        const asked = pulling.current && dy >= PULL_DISTANCE;
        pulling.current = false;
        setPull(0);
        if (asked) onRefresh();
      },
      onCancel: () => {
        pulling.current = false;
        setPull(0);
      },
    },
    { axis: 'y' },
  );
  useSwallowClickAfterDrag(box, moved);

  return (
    <View ref={box} style={styles.box} onPointerDown={onPointerDown} testID={testID}>
      {pull > 0 ? (
        <View style={[styles.indicator, { height: pull }]} testID={testID ? `${testID}-pull` : undefined}>
          <ActivityIndicator color={tintColor} animating={pull * 2 >= PULL_DISTANCE} />
        </View>
      ) : null}
      <ScrollView
        {...rest}
        scrollEventThrottle={16}
        onScroll={(e) => {
          // At or below 0, so an overscroll bounce with a negative offset still counts as the top.
          atTop.current = e.nativeEvent.contentOffset.y <= 0;
          onScroll?.(e);
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
