/*
 * Measures the remote picture with Image.getSize and combines its height-to-width ratio with the
 * box width reported by onLayout. Until both are known the picture covers the whole box; after
 * that it gets its own height, and the box clips whatever reaches below it.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A remote picture across the box's width, from its top, as high as its own proportions ask. */
export function RemoteBanner({
  uri,
  style,
  testID,
  children,
}: {
  uri: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}) {
  const [width, setWidth] = useState(0);
  const [ratio, setRatio] = useState<number | null>(null);

  useEffect(() => {
    // The cleanup clears this, so a late size for an earlier uri can't set the ratio of the
    // current one.
    let live = true;
    setRatio(null);
    if (!uri) return;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setRatio(h / w);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);

  return (
    <View style={[styles.box, style]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={ratio && width ? { width, height: width * ratio } : StyleSheet.absoluteFill}
          testID={testID ? `${testID}-image` : undefined}
          aria-hidden
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
