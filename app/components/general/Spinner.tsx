/*
 * Centres a platform activity indicator in the space its parent gives it. It turns for as long as
 * it is mounted, so a caller stops it by no longer drawing it.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from 'app/theme';

export interface SpinnerProps {
  color?: string;
  large?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Spinner({
  color = Colors.black,
  large = false,
  containerStyle,
  testID = 'spinner',
}: SpinnerProps) {
  return (
    <View style={[styles.box, containerStyle]}>
      <ActivityIndicator
        testID={testID}
        aria-label="Indlæser"
        animating
        color={color}
        size={large ? 'large' : 'small'}
      />
    </View>
  );
}

/**
 * The caller's containerStyle is applied after this one, so it can undo the flex: 1 that makes the
 * box fill its parent.
 */
const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

export default Spinner;
