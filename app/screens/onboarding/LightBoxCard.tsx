import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from 'app/components/kit';
import { Colors, fontSelect, FontWeightTypes, Layout } from 'app/theme';
import { constants, useNavigation } from 'platform/navigation';

/** The white full-window card of the fund's light boxes: a header with "Luk" and a scrolling body. */
export function LightBoxCard({ children, testID }: { children?: ReactNode; testID: string }) {
  const navigation = useNavigation();
  return (
    // It covers the window as a pop-up, which has no status strip of its own: its header starts below it.
    <View style={[styles.card, { paddingTop: constants().statusBarHeight }]} testID={testID}>
      <View style={styles.header}>
        <TouchableOpacity
          onPress={() => void navigation.dismissModal().catch(() => undefined)}
          role="button"
          testID="lightbox-close"
          style={styles.close}
        >
          <Text style={styles.closeText}>Luk</Text>
        </TouchableOpacity>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: Colors.white },
  header: {
    height: Layout.lightboxHeaderHeight,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grayLight,
  },
  close: { height: '100%', justifyContent: 'center', paddingHorizontal: Layout.spacing },
  closeText: { color: Colors.primaryColor, fontFamily: fontSelect({ weight: FontWeightTypes.SEMI_BOLD }) },
  body: { padding: Layout.spacingL },
});
