import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors, Layout, Styles } from 'app/theme';

export interface HeadProps {
  children?: ReactNode;
}

/** Until the content has been measured. */
export const HEAD_DEFAULT_HEIGHT = 400;

/** The primary-coloured backdrop of the home screens, its lower edge falling from right to left. */
export function Head({ children }: HeadProps) {
  const [measured, setMeasured] = useState<number | null>(null);
  const width = Styles.getFullScreenWidth();
  const band = width / 3.5;
  const height = measured === null ? HEAD_DEFAULT_HEIGHT : measured + Layout.spacing;

  return (
    <View testID="home-head" style={{ height }}>
      <View
        pointerEvents="none"
        style={[styles.fill, { height: Styles.getFullScreenHeight(), bottom: band }]}
      />
      {/* a triangle of borders: coloured above the diagonal from bottom left to top right */}
      <View
        pointerEvents="none"
        style={[styles.band, { borderTopWidth: band, borderRightWidth: width, height: 0, width: 0 }]}
      />
      <View style={styles.content} onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, backgroundColor: Colors.primaryColor },
  band: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    borderTopColor: Colors.primaryColor,
    borderRightColor: 'transparent',
  },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
