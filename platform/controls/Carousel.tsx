import { forwardRef, useImperativeHandle, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PlatformOS } from 'platform/platform-os';
import { Box } from './Box';
import { useSwallowClickAfterDrag } from './drag';
import { SNAP_MS, usePaging } from './paging';

export interface CarouselHandle {
  snapToItem(index: number, animated?: boolean): void;
  snapToNext(): void;
  snapToPrev(): void;
  readonly currentIndex: number;
}

export interface CarouselProps<T> {
  data: ReadonlyArray<T>;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  sliderWidth: number;
  itemWidth: number;
  /** the height of the stacked layout's cards; the default layout takes its items' height */
  itemHeight?: number;
  firstItem?: number;
  /**
   * `stack`: the next cards wait behind the current one, each moved by `layoutCardOffset`. On Android the
   * stack runs the other way, as the phone's control does: the cards behind are the lower indexes, so
   * callers hand the list in reverse and start at its end.
   */
  layout?: 'default' | 'stack';
  layoutCardOffset?: number;
  onBeforeSnapToItem?: (index: number) => void;
  onSnapToItem?: (index: number) => void;
  containerCustomStyle?: StyleProp<ViewStyle>;
  slideStyle?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  testID?: string;
  'aria-label'?: string;
}

const STACK_DEPTH = 3;

/** A snapping carousel: drag or flick it, or use the arrow keys while it has the focus. */
function CarouselInner<T>(
  {
    data,
    renderItem,
    sliderWidth,
    itemWidth,
    itemHeight,
    firstItem = 0,
    layout = 'default',
    layoutCardOffset = 18,
    onBeforeSnapToItem,
    onSnapToItem,
    containerCustomStyle,
    slideStyle,
    scrollEnabled = true,
    testID,
    'aria-label': ariaLabel,
  }: CarouselProps<T>,
  ref: React.ForwardedRef<CarouselHandle>,
) {
  // The pager counts in the order the cards are seen; a reversed stack maps that back to list indexes.
  const reversed = layout === 'stack' && PlatformOS.isAndroid;
  const lastIndex = Math.max(0, data.length - 1);
  const toList = (seen: number) => (reversed ? lastIndex - seen : seen);
  const paging = usePaging({
    count: data.length,
    pageWidth: itemWidth,
    initial: toList(firstItem),
    enabled: scrollEnabled,
    onBeforeSnap: onBeforeSnapToItem && ((seen) => onBeforeSnapToItem(toList(seen))),
    onSettle: onSnapToItem && ((seen) => onSnapToItem(toList(seen))),
  });
  const node = useRef<View>(null);
  useSwallowClickAfterDrag(node, paging.moved);

  useImperativeHandle(ref, () => ({
    snapToItem: (i, animated = true) => paging.snapTo(toList(i), animated),
    snapToNext: () => paging.snapTo(paging.index + 1),
    snapToPrev: () => paging.snapTo(paging.index - 1),
    get currentIndex() {
      return toList(paging.index);
    },
  }));

  const transition = paging.animating
    ? ({
        transitionProperty: 'transform, opacity',
        transitionDuration: `${SNAP_MS}ms`,
        transitionTimingFunction: 'ease-out',
      } as ViewStyle)
    : null;
  const p = paging.position;
  const inset = (sliderWidth - itemWidth) / 2;

  let slides: ReactElement;
  if (layout === 'stack') {
    slides = (
      <View style={{ width: sliderWidth, height: itemHeight }}>
        {data.map((item, i) => {
          const d = toList(i) - p;
          if (d > STACK_DEPTH + 1 || d < -1.5) return null;
          const behind = Math.max(0, d);
          const style: ViewStyle = {
            position: 'absolute',
            left: inset,
            top: 0,
            width: itemWidth,
            height: itemHeight,
            zIndex: 100 - Math.round(d * 10),
            opacity: d < 0 ? Math.max(0, 1 + d) : d > STACK_DEPTH ? 0 : 1,
            transform: [
              { translateX: d < 0 ? d * itemWidth : 0 },
              { translateY: behind * layoutCardOffset },
              { scale: 1 - behind * 0.06 },
            ],
          };
          return (
            <View key={i} style={[style, transition, slideStyle]} aria-hidden={toList(i) !== paging.index}>
              {renderItem({ item, index: i })}
            </View>
          );
        })}
      </View>
    );
  } else {
    slides = (
      <View style={[styles.track, transition, { transform: [{ translateX: inset - p * itemWidth }] }]}>
        {data.map((item, i) => (
          <View key={i} style={[{ width: itemWidth }, slideStyle]} aria-hidden={i !== paging.index}>
            {renderItem({ item, index: i })}
          </View>
        ))}
      </View>
    );
  }

  return (
    <Box
      ref={node}
      testID={testID}
      role="region"
      aria-roledescription="karrusel"
      aria-label={ariaLabel}
      tabIndex={scrollEnabled ? 0 : undefined}
      {...paging.handlers}
      style={[styles.container, { width: sliderWidth }, containerCustomStyle]}
    >
      {slides}
    </Box>
  );
}

export const Carousel = forwardRef(CarouselInner) as <T>(
  props: CarouselProps<T> & { ref?: React.Ref<CarouselHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  container: { overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
  track: { flexDirection: 'row' },
});
