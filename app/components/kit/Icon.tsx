/*
 * Centres an optionally tinted picture in a 24 by 24 box; `style` goes to the box, the other props
 * to the picture.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CustomIconProps extends Omit<ImageProps, 'source' | 'style'> {
  source?: ImageSourcePropType | null;
  color?: string | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * Without a source the empty box is still drawn and keeps its space.
 */
export function CustomIcon({ source, color, style, ...imageProps }: CustomIconProps) {
  return (
    <View style={[styles.box, style]}>
      {source ? <Image {...imageProps} source={source} style={color ? { tintColor: color } : null} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});

export default CustomIcon;
