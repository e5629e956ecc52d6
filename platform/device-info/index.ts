// What the phone tells about itself: the installed app's version and the device's name.

const APP_VERSION: string = import.meta.env?.VITE_APP_VERSION || '1.0.0';

export const DeviceInfo = {
  /** The installed app's version text, read synchronously as a phone's bundle info allows. */
  getVersion(): string {
    return APP_VERSION;
  },
  /** The device's name; a browser has none of its own, so it is made from the user agent. */
  async getDeviceName(): Promise<string> {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const m = /\(([^;)]+)/.exec(ua);
    return m ? `Browser (${m[1].trim()})` : 'Browser';
  },
};
