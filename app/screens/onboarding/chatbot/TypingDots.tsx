/*
 * Animates the typing indicator with one value per dot, started by an effect on mount. The
 * effect's cycle function runs the staggered movements in parallel and schedules itself again when
 * they finish, until the cleanup ends the loop.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Colors } from 'app/theme';

const OFFSETS = [0, 100, 200];

/** Three dots that rise and sink in turn, one cycle every 900 ms, for as long as they show. */
export function TypingDots() {
  const dots = useRef(OFFSETS.map(() => new Animated.Value(0))).current;

  useEffect(() => {
    let pause: ReturnType<typeof setTimeout> | null = null;
    let running: Animated.CompositeAnimation | null = null;
    let stopped = false;
    const cycle = () => {
      running = Animated.parallel(
        dots.map((dot, i) =>
          Animated.sequence([
            Animated.delay(OFFSETS[i]),
            Animated.timing(dot, {
              toValue: 1,
              duration: 300,
              easing: Easing.out(Easing.quad),
              useNativeDriver: false,
            }),
            Animated.timing(dot, {
              toValue: 0,
              duration: 300,
              easing: Easing.in(Easing.quad),
              useNativeDriver: false,
            }),
          ]),
        ),
      );
      // The last dot ends at 200 + 300 + 300 = 800 ms, and the pause of 100 makes the cycle 900.
      // Stopping the animation also calls back, with finished as false, so unmounting schedules no
      // new cycle.
      running.start(({ finished }) => {
        if (finished && !stopped) pause = setTimeout(cycle, 100);
      });
    };
    cycle();
    return () => {
      stopped = true;
      running?.stop();
      if (pause) clearTimeout(pause);
    };
  }, [dots]);

  // At value 0 a dot sits 50 below its place, and the strip, 22 high, clips it out of sight.
  return (
    <View style={styles.strip} aria-label="Nuvi skriver" role="progressbar" testID="chat-typing">
      {dots.map((dot, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            { transform: [{ translateY: dot.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: 22, overflow: 'hidden', alignItems: 'center', gap: 5 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.text },
});
