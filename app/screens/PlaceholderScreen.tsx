import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface Props {
  componentId: string;
}

/** Stands in for a screen that is not built yet; it shows which screen it is. */
export function placeholderFor(screenName: string): ComponentType<Props> {
  function PlaceholderScreen({ componentId }: Props) {
    return (
      <View style={styles.root} testID={`placeholder-${screenName}`}>
        <Text style={styles.name}>{screenName}</Text>
        {componentId !== screenName ? <Text style={styles.id}>{componentId}</Text> : null}
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${screenName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  name: { fontFamily: 'Montserrat-SemiBold', fontSize: 16, color: '#000000', textAlign: 'center' },
  id: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: '#B3B3B3', marginTop: 8 },
});
