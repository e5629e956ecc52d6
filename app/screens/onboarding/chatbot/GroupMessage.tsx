import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Colors, Layout } from 'app/theme';
import { Message } from './Message';
import { EventTypes, type ChatEvent } from './vocabulary';

export interface GroupMessageProps {
  bot?: boolean;
  events: ReadonlyArray<ChatEvent>;
  /** Undo to the given answer; null while answers can no longer be undone. */
  reset: ((event: ChatEvent) => void) | null;
}

const TYPING_ROW_HEIGHT = 46;

/** One run of bubbles from one sender: the persona's on the left, the student's on the right. */
export function GroupMessage({ bot = false, events, reset }: GroupMessageProps) {
  // A typing bubble that opens a new run of the persona fades in while its row grows.
  const [opensTyping] = useState(events.length === 1 && events[0].loading === true);
  const row = useRef(new Animated.Value(opensTyping ? 0 : 1)).current;
  const stillTyping = events.length === 1 && events[0].loading === true;

  useEffect(() => {
    if (!opensTyping) return;
    const fade = Animated.timing(row, { toValue: 1, duration: 150, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opensTyping, row]);

  const rowStyle =
    opensTyping && stillTyping
      ? {
          opacity: row,
          height: row.interpolate({ inputRange: [0, 1], outputRange: [0, TYPING_ROW_HEIGHT] }),
        }
      : null;

  return (
    <Animated.View
      style={[styles.run, bot ? styles.bot : styles.user, rowStyle]}
      testID={bot ? 'chat-run-bot' : 'chat-run-user'}
    >
      {events.map((event, i) =>
        event.type === EventTypes.MESSAGE ? (
          <Message
            key={i}
            loading={event.loading}
            backgroundColor={bot ? Colors.secondary : Colors.primaryColor}
            textColor={bot ? Colors.text : Colors.textInvers}
            active={i === events.length - 1}
            grow={events.length > 1}
            reset={!bot && reset ? () => reset(event) : null}
            fullWidth={event.data?.fullWidth}
          >
            {event.data?.msg ?? ''}
          </Message>
        ) : null,
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  run: { paddingHorizontal: Layout.spacing, flexDirection: 'column' },
  bot: { alignItems: 'flex-start' },
  user: { alignItems: 'flex-end' },
});
