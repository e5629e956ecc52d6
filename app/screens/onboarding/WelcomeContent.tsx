import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { Button, HeadlineText, Text } from 'app/components/kit';
import { Colors, Images, Layout } from 'app/theme';

export interface WelcomeContentProps {
  title: string;
  description: string;
  image: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  buttonTitle: string;
  rightIcon?: ImageSourcePropType;
  onPress: () => void;
  testID?: string;
}

/** A full-screen teaser: a picture behind, a centred headline and text, one button at the foot. */
export function WelcomeContent({
  title,
  description,
  image,
  imageStyle,
  buttonTitle,
  rightIcon = Images.ChevronRight,
  onPress,
  testID,
}: WelcomeContentProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <Image source={image} resizeMode="cover" style={[styles.background, imageStyle]} aria-hidden />
      <View style={styles.content}>
        <HeadlineText bold role="heading" style={styles.centred}>
          {title}
        </HeadlineText>
        <Text style={[styles.centred, styles.text]}>{description}</Text>
      </View>
      <View style={styles.footer}>
        <Button primary shadow rightIcon={rightIcon} onPress={onPress} testID="welcome-content-button">
          {buttonTitle}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: '75%' },
  content: { position: 'absolute', top: '15%', left: Layout.spacing, right: Layout.spacing },
  centred: { textAlign: 'center' },
  text: { marginTop: Layout.spacingS },
  footer: { position: 'absolute', left: Layout.spacing, right: Layout.spacing, bottom: Layout.spacing },
});
