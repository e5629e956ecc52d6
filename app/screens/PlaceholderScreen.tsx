import { useState, type FunctionComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigationButtonPress } from 'platform/navigation';

interface Props {
  componentId: string;
}

/** Stands in for a screen that is not built yet; it shows which screen it is and its last button press. */
export function placeholderFor(screenName: string): FunctionComponent<Props> {
  // Each call defines a new component type, so call the factory once per screen and keep the
  // result. Calling it during a render would make React remount the screen and lose `pressed`.
  function PlaceholderScreen({ componentId }: Props) {
    const [pressed, setPressed] = useState<string | null>(null);
    useNavigationButtonPress(({ buttonId }) => setPressed(buttonId));
    return (
      <View style={styles.root} testID={`placeholder-${componentId}`}>
        <Text style={styles.name}>{screenName}</Text>
        {componentId !== screenName ? <Text style={styles.note}>{componentId}</Text> : null}
        {pressed ? (
          <Text style={styles.note} testID={`pressed-${componentId}`}>
            {pressed}
          </Text>
        ) : null}
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${screenName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  name: { fontFamily: 'Montserrat-SemiBold', fontSize: 16, color: '#000000', textAlign: 'center' },
  note: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: '#B3B3B3', marginTop: 8 },
});
