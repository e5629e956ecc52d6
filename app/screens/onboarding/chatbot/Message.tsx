/*
 * Renders one message of the chat: the consent marker becomes a ConsentMessage, other content a
 * Bubble. A bubble passes through up to three phases: an empty spacer growing to a height of 40,
 * typing dots while loading, then the text springing in. The effect on growing and loading drives
 * the hand-over by setting the animated values that the render reads. With a reset callback the
 * bubble can also be pressed, which shows or hides the undo button that calls it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'app/components/kit';
import { Colors, Layout } from 'app/theme';
import { ActionButtonItem } from './ActionButtonItem';
import { ConsentMessage } from './ConsentMessage';
import { TypingDots } from './TypingDots';
import { CONSENT_MARKER } from './vocabulary';

export interface MessageProps {
  children?: string;
  loading?: boolean;
  backgroundColor?: string;
  textColor?: string;
  active?: boolean;
  /**
   * Read on the first render alone; a later change neither starts nor stops the growth.
   */
  grow?: boolean;
  /**
   * When given, it makes the bubble pressable and overrules fullWidth, so a message with both
   * keeps the 85% limit.
   */
  reset?: (() => void) | null;
  fullWidth?: boolean;
}

const enterSpring = { toValue: 1, velocity: 10, tension: 10, useNativeDriver: false } as const;

/** One bubble: grows into place, types, springs its text in; an answer offers its undo button. */
export function Message(props: MessageProps) {
  // Decided outside Bubble, so this early return cannot change which hooks run between renders.
  if (props.children === CONSENT_MARKER) return <ConsentMessage />;
  return <Bubble {...props} />;
}

function Bubble({
  children = '',
  loading = false,
  backgroundColor,
  textColor,
  active = false,
  grow = false,
  reset = null,
  fullWidth = false,
}: MessageProps) {
  const [growing, setGrowing] = useState(grow);
  const spacer = useRef(new Animated.Value(0)).current;
  // A typing bubble starts at 1, in place and visible; a ready message starts at 0, transparent
  // and 50 below its place.
  const bubble = useRef(new Animated.Value(loading ? 1 : 0)).current;
  const text = useRef(new Animated.Value(loading ? 1 : 0)).current;
  const undo = useRef(new Animated.Value(0)).current;
  const [undoShown, setUndoShown] = useState(false);
  // Flips at once on a press and decides the direction, while undoShown stays true for another 250
  // ms so the button remains mounted on its way out.
  const undoShownRef = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const entering = useRef<Animated.CompositeAnimation | null>(null);
  const wasLoading = useRef(loading);

  // Only a bubble that is not the first of its run grows into place, and only when it first shows.
  const [grewIn] = useState(grow);
  useEffect(() => {
    if (!grewIn) return;
    const growth = Animated.timing(spacer, { toValue: 40, duration: 150, useNativeDriver: false });
    growth.start(({ finished }) => {
      // A stopped growth reports finished as false, so unmounting midway sets no state.
      if (finished) setGrowing(false);
    });
    return () => growth.stop();
  }, [grewIn, spacer]);

  // The text follows the bubble by 50 ms. The ref keeps the running entrance so that a newer one,
  // or unmounting, can stop it.
  const enter = () => {
    entering.current?.stop();
    entering.current = Animated.parallel([
      Animated.spring(bubble, { ...enterSpring, friction: 6 }),
      Animated.sequence([Animated.delay(50), Animated.spring(text, { ...enterSpring, friction: 7 })]),
    ]);
    entering.current.start();
  };

  useEffect(() => {
    if (growing) return;
    if (loading) {
      bubble.setValue(1);
    } else {
      // A message that replaces its typing bubble springs from where the bubble stands.
      if (!wasLoading.current) bubble.setValue(0);
      text.setValue(0);
      enter();
    }
    // Updated last, because the branch above needs the value of the run before. When loading goes
    // from true to false, the bubble stays at 1 and the text alone restarts at 0; a message that
    // never loaded starts both at 0.
    wasLoading.current = loading;
    // Runs when the bubble has grown into place and when it stops typing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [growing, loading]);

  useEffect(
    () => () => {
      entering.current?.stop();
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const toggleUndo = () => {
    if (!reset) return;
    // A press within 250 ms of closing cancels the pending unmount, which would otherwise remove
    // the button just reopened.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    if (!undoShownRef.current) {
      undoShownRef.current = true;
      setUndoShown(true);
      Animated.spring(undo, { toValue: 1, useNativeDriver: false }).start();
    } else {
      undoShownRef.current = false;
      Animated.spring(undo, { toValue: 0, useNativeDriver: false }).start();
      hideTimer.current = setTimeout(() => setUndoShown(false), 250);
    }
  };

  // Has to stay below the hooks, since their order must be the same in the growing and the grown
  // render.
  if (growing) return <Animated.View style={{ height: spacer }} />;

  const bubbleStyle = {
    opacity: bubble,
    transform: [{ translateY: bubble.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }],
  };
  const textStyle = {
    opacity: text,
    transform: [{ translateY: text.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }) }],
  };
  const body = (
    <View
      style={[
        styles.bubble,
        { backgroundColor: backgroundColor ?? Colors.white },
        active && styles.active,
        fullWidth && !reset && styles.fullWidth,
      ]}
    >
      {loading ? (
        <TypingDots />
      ) : (
        <Animated.View style={textStyle}>
          <Text style={{ color: textColor ?? Colors.text }}>{children}</Text>
        </Animated.View>
      )}
    </View>
  );

  return (
    <Animated.View style={[styles.place, fullWidth && !reset && styles.fullWidth, bubbleStyle]}>
      {reset ? (
        <Pressable onPress={toggleUndo} aria-label={`Dit svar: ${children}`} testID="chat-answer">
          {body}
        </Pressable>
      ) : (
        body
      )}
      {reset && undoShown ? (
        <View style={styles.undo}>
          <ActionButtonItem anim={undo} buttonColor={Colors.white} onPress={reset} />
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { marginTop: Layout.spacingXS, maxWidth: '85%' },
  bubble: {
    borderRadius: 15,
    paddingVertical: Layout.spacingS,
    paddingHorizontal: Layout.spacing - 4,
  },
  active: { ...Colors.boxShadow },
  fullWidth: { maxWidth: '100%', alignSelf: 'stretch' },
  undo: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
