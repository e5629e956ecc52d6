/*
 * Lays out a bold label and a description beside a platform switch. The owner's `value` drives
 * both the switch and its border colour, and a flip goes straight to `onValueChange`. No state is
 * held, so the owner must answer with a new `value` for the row to change.
 */
import { StyleSheet, Switch, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, Layout } from 'app/theme';
import { PlatformOS } from 'platform/platform-os';
import { Text } from '../kit';

export interface SwitchRowProps {
  /**
   * Null or empty draws no label. A null label also makes the description the switch's accessible
   * name.
   */
  label?: string | null;
  description?: string | null;
  /**
   * Missing means off.
   */
  value?: boolean;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onValueChange?: (value: boolean) => void;
  testID?: string;
}

// The row shows the value it is given; flipping only reports the wish.
export function SwitchRow({
  label = null,
  description = null,
  value = false,
  textStyle,
  style,
  onValueChange,
  testID,
}: SwitchRowProps) {
  // Affects two colours: the track when off, and a background behind the switch that is set on iOS
  // alone.
  const ios = PlatformOS.isIOS;
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        {label ? (
          <Text bold style={textStyle}>
            {label}
          </Text>
        ) : null}
        {description ? <Text style={textStyle}>{description}</Text> : null}
      </View>
      <Switch
        testID={testID}
        aria-label={label ?? description ?? undefined}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: Colors.primaryColor, false: ios ? Colors.secondary : Colors.gray }}
        thumbColor={Colors.white}
        // react-native-web colours the knob of a switch that is on by its own default; a phone's knob is white.
        {...({ activeThumbColor: Colors.white } as object)}
        style={[
          styles.switch,
          { borderColor: value ? Colors.primaryColor : '#dbd9d9' },
          ios ? { backgroundColor: Colors.secondary } : null,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  texts: { flex: 1 },
  switch: { marginLeft: Layout.spacing, borderWidth: 1, borderRadius: 15 },
});

export default SwitchRow;
