/*
 * Draws a round button that grows out of its resting place and slides to the left as the caller's
 * animated value goes from 0 to 1. The component holds no state of its own: the caller owns the
 * animation, the colour and what a press does.
 */
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { Colors, Images } from 'app/theme';

export interface ActionButtonItemProps {
  anim: Animated.Value;
  buttonColor: string;
  onPress: () => void;
}

const SIZE = 42;

/** The undo button that slides out to the left of an answer. */
export function ActionButtonItem({ anim, buttonColor, onPress }: ActionButtonItemProps) {
  // One value drives all three effects: at 0.5 the button is half opaque, half size and 26 to the
  // left. The shift stands before the scale, so it is not itself scaled down.
  const style = {
    opacity: anim,
    transform: [
      { translateX: anim.interpolate({ inputRange: [0, 1], outputRange: [0, -52] }) },
      { scale: anim },
    ],
  };
  return (
    <Animated.View style={[styles.area, style]}>
      <Pressable
        onPress={onPress}
        role="button"
        aria-label="Fortryd svar"
        testID="chat-undo"
        style={styles.area}
      >
        <View style={[styles.circle, { backgroundColor: buttonColor }]}>
          <Image source={Images.UndoIcon} style={styles.icon} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...Colors.boxShadow,
  },
  icon: { width: 20, height: 20, tintColor: Colors.primaryColor },
});
