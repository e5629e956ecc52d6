/*
 * Renders the events, favourites and filter screens on a test store and checks three things: the
 * actions dispatched, the screens pushed and the elements shown. Server answers are played by
 * setting store state after the render, so no test waits for a request. The push function is a
 * mock shared by all tests and is cleared before each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationPush } from 'app/navigation/helpers';
import type { Meetup } from 'app/models';
import { defaultSearchFilter } from 'app/models';
import { MeetupsTypes } from 'app/store/types';
import { createNavigation } from 'platform/navigation';
import { renderScreen } from 'app/screens/onboarding/testing';
import FavoritesScreen from './FavoritesScreen';
import MeetupsScreen from './MeetupsScreen';
import OpenMeetupsScreen from './OpenMeetupsScreen';
import SearchFilterLocationsScreen from '../search/SearchFilterLocationsScreen';
import SearchFilterScreen from '../search/SearchFilterScreen';

// Vitest lifts this call above the imports, so the navigationPush imported above is already the
// mock.
vi.mock('app/navigation/helpers', () => ({
  navigationPush: vi.fn(),
  showError: vi.fn(),
  switchToTab: vi.fn(),
}));

/**
 * The title falls back to the id, which is why the details test expects 'mt-1' for both.
 */
const event = (id: string, title = id): Meetup => ({
  id,
  meetupNumber: 7,
  title,
  priceOptions: [],
  userInfo: { isFavorite: false },
});
/**
 * One header followed by the given events, which the tab draws as a single titled section.
 */
const feed = (...ids: string[]) => [
  { category: 'Header', header: { title: 'Populært' } },
  ...ids.map((id) => ({ category: 'Meetup', meetup: event(id) })),
];
/**
 * Differs from the default filter in one field, enough to count as a filter in the tests below.
 */
const priced = { ...defaultSearchFilter, minPrice: 100 };
/**
 * The second argument of a push is the layout; its component carries the screen name and the
 * props.
 */
const pushed = () => vi.mocked(navigationPush).mock.calls.map(([, layout]) => layout?.component);
/**
 * Keeps the search and clear actions in their order and drops the rest, such as the feed load at
 * mount.
 */
const searchesOf = (dispatched: { type: string }[]) =>
  dispatched.filter(
    (a) => a.type === MeetupsTypes.MEETUPS_SEARCH || a.type === MeetupsTypes.MEETUPS_SEARCH_CLEAR,
  );

// Without this, pushed() would also hold the pushes of earlier tests, and a check on its first
// entry would read the wrong one.
beforeEach(() => vi.mocked(navigationPush).mockClear());
// Takes down what a test left rendered, so the next lookup by test id does not find two matches.
afterEach(cleanup);

describe('events tab', () => {
  // Restores real timers even when a test fails halfway, so fake ones cannot leak into the next.
  afterEach(() => void vi.useRealTimers());

  it('loads the feed when created, or the search when a filter holds, and tints the filter button then', () => {
    const plain = renderScreen(<MeetupsScreen componentId="MEETUPS_SCREEN" />);
    expect(plain.types()).toEqual([MeetupsTypes.MEETUPS_RECOMMENDED_REFRESH]);
    expect(screen.getByTestId('search-filter-button').getAttribute('aria-label')).toBe('Søgefiltre');
    // The first tab must be gone before the second render, or the button lookup would match twice.
    plain.unmount();

    const filtered = renderScreen(<MeetupsScreen componentId="MEETUPS_SCREEN" />, {
      state: {
        search: { isFilterApplied: true, page: 1, filter: { ...defaultSearchFilter, minPrice: 100 } },
      },
    });
    // The applied filter alone is enough to search: the query is empty, and the whole list of
    // actions is compared, so a feed load here would fail the test.
    expect(filtered.dispatched).toEqual([{ type: MeetupsTypes.MEETUPS_SEARCH, query: '', page: 1 }]);
    expect(screen.getByTestId('search-filter-button').getAttribute('aria-label')).toBe('Søgefiltre (aktivt)');
  });

  it('searches a settled text even while an older search runs; the clear button searches at once', () => {
    // Installed before the render, so the timer that waits for the text to settle is a fake one
    // too.
    vi.useFakeTimers();
    const { dispatched, setState } = renderScreen(<MeetupsScreen componentId="MEETUPS_SCREEN" />);
    // Marks a search as running, to show that it does not hold back the new one.
    setState({ search: { isFetching: true } });
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'kajak' } });
    // The text settles after 400 ms without a change: at 399 nothing has gone out, and one more
    // millisecond sends the search.
    act(() => void vi.advanceTimersByTime(399));
    expect(searchesOf(dispatched)).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    // The clear comes first, so results of the old text are gone before the new search starts.
    expect(searchesOf(dispatched)).toEqual([
      { type: MeetupsTypes.MEETUPS_SEARCH_CLEAR },
      { type: MeetupsTypes.MEETUPS_SEARCH, query: 'kajak', page: 1 },
    ]);

    // Empties the recorded array in place, because the render helper keeps writing to this same
    // array.
    dispatched.length = 0;
    fireEvent.click(screen.getByTestId('search-clear'));
    // No time is advanced after the click, so these actions prove that clearing the text skips the
    // wait.
    expect(searchesOf(dispatched)).toEqual([
      { type: MeetupsTypes.MEETUPS_SEARCH_CLEAR },
      { type: MeetupsTypes.MEETUPS_SEARCH, query: '', page: 1 },
    ]);
    expect(screen.getByTestId<HTMLInputElement>('search-input').value).toBe('');
  });

  it.each([
    ['member', <MeetupsScreen componentId="MEETUPS_SCREEN" />, 'MEETUP_DETAILS_SCREEN'],
    ['logged-out', <OpenMeetupsScreen componentId="OPEN_MEETUPS_SCREEN" />, 'OPEN_MEETUP_DETAILS_SCREEN'],
  ])('a card on the %s tab opens its details screen with id and title', (_kind, ui, name) => {
    // No search or filter holds, so the card comes from the recommended feed.
    renderScreen(ui, { state: { recommended: { items: feed('mt-1') } } });
    fireEvent.click(screen.getByTestId('meetup-item-mt-1'));
    expect(pushed()).toEqual([expect.objectContaining({ name, passProps: { id: 'mt-1', title: 'mt-1' } })]);
  });

  it('the heart opens the favourites for a member and the sign-up when logged out', () => {
    const member = renderScreen(<MeetupsScreen componentId="MEETUPS_SCREEN" />, {
      state: { session: { user: { id: 'u1', email: 'a@b.dk', favoriteCount: 3 } } },
    });
    // The number on the heart is the user's favoriteCount.
    expect(screen.getByTestId('favorites-badge').textContent).toBe('3');
    fireEvent.click(screen.getByTestId('favorites-button'));
    expect(pushed()[0]?.name).toBe('FAVORITES_SCREEN');
    member.unmount();

    const open = renderScreen(<OpenMeetupsScreen componentId="OPEN_MEETUPS_SCREEN" />);
    expect(screen.queryByTestId('favorites-badge')).toBeNull();
    fireEvent.click(screen.getByTestId('favorites-button'));
    // Logged out, the heart dispatches an action with the id of the current screen instead of
    // pushing a screen itself.
    expect(open.dispatched.at(-1)).toEqual({ type: 'ONBOARDING', screenId: 'OPEN_MEETUPS_SCREEN' });
  });
});

describe('what the lists show', () => {
  const failure = new Error('fetch failed');

  // Null and an empty list mean different things here: null is no results list at all, while an
  // empty list is an answer that found nothing.
  it.each([
    [
      'a failed search with nothing held offers a retry, never "no results"',
      { meetups: [], error: failure },
      'retry-button',
    ],
    ['an answer without events shows "no results"', { meetups: [] }, 'no-search-results'],
    ['a first page under way shows the spinner', { meetups: null, isFetching: true }, 'list-spinner'],
    ['no results list at all offers "Prøv igen"', { meetups: null }, 'no-meetups'],
  ])('%s', (_name, search, testId) => {
    // The applied filter makes the tab show the search results; without it these states would be
    // hidden behind the feed.
    const { setState } = renderScreen(<MeetupsScreen componentId="MEETUPS_SCREEN" />, {
      state: { search: { isFilterApplied: true, filter: priced } },
    });
    // As the answer to the first search left it.
    setState({ search: { isFetching: false, ...search } });
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('a failed later page keeps the results and retries that page', () => {
    const { dispatched, setState } = renderScreen(<MeetupsScreen componentId="MEETUPS_SCREEN" />, {
      state: { search: { isFilterApplied: true, filter: priced } },
    });
    // Page 1 is held and more are said to exist, so the failure belongs to a later page and the
    // footer offers the retry.
    setState({
      search: {
        isFetching: false,
        meetups: [event('a'), event('b')],
        error: failure,
        page: 1,
        hasMore: true,
      },
    });
    // The events stay on screen beside the error, unlike the feed and the favourites below, where
    // a failure replaces the list.
    expect(screen.getByTestId('meetup-item-a')).toBeTruthy();
    dispatched.length = 0;
    fireEvent.click(screen.getByTestId('list-footer-retry-button'));
    // Nothing has been paged yet in this render: the retry runs the list's refresh.
    expect(searchesOf(dispatched).map((a) => a.type)).toEqual([
      MeetupsTypes.MEETUPS_SEARCH_CLEAR,
      MeetupsTypes.MEETUPS_SEARCH,
    ]);
  });

  it.each([
    [
      'the feed',
      <MeetupsScreen componentId="MEETUPS_SCREEN" />,
      { recommended: { items: feed('a'), refreshing: false, error: failure } },
      MeetupsTypes.MEETUPS_RECOMMENDED_REFRESH,
    ],
    [
      'the favourites',
      <FavoritesScreen componentId="FAVORITES_SCREEN" />,
      { favorites: { meetups: [event('a')] as Meetup[], isFetching: false, error: failure } },
      MeetupsTypes.MEETUPS_GET_FAVORITES_REFRESH,
    ],
  ])(
    'a failure of %s shows the placeholder over events held; its retry starts again',
    (_n, ui, state, load) => {
      const { setState, types } = renderScreen(ui);
      // Set after the render, so the failure follows the list's own first request, as it would in
      // use.
      setState(state);
      // The feed and the favourites draw their rows under different test ids; checking both lets
      // one test body serve the two lists.
      expect(screen.queryByTestId('meetup-item-a')).toBeNull();
      expect(screen.queryByTestId('meetup-compact-a')).toBeNull();
      fireEvent.click(screen.getByTestId('retry-button'));
      // Mounting dispatches as well, so the last action is the one that belongs to the retry.
      expect(types().at(-1)).toBe(load);
    },
  );
});

describe('favourites', () => {
  it('loads the first page when shown and forgets the list when gone', () => {
    const { types, unmount, dispatched } = renderScreen(<FavoritesScreen componentId="FAVORITES_SCREEN" />);
    // The complete list is compared, so a second load at mount would show up here.
    expect(dispatched).toEqual([{ type: MeetupsTypes.MEETUPS_GET_FAVORITES, page: 1 }]);
    unmount();
    // The reset comes from the cleanup of the screen's effect.
    expect(types().at(-1)).toBe(MeetupsTypes.MEETUPS_GET_FAVORITES_RESET);
  });

  // All three rows hold no events; the fetching flag and the error decide which element takes the
  // list's place.
  it.each([
    ['spinner', { meetups: [], isFetching: true }, 'list-spinner'],
    ['retry', { meetups: [], isFetching: false, error: new Error('x') }, 'retry-button'],
    ['empty text', { meetups: [], isFetching: false }, 'favorites-empty'],
  ])('shows the %s', (_name, favorites, testId) => {
    const { setState } = renderScreen(<FavoritesScreen componentId="FAVORITES_SCREEN" />);
    setState({ favorites });
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('unsaving a row takes it out at once', () => {
    const { setState } = renderScreen(<FavoritesScreen componentId="FAVORITES_SCREEN" />);
    // A logged-in user is set along with the events, since this test goes through the real toggle
    // action and its effect on the store.
    setState({
      favorites: {
        isFetching: false,
        meetups: [{ ...event('a'), userInfo: { isFavorite: true } }, event('b')] as Meetup[],
      },
      session: { isLoggedIn: true, user: { id: 'u1', email: 'a@b.dk', favoriteCount: 1 } },
    });
    const row = screen.getByTestId('meetup-compact-a');
    // This label belongs to the heart of a saved event, so the click asks for the save to be
    // undone.
    fireEvent.click(row.querySelector('[aria-label="Fjern fra favoritter"]')!);
    expect(screen.queryByTestId('meetup-compact-a')).toBeNull();
    // The second event is not marked as a favourite yet stays, which shows that the list loses the
    // toggled row and is not filtered by the flag.
    expect(screen.getByTestId('meetup-compact-b')).toBeTruthy();
  });
});

describe('search filter', () => {
  it('applies the controls as a filter, clears the results and searches the tab text', () => {
    const navigation = createNavigation();
    const { dispatched, store } = renderScreen(
      <SearchFilterScreen componentId="SEARCH_FILTER_SCREEN" searchText="bar" />,
      { componentId: 'SEARCH_FILTER_SCREEN', navigation },
    );
    // With the default filter there is nothing to reset.
    expect(screen.getByTestId('search-filter-reset').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: 'Pris' }));
    fireEvent.click(screen.getByTestId('search-filter-apply'));
    // The filter must be stored before the search goes out, and the old results are cleared in
    // between. The text 'bar' is the one handed in by the tab, so applying a filter keeps the
    // typed search.
    expect(dispatched).toEqual([
      { type: MeetupsTypes.SEARCH_FILTER_APPLY, filter: { ...defaultSearchFilter, sortBy: 'PRICE' } },
      { type: MeetupsTypes.MEETUPS_SEARCH_CLEAR },
      { type: MeetupsTypes.MEETUPS_SEARCH, query: 'bar', page: 1 },
    ]);
    expect(store.getState().search.isFilterApplied).toBe(true);
  });

  it('"OK" with nothing ticked stores no region filter; chosen regions come in the table\'s order', () => {
    const navigation = createNavigation();
    const { store } = renderScreen(<SearchFilterLocationsScreen />, {
      componentId: 'SEARCH_FILTER_LOCATIONS_SCREEN',
      navigation,
      state: { search: { filter: { ...defaultSearchFilter, selectedLocations: ['Funen'] } } },
    });
    // Funen starts out ticked, so this tap unticks it and leaves no region chosen.
    fireEvent.click(screen.getByText('Fyn'));
    // OK is a button of the navigation bar, not an element on the screen, so it is pressed through
    // the navigation object.
    act(() => navigation.pressButton('SEARCH_FILTER_LOCATIONS_SCREEN', 'OK_PRESSED'));
    // No choice is stored as null, not as an empty list.
    expect(store.getState().search.filter.selectedLocations).toBeNull();

    fireEvent.click(screen.getByText('Østjylland'));
    fireEvent.click(screen.getByText('København'));
    act(() => navigation.pressButton('SEARCH_FILTER_LOCATIONS_SCREEN', 'OK_PRESSED'));
    // Østjylland was ticked first but comes second: the stored order does not depend on the order
    // of the taps.
    expect(store.getState().search.filter.selectedLocations).toEqual(['Copenhagen', 'EastJudland']);
  });

  it('regions chosen but not yet searched can be reset; the controls follow the stored filter', () => {
    renderScreen(<SearchFilterScreen componentId="SEARCH_FILTER_SCREEN" />, {
      state: {
        search: { isFilterApplied: false, filter: { ...defaultSearchFilter, selectedLocations: ['Abroad'] } },
      },
    });
    expect(screen.getByTestId('search-filter-locations').textContent).toContain('Udlandet');
    const reset = screen.getByTestId('search-filter-reset');
    // The button goes by the content of the stored filter, not by isFilterApplied, which is false
    // here.
    expect(reset.getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(reset);
    // The text changes without a new render call, so the control reads the filter from the store.
    expect(screen.getByTestId('search-filter-locations').textContent).toContain('Alle');
  });
});
