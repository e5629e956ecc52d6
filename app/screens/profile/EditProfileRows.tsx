/*
 * Supplies the building blocks for a settings list: a row with a label on the left, and the value
 * text and pencil that go on its right. The caller passes the value as children, so a row can hold
 * a picture or an icon as well.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Icon, Text } from 'app/components/kit';
import { Colors, Images, Layout } from 'app/theme';

// The rows of the profile editor: a label with its value, tappable where the value can be changed.

export function SettingRow({
  label,
  children,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const content = (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
  // Without a handler the row is a plain view with no button role, and disabled has no effect.
  if (!onPress) return <View testID={testID}>{content}</View>;
  return (
    <TouchableOpacity
      testID={testID}
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
    >
      {content}
    </TouchableOpacity>
  );
}

/**
 * The tone changes the colour alone; 'plain' keeps the default. Text beyond two lines is cut with
 * an ellipsis.
 */
export function ValueText({ text, tone = 'plain' }: { text: string; tone?: 'plain' | 'choose' | 'unset' }) {
  return (
    <Text
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[
        styles.valueText,
        tone === 'choose' ? styles.choose : null,
        tone === 'unset' ? styles.unset : null,
      ]}
    >
      {text}
    </Text>
  );
}

export const Pencil = ({ faded = false }: { faded?: boolean }) => (
  <Icon source={Images.Pencil} style={faded ? styles.faded : null} />
);

/**
 * Exported so that a row built by hand, such as one with a text field, lines up with SettingRow.
 */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Layout.spacing,
    minHeight: Layout.buttonHeight,
  },
  rowLabel: { marginRight: Layout.spacingS },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueText: { flexShrink: 1, textAlign: 'right', marginRight: Layout.spacingXS },
  choose: { color: Colors.primaryColor },
  unset: { color: Colors.gray },
  faded: { opacity: 0.3 },
});

/**
 * The same object under a local name: a change to it also reaches the screens that import
 * rowStyles.
 */
const styles = rowStyles;
