/*
 * Draws the top bar of a picker sheet: a one-line title in the middle and a close link on the
 * right. It closes nothing by itself but hands the press to `onClose`.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, fontSelect, FontWeightTypes, scaledFontSize } from 'app/theme';
import { Text } from '../kit';

export interface LightBoxHeaderProps {
  title?: string;
  onClose: () => void;
  /**
   * Applied after the bar's own style, so the caller can set the height and corners and override
   * the rest.
   */
  style?: StyleProp<ViewStyle>;
  /** the single picker's sheet writes its title at the header size; the others in bold body text */
  headerTitle?: boolean;
}

export function LightBoxHeader({ title, onClose, style, headerTitle = false }: LightBoxHeaderProps) {
  // The empty view on the left is as wide as the close link, which keeps the title centred on the
  // whole bar: at 360 wide, 50 + 260 + 50. A title too long for that is cut with an ellipsis.
  return (
    <View style={[styles.header, style]}>
      <View style={styles.side} />
      <Text
        bold={!headerTitle}
        numberOfLines={1}
        ellipsizeMode="tail"
        role="heading"
        style={[styles.title, headerTitle ? styles.headerTitle : null]}
      >
        {title}
      </Text>
      <TouchableOpacity
        testID="lightbox-close"
        role="button"
        aria-label="Luk"
        onPress={onClose}
        style={styles.side}
      >
        <Text style={headerTitle ? styles.closeSmall : styles.close}>Luk</Text>
      </TouchableOpacity>
    </View>
  );
}

const semiBold = fontSelect({ weight: FontWeightTypes.SEMI_BOLD });

/**
 * `alignSelf: 'stretch'` makes the close link as tall as the bar, so the tap area is larger than
 * the word.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  side: { width: 50, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  title: { flex: 1, textAlign: 'center' },
  headerTitle: { fontFamily: semiBold, fontSize: scaledFontSize.headerText },
  close: { color: Colors.primaryColor, fontFamily: semiBold, textAlign: 'center' },
  closeSmall: {
    color: Colors.primaryColor,
    fontFamily: semiBold,
    fontSize: scaledFontSize.scale14,
    textAlign: 'center',
  },
});
