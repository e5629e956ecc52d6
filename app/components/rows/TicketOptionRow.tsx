/*
 * A pressable order line with a round badge, a label that takes the free width and a value at the
 * end. The count picks the badge: a plus when nothing is chosen, otherwise the number on the
 * primary colour. The row keeps no count itself; it reports presses and shows what it is given.
 */
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { Colors, Images, Layout } from 'app/theme';
import { Icon, Text } from '../kit';

export interface TicketOptionRowProps {
  label?: string;
  /**
   * Ready-made text, shown as it comes; nothing here formats a price.
   */
  value?: string;
  /**
   * Missing counts as 0 and so shows the plus.
   */
  count?: number;
  onPress?: () => void;
  /**
   * Stops presses and marks the row disabled for assistive technology. The badge and texts are
   * drawn as before.
   */
  lock?: boolean;
  testID?: string;
}

export function TicketOptionRow({
  label,
  value,
  count = 0,
  onPress = () => undefined,
  lock = false,
  testID,
}: TicketOptionRowProps) {
  return (
    <TouchableHighlight
      testID={testID}
      role="button"
      aria-disabled={lock}
      disabled={lock}
      underlayColor={Colors.grayLight}
      onPress={onPress}
    >
      <View style={styles.row}>
        {count === 0 ? (
          <View style={[styles.badge, styles.empty]} testID="ticket-option-plus">
            <Icon source={Images.Plus} color={Colors.black} style={styles.plus} />
          </View>
        ) : (
          <View style={[styles.badge, styles.counted]}>
            <Text bold style={styles.count}>
              {String(count)}
            </Text>
          </View>
        )}
        <Text style={styles.label}>{label}</Text>
        <Text>{value}</Text>
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  row: {
    height: Layout.buttonHeight,
    paddingHorizontal: Layout.spacing,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Layout.spacingS,
  },
  empty: { backgroundColor: Colors.secondary, ...Colors.boxShadow },
  counted: { backgroundColor: Colors.primaryColor },
  plus: { width: 16, height: 16 },
  count: { color: Colors.white },
  label: { flex: 1 },
});

export default TicketOptionRow;
