import { loadFonts } from './fonts';
import { keepFocusedFieldInView } from './fieldInView';
import { trackFocusSource } from './focusSource';
import { isFrameHost, mountPhoneFrame } from './frame';
import { openSecureStorageEarly } from 'platform/secure-storage';
import { openStorageEarly } from 'platform/storage';

// react-native-web's animations stop through `global.cancelAnimationFrame`, a name only Node defines.
(globalThis as { global?: typeof globalThis }).global ??= globalThis;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function start() {
  if (isFrameHost()) {
    mountPhoneFrame();
    return;
  }
  trackFocusSource();
  keepFocusedFieldInView();
  // A first start creates the app's databases, which takes the browser tens of milliseconds: begun here,
  // that is done while the code runs, before the start-up reads the stored session.
  openStorageEarly();
  openSecureStorageEarly();
  // The faces are declared with font-display swap and fetched from the page's head on, so they are
  // usually in before the first draw; waiting for them would hold that draw on every start.
  void loadFonts();
  // The code arrives in one go (the page's head asks for all of it), but is run a part at a time, each in a
  // task of its own, so no single task holds the page for long: the UI toolkit, the app, React's renderer.
  // The renderer takes the browser longest to compile: the toolkit and the app run meanwhile.
  const renderer = import('./renderer');
  const { AppRegistry } = await import('./toolkit');
  await nextTask();
  // The app's entry registers its root component as a phone app would; the web shell then runs it.
  const { APP_NAME } = await import('app/index');
  await renderer;
  await nextTask();
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}

void start();
