/*
 * Draws a page's own header bar as three parts in a row: a back button, a title that fills the
 * middle, and a square at the right. Both ends go through the same button component, and the
 * caller supplies what happens on a press.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'app/components/kit';
import { Colors, Images, Layout, scaledFontSize } from 'app/theme';

export interface HeaderButton {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * Without a button it still draws an empty square of the same size. Dropping that square would
 * shift the centred title to the right by half a button's width.
 */
function BarButton({ button }: { button?: HeaderButton }) {
  if (!button) return <View style={styles.button} />;
  return (
    <TouchableOpacity
      testID={button.testID}
      role="button"
      aria-label={button.label}
      style={styles.button}
      onPress={button.onPress}
    >
      <Image source={button.icon} style={styles.icon} />
    </TouchableOpacity>
  );
}

/** The own header bar of a full-screen page: back at the left, the title, an optional button at the right. */
export function ScreenHeader({
  onBack,
  backTestID,
  right,
  children,
}: {
  onBack: () => void;
  backTestID: string;
  right?: HeaderButton;
  /**
   * Rendered inside one heading Text limited to a single line, so nested Text pieces run on
   * together and are cut off at the end when too long.
   */
  children: ReactNode;
}) {
  return (
    <View style={styles.bar}>
      <BarButton
        button={{ icon: Images.ChevronLeft, label: 'Tilbage', onPress: onBack, testID: backTestID }}
      />
      <Text role="heading" style={styles.title} numberOfLines={1}>
        {children}
      </Text>
      <BarButton button={right} />
    </View>
  );
}

/**
 * Exported for callers that nest their own Text in the title. It must stay above the styles, which
 * spread it while the module loads.
 */
export const headerTitleStyle = { fontSize: scaledFontSize.scale18 };

const styles = StyleSheet.create({
  bar: {
    height: Layout.navBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.15)',
    zIndex: 1,
  },
  button: {
    width: Layout.navBarHeight,
    height: Layout.navBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  title: { flex: 1, textAlign: 'center', ...headerTitleStyle },
});
