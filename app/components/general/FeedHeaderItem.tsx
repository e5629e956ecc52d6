/*
 * Draws a bold title with the heading role, for assistive technology, and a gap below that
 * separates it from what follows.
 */
import { StyleSheet, View } from 'react-native';
import { Layout } from 'app/theme';
import { Text } from '../kit';

export function FeedHeaderItem({ title }: { title?: string }) {
  return (
    <View style={styles.box}>
      <Text bold role="heading">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flexDirection: 'column', marginBottom: Layout.spacingL } });

export default FeedHeaderItem;
