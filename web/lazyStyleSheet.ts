import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet as Base } from 'react-native-web';

type Styles = Record<string, ViewStyle | TextStyle | ImageStyle>;

/**
 * StyleSheet.create that turns each style into CSS the first time it is read, not when its module loads:
 * the start loads the code of many components it does not draw yet, and making their CSS rules was a
 * third of the time the app's code took to load. A style reads back as the same object as before.
 */
function create<T extends Styles>(styles: T): T {
  const lazy = {} as T;
  for (const key of Object.keys(styles)) {
    let made = false;
    Object.defineProperty(lazy, key, {
      enumerable: true,
      get() {
        if (!made) {
          made = true;
          Base.create({ [key]: styles[key] });
        }
        return styles[key];
      },
    });
  }
  return lazy;
}

export const StyleSheet: typeof Base = { ...Base, create: create as typeof Base.create };
