import { StyleSheet, View, type ViewProps } from 'react-native';
import { Colors, Layout } from 'app/theme';

export function Separator({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: Colors.border, marginLeft: Layout.spacing },
});

export default Separator;
