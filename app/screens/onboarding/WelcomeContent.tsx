import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { HeadlineText, Text } from 'app/components/kit';
import { Colors, Layout } from 'app/theme';
import { MainButtonFooter, type FooterButton } from './MainButtonFooter';

export interface WelcomeContentProps {
  title: string;
  description: string;
  image: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  /** Where the headline block sits; by default 15 % down the screen. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn above the headline block, e.g. a back button. */
  header?: ReactNode;
  /** Drawn under the text, inside the headline block. */
  children?: ReactNode;
  main: FooterButton & { rightIcon?: ImageSourcePropType };
  second?: FooterButton;
  testID?: string;
}

/** A full-screen teaser: a picture behind, a centred headline and text, its buttons at the foot. */
export function WelcomeContent({
  title,
  description,
  image,
  imageStyle,
  contentStyle = styles.contentAt15,
  header,
  children,
  main,
  second,
  testID,
}: WelcomeContentProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <Image source={image} resizeMode="cover" style={[styles.background, imageStyle]} aria-hidden />
      {header}
      <View style={[styles.content, contentStyle]}>
        <HeadlineText bold role="heading" style={styles.centred}>
          {title}
        </HeadlineText>
        <Text style={[styles.centred, styles.text]}>{description}</Text>
        {children}
      </View>
      <MainButtonFooter main={main} second={second} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: '85%' },
  content: { paddingHorizontal: Layout.spacing },
  contentAt15: { position: 'absolute', left: 0, right: 0, top: '15%' },
  centred: { textAlign: 'center' },
  text: { marginTop: Layout.spacingS },
});
