/*
 * Lays the pages out in one wide track and shows one at a time by shifting that track sideways.
 * `usePaging` supplies the position, the index and the input handlers; this component turns them
 * into a transform and into the events its owner receives. The measured width feeds both the
 * paging and the transform, so they agree on what one page is.
 */
import { Children, forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Box } from './Box';
import { useSwallowClickAfterDrag } from './drag';
import { SNAP_MS, usePaging } from './paging';

export interface PagerViewHandle {
  setPage(index: number): void;
  setPageWithoutAnimation(index: number): void;
}

export interface PageScrollEvent {
  nativeEvent: { position: number; offset: number };
}
export interface PageSelectedEvent {
  nativeEvent: { position: number };
}

export interface PagerViewProps {
  children?: ReactNode;
  initialPage?: number;
  scrollEnabled?: boolean;
  onPageScroll?: (e: PageScrollEvent) => void;
  onPageSelected?: (e: PageSelectedEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Full-width pages side by side; swipe, drag or use the arrow keys to turn them. */
export const PagerView = forwardRef<PagerViewHandle, PagerViewProps>(function PagerView(
  { children, initialPage = 0, scrollEnabled = true, onPageScroll, onPageSelected, style, testID },
  ref,
) {
  // `toArray` drops null and boolean children, so a page left out by a condition takes no index.
  const pages = Children.toArray(children);
  // The window's width serves as a first guess until `onLayout` reports the real one.
  const [width, setWidth] = useState(Dimensions.get('window').width);
  const paging = usePaging({
    count: pages.length,
    pageWidth: width,
    initial: initialPage,
    enabled: scrollEnabled && pages.length > 1,
    onSettle: (position) => onPageSelected?.({ nativeEvent: { position } }),
    onScroll: (p) => {
      // A position of 1.25 is reported as page 1 with offset 0.25; a pull before the first page,
      // say -0.1, as page 0 with offset 0.
      const position = Math.max(0, Math.floor(p));
      onPageScroll?.({ nativeEvent: { position, offset: Math.max(0, p - position) } });
    },
  });
  const node = useRef<View>(null);
  useSwallowClickAfterDrag(node, paging.moved);

  // Without a dependency list the handle is rebuilt after each render, so its methods use the
  // current `paging`.
  useImperativeHandle(ref, () => ({
    setPage: (i) => paging.snapTo(i),
    setPageWithoutAnimation: (i) => paging.snapTo(i, false),
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A width of 0 would collapse the pages, so it is ignored; an unchanged width needs no new
    // render.
    if (w > 0 && w !== width) setWidth(w);
  };
  // Only an animated snap gets the transition; otherwise the track would lag behind the pointer
  // during a drag.
  const transition = paging.animating
    ? ({
        transitionProperty: 'transform',
        transitionDuration: `${SNAP_MS}ms`,
        transitionTimingFunction: 'ease-out',
      } as ViewStyle)
    : null;

  return (
    <Box
      ref={node}
      testID={testID}
      onLayout={onLayout}
      tabIndex={scrollEnabled && pages.length > 1 ? 0 : undefined}
      {...paging.handlers}
      style={[styles.container, style]}
    >
      <View
        style={[
          styles.track,
          transition,
          { width: width * pages.length, transform: [{ translateX: -paging.position * width }] },
        ]}
      >
        {pages.map((page, i) => (
          <View key={i} style={{ width }} aria-hidden={i !== paging.index}>
            {page}
          </View>
        ))}
      </View>
    </Box>
  );
});

/**
 * `pan-y` leaves vertical scrolling to the browser and horizontal moves to the pager.
 */
const styles = StyleSheet.create({
  container: { overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
  track: { flexDirection: 'row', flex: 1 },
});
