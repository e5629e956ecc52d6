/*
 * Checks the order in which `openMaps` tries its targets, the Google Maps app first and then the
 * web map, and what reaches the failure reporter. The `platform` helper stands in for both
 * `Linking` calls and must run before `openMaps` in a test that needs them faked. One test leaves
 * it out so that the real linking code runs. A table at the end covers how `urlToLink` picks the
 * type and screen name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Linking } from 'platform/linking';
import { AppConfig } from 'app/config';
import { openMaps, setMapsFailureReporter, urlToLink } from './linking';

const ADDRESS = 'Nørrebrogade 1, 2200 København N';
const GOOGLE = `comgooglemaps://?q=${encodeURIComponent(ADDRESS)}`;
/**
 * Matches the built-in web map address, so these tests expect `VITE_WEB_MAPS_URL` to be unset or
 * empty.
 */
const WEB = `https://maps.apple.com/?address=${encodeURIComponent(ADDRESS)}`;

describe('openMaps', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each call swaps both fakes and starts a fresh `opened` list and reporter, so one test can play
  // several scenarios in turn.
  function platform(
    can: (url: string) => Promise<boolean>,
    open: (url: string) => Promise<void> = async () => {},
  ) {
    const opened: string[] = [];
    vi.spyOn(Linking, 'canOpenURL').mockImplementation(can);
    vi.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      // Awaited before the push, so an opening that throws is not recorded and `opened` holds
      // successes only.
      await open(url);
      opened.push(url);
    });
    const report = vi.fn();
    // The reporter is module state in the linking code; restoring the mocks does not reset it, so
    // it stays until the next call here.
    setMapsFailureReporter(report);
    return { opened, report };
  }

  it('opens the Google Maps app when it is there', async () => {
    const { opened } = platform(async () => true);
    await openMaps(ADDRESS);
    expect(opened).toEqual([GOOGLE]);
  });

  it('goes to the web map when the app is missing, fails to open, or the check fails', async () => {
    const missing = platform(async (url) => url.startsWith('https:'));
    await openMaps(ADDRESS);
    expect(missing.opened).toEqual([WEB]);

    // The check succeeds for both addresses and only the opening of the app throws, which leads on
    // to the web map.
    const failing = platform(
      async () => true,
      async (url) => {
        if (url === GOOGLE) throw new Error('no app');
      },
    );
    await openMaps(ADDRESS);
    expect(failing.opened).toEqual([WEB]);

    const broken = platform(async (url) => {
      if (url === GOOGLE) throw new Error('check failed');
      return true;
    });
    await openMaps(ADDRESS);
    expect(broken.opened).toEqual([WEB]);
    expect(broken.report).not.toHaveBeenCalled();
  });

  // A web map that is reported as unavailable is not an error: nothing is opened or thrown, so
  // nothing is reported.
  it('opens nothing when the web map cannot be opened either, and reports a failed opening', async () => {
    const none = platform(async () => false);
    await openMaps(ADDRESS);
    expect(none.opened).toEqual([]);
    expect(none.report).not.toHaveBeenCalled();

    const err = new Error('blocked');
    // Only the web map passes its check, so the error comes from opening it, after
    // `appleMapsSupported` has become true.
    const failing = platform(
      async (url) => url === WEB,
      async () => {
        throw err;
      },
    );
    await expect(openMaps(ADDRESS)).resolves.toBeUndefined();
    expect(failing.report).toHaveBeenCalledWith('Failed to open apple maps url with error', {
      appleMapsSupported: true,
      appleMapsUrl: WEB,
      err,
    });
  });

  it('goes through the real web linking to the web map', async () => {
    // Stubbed so that no navigation starts. The mock keeps the anchor each click was made on, and
    // the first one must carry the web map address.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await openMaps(ADDRESS);
    expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe(WEB);
  });
});

// A web link loses the length of `AppConfig.URL`, another link just its first character:
// "/benefits/3" becomes "benefits/3" and then "benefits". The comparison with `MESSAGES` is
// case-sensitive.
it.each([
  [`${AppConfig.URL}meetups/42`, 'meetups', 'Navigation id'],
  [`${AppConfig.URL}MESSAGES/7`, 'MESSAGES', 'Messages screen name'],
  ['/benefits/3', 'benefits', 'Navigation id'],
  ['/MESSAGES', 'MESSAGES', 'Messages screen name'],
])('urlToLink(%j)', (url, type, screenName) => {
  expect(urlToLink(url)).toEqual({ type, screenName });
});
