/*
 * Lays out the two kinds of row the profile is built from: one that can be pressed and one that
 * just states a value. Both are stateless and take their text and handlers from the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableHighlight, View, type ImageSourcePropType } from 'react-native';
import { Icon, Text } from 'app/components/kit';
import { Colors, Images, Layout } from 'app/theme';

/** A row that opens something: a picture, its text and a chevron. */
export function LinkRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // TouchableHighlight accepts a single child, so the icon, text and chevron must stay wrapped in
  // one View.
  return (
    <TouchableHighlight
      testID={testID}
      role="button"
      aria-label={label}
      underlayColor={Colors.border}
      onPress={onPress}
    >
      <View style={styles.row}>
        <Icon source={icon} />
        <Text style={styles.label}>{label}</Text>
        <Icon source={Images.ChevronRight} />
      </View>
    </TouchableHighlight>
  );
}

/** A fact: its label at the left, its value at the right. */
export function FactRow({
  label,
  children,
  testID,
}: {
  label: string;
  /**
   * Placed inside a Text, so it should be text or nested Text. An undefined value leaves the label
   * standing with nothing beside it.
   */
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.fact} testID={testID}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text bold style={styles.factValue}>
        {children}
      </Text>
    </View>
  );
}

/**
 * A link row has a fixed height, while a fact row has a minimum and grows when its label wraps.
 * The fact's label takes the spare width and its value may shrink, so a long value wraps instead
 * of pushing the label out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Layout.spacing,
    height: Layout.buttonHeight,
    backgroundColor: Colors.white,
  },
  label: { flex: 1, marginLeft: Layout.spacingS },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Layout.spacing,
    paddingVertical: Layout.spacingS,
    minHeight: Layout.buttonHeight,
  },
  factLabel: { flex: 1, marginRight: Layout.spacingS },
  factValue: { flexShrink: 1, textAlign: 'right' },
});
