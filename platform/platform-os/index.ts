// The phone flavour the app behaves as. A browser is never reported as "web": the back end only knows
// "android" and "ios". Choose with VITE_PLATFORM_OS=ios at build time, or ?os=ios on the page address.

export type PlatformOSType = 'android' | 'ios';

function readFlavour(): PlatformOSType {
  try {
    const fromQuery =
      typeof window !== 'undefined' ? new URLSearchParams(window.location.search).get('os') : null;
    if (fromQuery === 'ios' || fromQuery === 'android') return fromQuery;
  } catch {
    // no page address (tests)
  }
  const fromBuild = import.meta.env?.VITE_PLATFORM_OS;
  return fromBuild === 'ios' ? 'ios' : 'android';
}

let flavour: PlatformOSType = readFlavour();

/** The version of the phone system the app behaves as (a number, as the native toolkit reports it). */
const VERSIONS: Record<PlatformOSType, number> = { android: 34, ios: 17 };

export const PlatformOS = {
  get OS(): PlatformOSType {
    return flavour;
  },
  get Version(): number {
    return VERSIONS[flavour];
  },
  get isIOS(): boolean {
    return flavour === 'ios';
  },
  get isAndroid(): boolean {
    return flavour === 'android';
  },
  select<T>(choices: { ios?: T; android?: T; default?: T }): T | undefined {
    return flavour in choices ? choices[flavour] : choices.default;
  },
};

/** Tests switch the flavour; the app never does. */
export function setPlatformOSForTests(next: PlatformOSType): void {
  flavour = next;
}
