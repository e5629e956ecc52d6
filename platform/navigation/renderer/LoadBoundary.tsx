import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fadeWhenPressed } from './pressed';
import { ScreenLoadError } from '../lazy';

interface State {
  error: unknown;
}

/**
 * Keeps a screen whose code failed to load from taking the whole app down: the screen's place shows a
 * retry, its bars stay usable. Any other error goes on up as before.
 */
export class LoadBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={styles.centre} testID="screen-load-failed">
        <Text style={styles.text}>{'Skærmen kunne ikke hentes. Tjek din forbindelse.'}</Text>
        <Pressable
          onPress={() => {
            error.retry();
            this.setState({ error: null });
          }}
          role="button"
          aria-label="Prøv igen"
          style={fadeWhenPressed(styles.button)}
        >
          <Text style={styles.buttonText}>{'Prøv igen'}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#000', textAlign: 'center' },
  button: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 20 },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#000' },
});
