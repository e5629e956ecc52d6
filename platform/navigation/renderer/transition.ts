// Short transitions through the browser's own animations. The element's style always holds the end state,
// so where animations are missing (tests) the change simply lands; React Native's Animated is not used
// because it brings its list components into the first page load with it.

export interface Transition {
  from: Record<string, string | number>;
  to: Record<string, string | number>;
  duration: number;
}

/** Plays a transition on a drawn element (a react-native-web view's ref is its DOM node). */
export function play(node: unknown, { from, to, duration }: Transition): void {
  const element = node as { animate?: (frames: Keyframe[], options: KeyframeAnimationOptions) => unknown };
  if (duration > 0 && typeof element?.animate === 'function')
    element.animate([from, to], { duration, easing: 'ease-in-out', fill: 'backwards' });
}
