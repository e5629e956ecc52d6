import { describe, expect, it, vi } from 'vitest';
import { Colors } from 'app/theme';
import type { Layout } from 'platform/navigation';
import { mainRootLayout, openRootLayout } from './roots';

vi.mock('app/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('app/config')>();
  return { ...actual, AppConfig: { ...actual.AppConfig, DEBUG: false } };
});

const tabsOf = (root: Layout) =>
  (root.bottomTabs?.children ?? []).map(({ stack }) => ({
    id: stack?.id,
    screen: stack?.children[0].component,
    tab: stack?.options?.bottomTab,
  }));

describe('roots', () => {
  it.each([
    [
      'open',
      openRootLayout,
      'OPEN_STACK',
      [
        ['OPEN_HOME_TAB', 'OPEN_HOME_SCREEN', 'Forside'],
        ['OPEN_EVENTS_TAB', 'OPEN_MEETUPS_SCREEN', 'Events'],
        ['OPEN_TICKETS_TAB', 'OPEN_TICKETS_SCREEN', 'Billetter'],
        ['OPEN_BENEFITS_TAB', 'OPEN_BENEFITS_SCREEN', 'Fordele'],
        ['LOGIN', 'SPLASH_SCREEN', 'Log ind'],
      ],
    ],
    [
      'main',
      mainRootLayout,
      undefined,
      [
        ['HOME_TAB', 'HOME_SCREEN', 'Forside'],
        ['EVENTS_TAB', 'MEETUPS_SCREEN', 'Events'],
        ['TICKETS_TAB', 'TICKETS_SCREEN', 'Billetter'],
        ['BENEFITS_TAB', 'BENEFITS_SCREEN', 'Fordele'],
        ['PROFILE_TAB', 'MY_PROFILE_SCREEN', 'Profil'],
      ],
    ],
  ])('the %s root holds its five tabs in order', (_, layout, containerId, expected) => {
    const root = layout();
    expect(root.bottomTabs?.id).toBe(containerId);
    const tabs = tabsOf(root);
    expect(tabs.map((t) => [t.id, t.screen?.name, t.tab?.text])).toEqual(expected);
    for (const t of tabs) {
      expect(t.screen?.id).toBe(t.screen?.name);
      expect(t.screen?.options?.topBar).toEqual({ visible: false });
      expect(t.tab).toMatchObject({ fontFamily: 'Montserrat-Regular', testID: `tab-${t.id}` });
    }
  });

  it('gives both roots the same first four tab icons, and the log-in tab its own look', () => {
    const [open, main] = [tabsOf(openRootLayout()), tabsOf(mainRootLayout())];
    for (const i of [0, 1, 2, 3]) {
      expect(open[i].tab?.icon).toBe(main[i].tab?.icon);
      expect(open[i].tab?.selectedIcon).toBeDefined();
    }
    expect(open[4].tab).not.toHaveProperty('selectedIcon');
    expect(open[4].tab).toMatchObject({
      selectedTextColor: Colors.primaryColor,
      iconInsets: { top: -11, bottom: 11 },
    });
  });
});
