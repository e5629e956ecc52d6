import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

/**
 * A Pressable's style that fades while pressed, as a phone's touchable does. The renderer's controls use
 * Pressable alone, so the start carries one touchable component rather than two.
 */
export function fadeWhenPressed(style: StyleProp<ViewStyle>, opacity = 0.2) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [
    style,
    pressed ? { opacity } : null,
  ];
}
