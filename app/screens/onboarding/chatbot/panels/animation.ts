import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

/**
 * A panel's height: opens from 0 to `to` when the panel first shows; `close` runs it back to 0 and settles
 * when it is there (also when the panel has gone meanwhile: callers check `alive`).
 */
export function usePanelHeight(to: number, duration: number) {
  const height = useRef(new Animated.Value(0)).current;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    const opening = Animated.timing(height, { toValue: to, duration, useNativeDriver: false });
    opening.start();
    return () => {
      alive.current = false;
      opening.stop();
    };
    // Opens once, to the height it had when it first showed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const close = (ms: number) =>
    new Promise<void>((resolve) =>
      Animated.timing(height, { toValue: 0, duration: ms, useNativeDriver: false }).start(() => resolve()),
    );
  return { height, close, alive };
}

/** The buttons of a panel spring into view once the panel has opened. */
export function useButtonsAppearance(to: number, duration: number) {
  const { height, alive } = usePanelHeight(to, duration);
  const appear = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const timer = setTimeout(() => {
      Animated.spring(appear, {
        toValue: 1,
        velocity: 10,
        tension: 10,
        friction: 6,
        useNativeDriver: false,
      }).start();
    }, duration);
    return () => {
      clearTimeout(timer);
      appear.stopAnimation();
    };
  }, [appear, duration]);
  const buttonsStyle = {
    opacity: appear,
    transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }],
  };
  return { height, alive, buttonsStyle };
}
