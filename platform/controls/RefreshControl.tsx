import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// Pull to refresh for the browser: react-native-web's RefreshControl draws nothing and never calls back.
// It is used as the phones' one is, through a scroll view's or list's `refreshControl` property; the
// scroll view hands it its style and itself as the child. A downward drag that starts while the list
// stands at its top (mouse, pen or touch) and goes past `PULL_DISTANCE` runs `onRefresh`; so does the
// "Opdater" button that shows when the keyboard focus reaches the top of the list.

export interface RefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  /** How far below the top the spinner is drawn. */
  progressViewOffset?: number;
  tintColor?: string;
  colors?: string[];
  enabled?: boolean;
  /** The keyboard button's name; "Opdater" unless given. */
  title?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export const PULL_DISTANCE = 70;
// Past this the drag is a pull: the card under the pointer must not take it as a tap.
const PULL_SLOP = 8;
const MAX_PULL = 120;
const SPINNER_SIZE = 40;
// The keyboard button: its gap above and the room it takes, gaps included.
const KEY_GAP = 8;
const KEY_ROOM = 2 * KEY_GAP + 36;

/** Whether the element or a scrolled ancestor up to `root` stands below its top. */
function scrolledDown(target: EventTarget | null, root: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== root.parentElement) {
    if ((node as HTMLElement).scrollTop > 0) return true;
    node = node.parentElement;
  }
  return false;
}

export function RefreshControl({
  refreshing,
  onRefresh,
  progressViewOffset = 0,
  tintColor,
  colors,
  enabled = true,
  title = 'Opdater',
  testID = 'refresh-control',
  style,
  children,
}: RefreshControlProps) {
  const rootRef = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [focused, setFocused] = useState(false);
  const pulling = useRef(false);
  const latest = useRef({ onRefresh, enabled, refreshing });
  latest.current = { onRefresh, enabled, refreshing };

  const release = useCallback((distance: number) => {
    setPull(0);
    const { onRefresh: run, enabled: on, refreshing: busy } = latest.current;
    if (distance >= PULL_DISTANCE && on && !busy) run?.();
  }, []);

  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!root || typeof root.addEventListener !== 'function') return;
    let startY: number | null = null;
    let distance = 0;

    const begin = (y: number, target: EventTarget | null) => {
      if (!latest.current.enabled || latest.current.refreshing || scrolledDown(target, root)) return;
      startY = y;
      distance = 0;
    };
    const follow = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (dy <= 0) {
        // An upward drag is the list's own scroll; a sideways move decides nothing yet.
        if (dy < 0 && distance === 0) startY = null;
        else if (distance > 0) setPull((distance = 0));
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(dy, MAX_PULL);
      if (distance > PULL_SLOP) pulling.current = true;
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      // The click that follows a pull's release is the pull's, not a tap on what lies under it.
      if (pulling.current) {
        const swallow = (e: Event) => {
          e.stopPropagation();
          e.preventDefault();
        };
        root.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => root.removeEventListener('click', swallow, { capture: true }), 0);
      }
      pulling.current = false;
      release(distance);
      distance = 0;
    };

    // Mouse and pen through pointer events, read from the window so a drag that leaves the list goes on.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') follow(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    // Touch through touch events: the browser cancels a touch pointer once it starts its own pan.
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY, e.target);
    const onTouchMove = (e: TouchEvent) => follow(e.touches[0].clientY, e);

    root.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    return () => {
      root.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
    };
  }, [release]);

  const color = tintColor ?? colors?.[0];
  const showSpinner = refreshing || pull > 0;
  return (
    <View
      ref={rootRef}
      style={[styles.root, style]}
      testID={testID}
      // Once a drag is a pull, the touchable under it gives up its press.
      onMoveShouldSetResponderCapture={() => pulling.current}
      onResponderTerminationRequest={() => false}
    >
      {enabled && onRefresh ? (
        <Pressable
          testID={`${testID}-button`}
          role="button"
          aria-label={title}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onPress={() => {
            if (!refreshing) onRefresh();
          }}
          style={[styles.keyButton, { top: progressViewOffset + KEY_GAP }, focused ? null : styles.offscreen]}
        >
          <Text style={styles.keyText}>{title}</Text>
        </Pressable>
      ) : null}
      {/* The list moves down to make room for the shown button, as for a pull, instead of lying under it. */}
      <View
        style={[
          styles.content,
          pull > 0 || focused
            ? { transform: [{ translateY: Math.max(pull / 2, focused ? KEY_ROOM : 0) }] }
            : null,
        ]}
      >
        {children}
      </View>
      {showSpinner ? (
        <View
          pointerEvents="none"
          style={[
            styles.spinner,
            {
              top: progressViewOffset + (refreshing ? 0 : pull / 2 - SPINNER_SIZE / 2),
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_DISTANCE),
            },
          ]}
        >
          <ActivityIndicator
            testID={`${testID}-spinner`}
            aria-label="Opdaterer"
            animating
            color={color}
            size="small"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, position: 'relative', overflow: 'hidden' },
  content: { flex: 1 },
  spinner: {
    position: 'absolute',
    alignSelf: 'center',
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.25)',
    zIndex: 2,
  },
  keyButton: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 3,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#000000',
  },
  // The page's own face, not the browser's system font.
  keyText: { color: '#FFFFFF', fontSize: 14, fontFamily: 'inherit' },
  // Out of sight until the keyboard reaches it, as a skip link is.
  offscreen: { opacity: 0, transform: [{ scale: 0.01 }] },
});
