/*
 * Checks the screens a new user meets first: the launch screen's single bootstrap, the splash
 * screen's choice of target, and the gift screen's pager, choice and skip. The screens run against
 * a given store state, and the tests read the recorded actions and the arguments of the mocked
 * navigationPush. Cases that turn pages use fake timers, because the pager reports its page only
 * after it has settled.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigationPush } from 'app/navigation/helpers';
import { SessionTypes } from 'app/store/types';
import type { Gifts } from 'app/models';
import { createNavigation } from 'platform/navigation';
import GiftsScreen from './GiftsScreen';
import { giftImageUri } from './GiftItem';
import LaunchScreen from './LaunchScreen';
import SplashScreen from './SplashScreen';
import { renderScreen } from '../testing';

// With navigationPush replaced, a test sees which screen would open without that screen being
// built.
vi.mock('app/navigation/helpers', () => ({
  showError: vi.fn(),
  navigationPush: vi.fn(),
  switchToTab: vi.fn(),
}));

// pushedName reads the first recorded call by default, so calls left over from an earlier test
// would give the wrong screen.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * The markup in the teaser and the addresses without a scheme are deliberate parts of the data:
 * the screen has to strip the one and complete the other.
 */
const campaign: Gifts = {
  isGiftsEnabled: true,
  header: 'Vælg din velkomstgave',
  teaser: '<p>Som nyt medlem får du <strong>en gave</strong></p>',
  campaignCode: 'VELKOMST',
  availableGifts: [
    { title: 'Biografbilletter', imageUrl: '//cdn.example/cinema.png', tagline: 'To billetter' },
    { title: 'Kaffekort', imageUrl: '//cdn.example/coffee.png', tagline: '10 kopper' },
    { title: 'Powerbank', imageUrl: '//cdn.example/power.png', tagline: 'Strøm' },
  ],
};

/**
 * Reads the component name from the second argument of a push. It gives undefined if there was no
 * such call, so a missing push fails as a plain mismatch.
 */
const pushedName = (call = 0) => vi.mocked(navigationPush).mock.calls[call]?.[1]?.component?.name;

describe('LaunchScreen', () => {
  it('starts the bootstrap once and shows the brand', () => {
    const { types, rerender } = renderScreen(<LaunchScreen />);
    // Rendering again must not dispatch a second bootstrap, which is why the count below is
    // exactly one.
    rerender(<LaunchScreen />);
    expect(types().filter((t) => t === SessionTypes.GET_BOOTSTRAP)).toHaveLength(1);
    for (const text of ['Dazidizazo', 'Study.', 'Life.', 'Balance.'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(navigationPush).not.toHaveBeenCalled();
  });
});

describe('SplashScreen', () => {
  // A campaign that is switched off still has gifts and a code, so this table shows that the flag
  // decides and not the presence of data.
  it.each([
    ['a running campaign', 'GIFTS_SCREEN', campaign],
    ['a campaign switched off', 'CHATBOT_SCREEN', { ...campaign, isGiftsEnabled: false }],
    ['no campaign yet', 'CHATBOT_SCREEN', null],
  ])('with %s, "Bliv medlem for 0 kr." opens %s', (_case, target, gifts) => {
    renderScreen(<SplashScreen componentId="SPLASH_SCREEN" />, { state: { session: { gifts } } });
    fireEvent.click(screen.getByTestId('splash-join'));
    expect(vi.mocked(navigationPush).mock.calls[0][0]).toBe('SPLASH_SCREEN');
    expect(pushedName()).toBe(target);
  });

  it('"Allerede medlem? Login" opens the log-in screen', () => {
    renderScreen(<SplashScreen componentId="SPLASH_SCREEN" />);
    fireEvent.click(screen.getByTestId('splash-login'));
    expect(pushedName()).toBe('LOGIN_SCREEN');
  });
});

describe('GiftsScreen', () => {
  const giftFlow = (dispatched: { type: string }[]) =>
    dispatched.filter((a) => a.type === SessionTypes.GIFT_FLOW_COMPLETE);
  const chooseButton = () => screen.getByTestId('gifts-choose');
  // Each ArrowRight moves one page, so turnTo(2) goes from the first gift to the third,
  // 'Powerbank'. The clock is then moved on by a second inside act, which lets the pager settle
  // and React apply the new title. The caller must have switched to fake timers beforehand.
  const turnTo = (page: number) => {
    const pager = screen.getByTestId('gifts-pager');
    for (let i = 0; i < page; i++) fireEvent.keyDown(pager, { key: 'ArrowRight' });
    act(() => void vi.advanceTimersByTime(1000));
  };

  it('draws nothing without a running campaign', () => {
    renderScreen(<GiftsScreen componentId="GIFTS_SCREEN" />, {
      state: { session: { gifts: { ...campaign, isGiftsEnabled: false } } },
    });
    expect(screen.queryByTestId('gifts-screen')).toBeNull();
  });

  it('shows header, tag-free teaser and one page and dot per gift; nothing is chosen before the pager settles', () => {
    renderScreen(<GiftsScreen componentId="GIFTS_SCREEN" />, { state: { session: { gifts: campaign } } });
    expect(screen.getByText('Vælg din velkomstgave')).toBeTruthy();
    expect(screen.getByText('Som nyt medlem får du en gave')).toBeTruthy();
    expect(screen.getAllByTestId('gift-item')).toHaveLength(3);
    expect(screen.getAllByTestId(/^gifts-dots-dot-/)).toHaveLength(3);
    // The label ends in a blank because the selected title is still empty.
    expect(chooseButton().textContent).toBe('Vælg ');
    expect(chooseButton().getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps the gift the pager settles on and hands it on to the chatbot', () => {
    // Fake timers go in before the render so that timers started by the screen are under the
    // test's control. The finally block restores the real ones even when an expectation fails, so
    // later tests aren't affected.
    vi.useFakeTimers();
    try {
      const { dispatched } = renderScreen(<GiftsScreen componentId="GIFTS_SCREEN" />, {
        state: { session: { gifts: campaign } },
      });
      turnTo(2);
      expect(chooseButton().textContent).toBe('Vælg Powerbank');
      fireEvent.click(chooseButton());
      expect(giftFlow(dispatched)).toEqual([
        {
          type: SessionTypes.GIFT_FLOW_COMPLETE,
          payload: { campaignCode: 'VELKOMST', selectedGift: 'Powerbank', userHasSkipped: false },
        },
      ]);
      expect(pushedName()).toBe('CHATBOT_SCREEN');
    } finally {
      vi.useRealTimers();
    }
  });

  // The second case leaves out the code and empties the list: the action must then carry '' rather
  // than undefined, and the screen must still render with no pages.
  it.each([
    ['with its code', campaign, 'VELKOMST'],
    [
      'without a code, and without gifts',
      { ...campaign, campaignCode: undefined as unknown as string, availableGifts: [] },
      '',
    ],
  ])('"Spring over" skips a campaign %s', (_case, gifts, code) => {
    // The skip button belongs to the navigation bar, not to the screen's own markup, so it is
    // pressed through a navigation object. The press names the same component id that renderScreen
    // was given.
    const navigation = createNavigation();
    const { dispatched } = renderScreen(<GiftsScreen componentId="GIFTS_SCREEN" />, {
      componentId: 'GIFTS_SCREEN',
      navigation,
      state: { session: { gifts } },
    });
    act(() => navigation.pressButton('GIFTS_SCREEN', 'gift_skip_dismiss'));
    expect(giftFlow(dispatched)).toEqual([
      {
        type: SessionTypes.GIFT_FLOW_COMPLETE,
        payload: { campaignCode: code, selectedGift: '-', userHasSkipped: true },
      },
    ]);
    expect(pushedName()).toBe('CHATBOT_SCREEN');
  });

  it('a busy session disables the choice and shows the spinner', () => {
    vi.useFakeTimers();
    try {
      renderScreen(<GiftsScreen componentId="GIFTS_SCREEN" />, {
        state: { session: { gifts: campaign, isFetching: true } },
      });
      // Turning to the second page gives the button a title, so an empty selection can't be the
      // reason it is disabled; only the fetching session remains.
      turnTo(1);
      expect(chooseButton().getAttribute('aria-disabled')).toBe('true');
      expect(chooseButton().querySelector('[role="progressbar"]')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // Only an address that starts with '//' gains a scheme; a full https address stays as it is. An
  // empty one becomes null, which makes the gift page leave out its image.
  it.each([
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', null],
  ])('the gift picture %j is loaded from %j', (imageUrl, uri) => {
    expect(giftImageUri(imageUrl)).toBe(uri);
  });
});
