/*
 * Draws the kit's pressable button and reports an optional analytics event when it is pressed. The
 * look flags in the props are first reduced to one look name, which picks a row of colours and
 * shadows from a fixed table. The disabled state then chooses between the two halves of that row,
 * and the caller's styles are laid over the result. A press starts the logging and then runs the
 * caller's handler without waiting for the log. While loading, a spinner replaces the whole
 * content and presses are blocked.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors, fontSelect, FontWeightTypes, Layout, lineHeights } from 'app/theme';
import { trackEvent } from 'app/analytics/analytics';
import { CustomText } from './Text';
import { quietly } from 'app/analytics/quietly';

/**
 * Both fields go to trackEvent unchanged at the moment of the press.
 */
export interface AnalyticsEvent {
  name: string;
  params?: Record<string, string | number | boolean>;
}

/**
 * The look flags may be combined; lookOf settles which one counts.
 */
export interface ButtonProps {
  onPress: () => void;
  children?: ReactNode;
  disabled?: boolean;
  /**
   * Blocks presses as `disabled` does, but leaves the enabled colours in place.
   */
  isLoading?: boolean;
  primary?: boolean;
  primaryOutline?: boolean;
  /**
   * Also read apart from the chosen look: it decides the spinner's colour even when `primary`
   * wins.
   */
  secondary?: boolean;
  secondaryOutline?: boolean;
  black?: boolean;
  shadow?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  leftIcon?: ImageSourcePropType | null;
  leftIconTintColor?: string | null;
  /**
   * Width of the box the left icon is centred in, not of the picture itself; 23 when left out.
   */
  leftIconWidth?: number;
  rightIcon?: ImageSourcePropType | null;
  rightIconTintColor?: string | null;
  /**
   * When set, a remote picture at 100 by 30 is drawn and the children are not.
   */
  titleIconUri?: string | null;
  /**
   * Drawn only beside the title picture; without titleIconUri it has no effect.
   */
  rightText?: string | null;
  rightTextStyle?: StyleProp<TextStyle>;
  /**
   * Replaces the look's own pressed background; null keeps it.
   */
  underlayColor?: string | null;
  analyticsEvent?: AnalyticsEvent | null;
  /**
   * The spinner gets the same id with "-spinner" added.
   */
  testID?: string;
  'aria-label'?: string;
}

type LookName = 'primary' | 'primaryOutline' | 'secondary' | 'secondaryOutline' | 'black' | 'plain';

/**
 * The disabled values replace the enabled ones and are not merged with them, so a border in `box`
 * is gone once the button is disabled unless `boxDisabled` repeats it.
 */
interface Look {
  box: ViewStyle;
  boxDisabled: ViewStyle;
  label: string;
  labelDisabled: string;
  underlay: string;
  shadow: ViewStyle | null;
  shadowDisabled: ViewStyle | null;
}

/**
 * Typed as a full Record, so a new LookName does not compile until it has a row here. A null
 * shadow means the `shadow` prop does nothing for that look, as with both outline looks.
 */
const LOOKS: Record<LookName, Look> = {
  primary: {
    box: { backgroundColor: Colors.primaryColor },
    boxDisabled: { backgroundColor: Colors.gray },
    label: Colors.white,
    labelDisabled: Colors.white,
    underlay: Colors.primaryUnderlay,
    shadow: Colors.boxShadowPrimary,
    shadowDisabled: Colors.boxShadow,
  },
  primaryOutline: {
    box: { backgroundColor: Colors.primaryColor, borderWidth: 1, borderColor: 'rgba(255,255,255, 0.2)' },
    boxDisabled: { backgroundColor: Colors.gray },
    label: Colors.white,
    labelDisabled: Colors.white,
    underlay: Colors.primaryUnderlay,
    shadow: null,
    shadowDisabled: null,
  },
  secondary: {
    box: { backgroundColor: Colors.secondary },
    boxDisabled: { backgroundColor: Colors.whiteTransparent },
    label: Colors.black,
    labelDisabled: Colors.white,
    underlay: Colors.whiteUnderlay,
    shadow: Colors.boxShadow,
    shadowDisabled: Colors.boxShadow,
  },
  secondaryOutline: {
    box: { backgroundColor: Colors.secondary, borderWidth: 1.5, borderColor: Colors.border },
    boxDisabled: { backgroundColor: Colors.gray },
    label: Colors.black,
    labelDisabled: Colors.white,
    underlay: Colors.whiteUnderlay,
    shadow: null,
    shadowDisabled: null,
  },
  black: {
    box: { backgroundColor: Colors.black },
    boxDisabled: { backgroundColor: Colors.gray },
    label: Colors.white,
    labelDisabled: Colors.black,
    underlay: Colors.blackUnderlay,
    shadow: Colors.boxShadow,
    shadowDisabled: Colors.boxShadow,
  },
  plain: {
    box: {},
    boxDisabled: {},
    label: Colors.textInvers,
    labelDisabled: Colors.textInvers,
    underlay: Colors.primaryUnderlay,
    shadow: Colors.boxShadow,
    shadowDisabled: Colors.boxShadow,
  },
};

/**
 * The order of the tests is the precedence: with `primary` and `secondary` both true the first
 * line returns and the button looks primary.
 */
function lookOf(p: ButtonProps): LookName {
  if (p.primary) return 'primary';
  if (p.primaryOutline) return 'primaryOutline';
  if (p.secondary) return 'secondary';
  if (p.secondaryOutline) return 'secondaryOutline';
  if (p.black) return 'black';
  return 'plain';
}

export function Button(props: ButtonProps) {
  const {
    onPress,
    children = null,
    disabled = false,
    isLoading = false,
    secondary = false,
    shadow = false,
    style,
    textStyle,
    leftIcon = null,
    leftIconTintColor = null,
    leftIconWidth = 23,
    rightIcon = null,
    rightIconTintColor = null,
    titleIconUri = null,
    rightText = null,
    rightTextStyle,
    underlayColor = null,
    analyticsEvent = null,
    testID,
    'aria-label': ariaLabel,
  } = props;
  const name = lookOf(props);
  const look = LOOKS[name];
  // Depends on `disabled` alone, so a loading button is not greyed.
  const labelColor = disabled ? look.labelDisabled : look.label;
  // The plain look draws white text but black icons.
  const iconTint = name === 'plain' ? Colors.black : labelColor;
  // A disabled primary button with `shadow` takes Colors.boxShadow in place of the
  // primary-coloured one.
  const shadowStyle = shadow ? (disabled ? look.shadowDisabled : look.shadow) : null;

  const press = () => {
    if (analyticsEvent) {
      // Logging never holds up or stops the press.
      try {
        // Promise.resolve accepts a plain value as well as a promise. The catch below sees only an
        // error thrown during the call itself; a later rejection arrives through the promise
        // handed to quietly.
        quietly(Promise.resolve(trackEvent(analyticsEvent.name, analyticsEvent.params)));
      } catch {
        // ignored: see above
      }
    }
    // Kept outside the try, so an error in the caller's handler is not swallowed with the logging
    // errors.
    onPress();
  };

  // In the style list a later entry wins: the caller's style can override the look and its shadow,
  // while the pressed background comes last and covers even a background the caller gave.
  return (
    // Pressed, the underlay colour shows through the slightly faded content, as a highlight would draw it.
    <Pressable
      testID={testID}
      role="button"
      aria-label={ariaLabel ?? (typeof children === 'string' ? children : undefined)}
      aria-busy={isLoading}
      disabled={disabled || isLoading}
      onPress={press}
      style={({ pressed }) => [
        styles.box,
        disabled ? look.boxDisabled : look.box,
        shadowStyle,
        style,
        pressed ? { backgroundColor: underlayColor ?? look.underlay } : null,
      ]}
    >
      {({ pressed }) =>
        isLoading ? (
          <ActivityIndicator
            testID={testID ? `${testID}-spinner` : undefined}
            animating
            color={secondary ? Colors.primaryColor : Colors.secondary}
            style={pressed ? styles.faded : null}
          />
        ) : (
          <View style={[styles.content, pressed ? styles.faded : null]}>
            {leftIcon ? (
              <View style={[styles.leftIcon, { width: leftIconWidth }]}>
                <Image
                  source={leftIcon}
                  resizeMode="contain"
                  style={{ tintColor: leftIconTintColor ?? iconTint }}
                />
              </View>
            ) : null}
            {titleIconUri ? (
              <View style={styles.titleIcon}>
                <Image source={{ uri: titleIconUri }} resizeMode="contain" style={styles.remote} />
                {rightText ? <CustomText style={rightTextStyle}>{rightText}</CustomText> : null}
              </View>
            ) : (
              <CustomText style={[styles.label, { color: labelColor }, textStyle]}>{children}</CustomText>
            )}
            {rightIcon ? (
              <Image
                source={rightIcon}
                resizeMode="contain"
                style={{ tintColor: rightIconTintColor ?? iconTint }}
              />
            ) : null}
          </View>
        )
      }
    </Pressable>
  );
}

/**
 * The label's flex of 1 takes the free width and pushes a right icon to the far edge. Its colour
 * here is overridden on render by the look's label colour, and textStyle can override that in
 * turn.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    height: Layout.buttonHeight,
    paddingHorizontal: Layout.spacing,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: Layout.buttonBorderRadius,
  },
  content: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  faded: { opacity: 0.85 },
  label: {
    color: Colors.textInvers,
    flex: 1,
    lineHeight: lineHeights.lineHeightS,
    fontFamily: fontSelect({ weight: FontWeightTypes.SEMI_BOLD }),
    textAlign: 'left',
  },
  leftIcon: { alignItems: 'center', justifyContent: 'center', marginRight: Layout.spacingXS },
  titleIcon: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginLeft: Layout.spacingXS,
    marginRight: Layout.spacing,
  },
  remote: { width: 100, height: 30 },
});

export default Button;
