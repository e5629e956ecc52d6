import { Linking } from 'platform/linking';
import { AppConfig } from 'app/config';
import { quietly } from 'app/analytics/quietly';

export const MESSAGES = 'MESSAGES';

/** Opens the privacy-policy page in the browser; a failure to open it shows nothing. */
export function openPrivacyPolicy(): void {
  quietly(Linking.openURL(AppConfig.PRIVACY_POLICY));
}

// The web map used when the Google Maps app is not there; it takes the address as `address`.
const WEB_MAPS_URL: string = import.meta.env?.VITE_WEB_MAPS_URL || 'https://maps.apple.com/';

export type MapsFailureReporter = (message: string, extra: Record<string, unknown>) => void;

let reportMapsFailure: MapsFailureReporter = () => {};

/** Where a failure to open the web map is reported; the crash reporter is wired in at start-up. */
export function setMapsFailureReporter(reporter: MapsFailureReporter): void {
  reportMapsFailure = reporter;
}

function withQuery(base: string, key: string, value: string): string {
  return `${base}${base.includes('?') ? '&' : '?'}${key}=${encodeURIComponent(value)}`;
}

/** Opens an address in the Google Maps app when there is one, else in the web map. Never fails. */
export async function openMaps(address: string): Promise<void> {
  const googleMapsUrl = withQuery('comgooglemaps://', 'q', address);
  const appleMapsUrl = withQuery(WEB_MAPS_URL, 'address', address);

  let googleMapsSupported = false;
  try {
    googleMapsSupported = await Linking.canOpenURL(googleMapsUrl);
  } catch {
    // treated as "not there"
  }
  if (googleMapsSupported) {
    try {
      await Linking.openURL(googleMapsUrl);
      return;
    } catch {
      // fall back to the web map
    }
  }

  let appleMapsSupported = false;
  try {
    appleMapsSupported = await Linking.canOpenURL(appleMapsUrl);
    if (appleMapsSupported) await Linking.openURL(appleMapsUrl);
  } catch (err) {
    reportMapsFailure('Failed to open apple maps url with error', { appleMapsSupported, appleMapsUrl, err });
  }
}

export interface LinkRoute {
  type: string;
  screenName: string;
}

/** Splits a link into its first path piece, after the back end's address for web links. */
export function urlToLink(url: string): LinkRoute {
  const rest = url.includes('http') ? url.slice(AppConfig.URL.length) : url.slice(1);
  const [type] = rest.split('/');
  return { type, screenName: type === MESSAGES ? 'Messages screen name' : 'Navigation id' };
}
