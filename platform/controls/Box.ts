import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import { View, type ViewProps } from 'react-native';

export interface KeyLike {
  key: string;
  preventDefault: () => void;
}

/** react-native-web's View, with the keyboard handler that the browser gives it and the phone types lack. */
export const Box = View as unknown as ForwardRefExoticComponent<
  ViewProps & { onKeyDown?: (e: KeyLike) => void } & RefAttributes<View>
>;
