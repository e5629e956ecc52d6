import { AppRegistry } from 'react-native';
import { loadFonts } from './fonts';
import { trackFocusSource } from './focusSource';
import { isFrameHost, mountPhoneFrame } from './frame';

// react-native-web's animations stop through `global.cancelAnimationFrame`, a name only Node defines.
(globalThis as { global?: typeof globalThis }).global ??= globalThis;

async function start() {
  if (isFrameHost()) {
    mountPhoneFrame();
    return;
  }
  trackFocusSource();
  // The app's code is fetched while the fonts load; it draws nothing until it is run, after both.
  const entry = import('app/index');
  await loadFonts();
  // The app's entry registers its root component as a phone app would; the web shell then runs it.
  const { APP_NAME } = await entry;
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}

void start();
