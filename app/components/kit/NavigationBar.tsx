/*
 * Draws a top bar with a centred title and optional groups of buttons at either end. The bar is
 * divided into thirds of the window width: the groups are pinned to the outer two and the title
 * fills the middle one. Each button description is turned into a touchable with text, an icon or
 * both.
 */
import {
  Dimensions,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors, fixedFontSize, fontSelect, FontWeightTypes, Layout, scaledFontSize } from 'app/theme';
import { PlatformOS } from 'platform/platform-os';
import { CustomText } from './Text';

/**
 * With only an icon, `aria-label` is the sole source of a name for screen readers, as the fallback
 * is `text`.
 */
export interface NavigationBarButton {
  text?: string;
  icon?: ImageSourcePropType;
  /**
   * Colours the text only; an icon is tinted by `style`, or by Colors.icon when that names no
   * tint.
   */
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
  onPress?: () => void;
  testID?: string;
  'aria-label'?: string;
}

/**
 * A null or missing list draws no group, and an empty or missing title draws no heading.
 */
export interface CustomNavigationBarProps {
  title?: string | null;
  leftButtons?: NavigationBarButton[] | null;
  rightButtons?: NavigationBarButton[] | null;
  style?: StyleProp<ViewStyle>;
}

// Read once; the app runs in portrait.
const windowWidth = Dimensions.get('window').width;
/**
 * On a window 390 wide this is 130, for each group and for the title alike.
 */
const third = windowWidth / 3;

/**
 * Text comes before the icon, with a margin of 5 on both sides only when an icon follows.
 */
function BarButton({ item }: { item: NavigationBarButton }) {
  return (
    <TouchableOpacity
      testID={item.testID}
      role="button"
      aria-label={item['aria-label'] ?? item.text}
      onPress={item.onPress}
      style={styles.button}
    >
      {item.text ? (
        <CustomText
          style={[
            styles.buttonText,
            { color: item.tintColor ?? Colors.icon, marginHorizontal: item.icon ? 5 : 0 },
          ]}
        >
          {item.text}
        </CustomText>
      ) : null}
      {item.icon ? <Image source={item.icon} style={[{ tintColor: Colors.icon }, item.style]} /> : null}
    </TouchableOpacity>
  );
}

export function CustomNavigationBar({
  title = null,
  leftButtons = null,
  rightButtons = null,
  style,
}: CustomNavigationBarProps) {
  // The caller's style comes last, so it can override the platform's border or shadow.
  return (
    <View style={[styles.bar, PlatformOS.isIOS ? styles.ios : styles.android, style]}>
      {leftButtons ? (
        <View style={[styles.group, styles.left]}>
          {leftButtons.map((item, i) => (
            <BarButton key={i} item={item} />
          ))}
        </View>
      ) : null}
      {rightButtons ? (
        <View style={[styles.group, styles.right]}>
          {rightButtons.map((item, i) => (
            <BarButton key={i} item={item} />
          ))}
        </View>
      ) : null}
      {title ? (
        <CustomText role="heading" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </CustomText>
      ) : null}
    </View>
  );
}

/**
 * The groups are positioned absolutely and take no part in the row's layout, so the title stays
 * centred however many buttons either side has.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'relative',
    width: windowWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 0,
    height: Layout.navBarHeight,
    backgroundColor: 'white',
  },
  ios: { borderBottomWidth: 0.5, borderBottomColor: 'rgb(138, 139, 139)' },
  android: { elevation: 4, boxShadow: '0px 2px 4px rgba(0,0,0,0.2)' },
  group: { position: 'absolute', top: 0, bottom: 0, width: third, flexDirection: 'row' },
  left: { left: 0 },
  right: { right: 0, justifyContent: 'flex-end' },
  title: {
    width: third,
    textAlign: 'center',
    color: Colors.text,
    fontSize: scaledFontSize.scale18,
    fontFamily: fontSelect({ weight: FontWeightTypes.SEMI_BOLD }),
  },
  button: {
    flexDirection: 'row',
    height: Layout.navBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: Layout.spacingS,
    paddingRight: Layout.spacingS,
  },
  buttonText: { fontSize: fixedFontSize.buttonText, fontFamily: fontSelect() },
});

export default CustomNavigationBar;
