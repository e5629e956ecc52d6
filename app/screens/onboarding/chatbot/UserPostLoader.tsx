/*
 * Shows how the member creation is going, as a row that opens to a height of 100 when mounted. The
 * props alone choose its content: a spinner, an error with a retry button, or the success text.
 * The row keeps no request state and leaves the retry to onTryAgain.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { Button, Text } from 'app/components/kit';
import { Colors, Layout } from 'app/theme';

const TRY_AGAIN = 'Prøv igen';

export interface UserPostLoaderProps {
  loading: boolean;
  error: boolean;
  onTryAgain: () => void;
}

/** The member creation, as a row of the conversation. */
export function UserPostLoader({ loading, error, onTryAgain }: UserPostLoaderProps) {
  const height = useRef(new Animated.Value(0)).current;
  // Runs on mount, not on a change of props, so a retry swaps the content while the row keeps its
  // height.
  useEffect(() => {
    const growth = Animated.timing(height, { toValue: 100, duration: 300, useNativeDriver: false });
    growth.start();
    return () => growth.stop();
  }, [height]);

  // Loading is tested first, so an error still set during a retry stays hidden. With both flags
  // false the row says the member was created, so mount it no earlier than the request starts.
  return (
    <Animated.View style={[styles.row, { height }]} testID="chat-user-post" aria-live="polite">
      {loading ? (
        <>
          <Text style={styles.text}>Opretter medlem</Text>
          <ActivityIndicator color={Colors.primaryColor} aria-label="Opretter medlem" />
        </>
      ) : error ? (
        <>
          <Text style={styles.text}>Der gik noget galt</Text>
          <View style={styles.button}>
            <Button primary onPress={onTryAgain} testID="chat-user-post-retry">
              {TRY_AGAIN}
            </Button>
          </View>
        </>
      ) : (
        <Text style={styles.text}>Medlem oprettet</Text>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', gap: Layout.spacingXS },
  // Half transparent reads too faint on the chat's grey; 0.6 is the least that keeps the text legible.
  text: { textAlign: 'center', opacity: 0.6 },
  button: { alignSelf: 'stretch', marginHorizontal: Layout.spacing },
});
