/*
 * Draws one bulleted line of text, with a dot to the left.
 */
import { StyleSheet, View } from 'react-native';
import { Colors, Layout } from 'app/theme';
import { CustomText } from './Text';

export function ListText({ textContent }: { textContent?: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.dot} />
      <CustomText style={styles.text}>{textContent}</CustomText>
    </View>
  );
}

/**
 * A radius of 4 on an 8 by 8 square makes a circle; the top margin lowers it towards the first
 * line of text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flex: 1 },
  dot: {
    width: 8,
    height: 8,
    backgroundColor: Colors.primaryColor,
    borderRadius: 4,
    marginRight: 6,
    marginTop: 8,
  },
  text: { textAlign: 'left', color: Colors.text, marginBottom: Layout.spacing },
});

export default ListText;
