/*
 * Drives the built app in a browser and checks it from two sides: what the page shows, found by
 * roles, labels and test ids, and what the demo server did, read from its request log and state
 * through `demo.ctx`. Tests open the app with `start`, reach the tab with `openEventsTab`, and
 * change the server's behaviour through `control` before the step that should feel it. Anything
 * that must see the app's early traffic or timers, such as `recordSearches` or a fake clock, is
 * set up before `start`. Checks that read a value once come after a wait such as `quiet` or a
 * polled expectation, because they do not retry.
 */
import type { Page, Request } from '@playwright/test';
import {
  DEMO_MEMBERS,
  type DemoServer,
  drawn,
  expect,
  expectAccessible,
  expectLaidOut,
  logIn,
  quiet,
  screenshotPath,
  start,
  test,
} from './fixtures.ts';
import { boxOf, inside, overlap } from './boxes.ts';

// The events tab (feed, search, filter), favourites and tickets, driven as a member would.

async function openEventsTab(page: Page) {
  await page.getByRole('tab', { name: 'Events' }).click();
  // The feed stands here only while there is no search text and the filter is at its default, so
  // this helper suits a freshly opened app, not a tab with a search in it.
  await expect(page.getByTestId('recommended-list')).toBeVisible();
}

/** Logs Mads in and skips the teasers that follow, as a member would: "Spring over", "Ikke nu", or back. */
async function logInPastTeasers(page: Page) {
  // `logIn` also answers the push question and waits for it to go, so the loop below starts with
  // that screen out of the way.
  await logIn(page, DEMO_MEMBERS.mads);
  const tabs = page.getByTestId('bottom-tabs');
  const back = page.locator('[data-testid^="topbar-back-"]');
  const skip = page.getByText('Spring over', { exact: true }).or(page.getByText('Ikke nu', { exact: true }));
  // Each round leaves at most one screen. The limit of six makes a screen that will not go away
  // end in the failing check below instead of an endless loop.
  for (let i = 0; i < 6; i++) {
    // `isVisible` answers at once without waiting, so the app has to be at rest first; otherwise a
    // screen still loading would look like none at all.
    await quiet(page);
    if (await tabs.isVisible()) break;
    // `first()` is needed because either text may match more than one element, and a click on
    // several matches throws.
    if (await skip.first().isVisible()) await skip.first().click();
    // A teaser that stays after its skip is left with the back button.
    else if (await back.first().isVisible()) await back.first().click();
  }
  // Also covers the case where the sixth round left the last teaser: the loop then ends without
  // looking at the tabs again.
  await expect(tabs).toBeVisible();
}

/**
 * Sets how the demo server answers an operation, such as a delay or a failure. Await it before the
 * action it should affect. It is sent outside the page's own network traffic, so neither
 * `recordSearches` nor `quiet` counts it.
 */
const control = (page: Page, path: string, body?: object) =>
  page.request.post(`/__demo/${path}`, { data: body ?? {} });

/**
 * The searches as the server logged them. A delayed request is logged after its delay, so this
 * order can differ from the sending order that `recordSearches` keeps.
 */
const searches = (demo: DemoServer) => demo.ctx.log.filter((r) => r.operation === 'search');

/**
 * The cards' labels in document order. It reads once and gives an empty array when there are no
 * cards, so callers poll it or wait for the list first.
 */
const cardTitles = (page: Page) =>
  page
    .locator('[data-testid^="meetup-item-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test.describe('events tab, logged out', () => {
  test('the feed shows in its sections; a card opens the logged-out details screen', async ({ page }) => {
    await start(page, { ready: true });
    await openEventsTab(page);
    const list = page.getByTestId('recommended-list');
    await expect(list.getByRole('heading', { name: 'Populært lige nu' })).toBeVisible();
    await expect(page.getByTestId('meetup-item-mt-fredagsbar')).toBeVisible();
    await expect(page.getByTestId('favorites-badge')).toHaveCount(0);
    await drawn(page);
    await page.screenshot({ path: screenshotPath(page, 'events-open-feed') });
    await expectAccessible(page, 'the logged-out events tab');

    await page.getByTestId('meetup-item-mt-fredagsbar').click();
    // Either test id counts as arrival: the placeholder for the screen or the screen itself.
    await expect(
      page
        .getByTestId('placeholder-OPEN_MEETUP_DETAILS_SCREEN')
        .or(page.getByTestId('open-meetup-details-screen')),
    ).toBeVisible();
  });

  test('the tickets tab shows its log-in page and loads nothing', async ({ page, demo }) => {
    await start(page, { ready: true });
    await page.getByRole('tab', { name: 'Billetter' }).click();
    const screen = page.getByTestId('open-tickets-screen');
    await expect(screen.getByText('Din næste billet?')).toBeVisible();
    await expect(screen.getByText('Log ind for at se dine billetter')).toBeVisible();
    await drawn(page);
    await page.screenshot({ path: screenshotPath(page, 'events-open-tickets') });
    await expectAccessible(page, 'the logged-out tickets tab');
    // An absence cannot be waited for, so this stands after the screenshot and the accessibility
    // check, which give a stray request time to reach the log.
    expect(demo.ctx.log.filter((r) => r.operation === 'attending')).toEqual([]);
    // Its link leads to the events tab.
    await screen.getByText('Find dit næste event her').click();
    await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the heart leads to the sign-up page', async ({ page }) => {
    await start(page, { ready: true });
    await openEventsTab(page);
    await page.getByTestId('favorites-button').click();
    // Pushed on the events tab (the log-in tab holds a splash screen of its own).
    await expect(page.getByTestId('stack-OPEN_EVENTS_TAB').getByTestId('splash-screen')).toBeVisible();
    await expectLaidOut(page, 'the splash screen from the heart');
  });
});

/**
 * The body of a search with an untouched filter. A null `maxPrice` is what the slider labels
 * "2000+ kr", and null `selectedRegions` is what the filter labels "Alle". Tests compare the whole
 * object, so a field added to the request has to be added here too.
 */
const DEFAULT_BODY = {
  maxPrice: null,
  minPrice: 0,
  selectedRegions: null,
  sortBy: 'RELEVANCE',
  showOnlyStudentMeetups: true,
  showAlsoOnlineMeetups: true,
};

/** Records the search requests the page sends, with their query and body. */
function recordSearches(page: Page) {
  // Returned while still empty and filled by the listener afterwards, so callers can poll its
  // length. Call this before the first search can leave, since earlier requests are not recorded.
  const sent: { query: string; body: unknown }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The query is kept exactly as sent, leading "?&" included. A request without a body is
    // recorded as null, because the text 'null' parses to null where an empty one would throw.
    if (url.pathname.endsWith('/meetups/search'))
      sent.push({ query: url.search, body: JSON.parse(request.postData() ?? 'null') });
  });
  return sent;
}

test.describe('search', () => {
  test('narrows the list as the member types, one request per settled text; a late answer is dropped', async ({
    page,
    demo,
  }) => {
    const sent = recordSearches(page);
    // The page's clock runs as usual; the test moves it on past the search's pause by itself.
    await page.clock.install();
    // The clock is installed before the app loads, so that the timers the app sets from its start
    // obey it.
    await start(page, { ready: true });
    await openEventsTab(page);
    const input = page.getByTestId('search-input');

    // One character searches nothing.
    await input.pressSequentially('k');
    // Fires the timers due in the next 700 ms, and `quiet` then lets any request they caused
    // finish. Only after both does an empty `sent` mean something.
    await page.clock.runFor(700);
    await quiet(page);
    expect(sent).toEqual([]);
    // Typed behind the "k" already there, giving "kaj". The keys come 60 ms apart, so the text
    // never settles on "ka", and the single request expected below shows that.
    await input.pressSequentially('aj', { delay: 60 });
    await expect(page.getByTestId('search-list')).toBeVisible();
    await expect.poll(() => cardTitles(page)).toEqual(['Kajaktur på Vejle Fjord']);
    expect(sent).toEqual([{ query: '?&searchText=kaj&page=1&itemsPerPage=10', body: DEFAULT_BODY }]);
    // With text in the field the clear and filter buttons stay in the search box, clear of the heart.
    const searchBox = await boxOf(page.getByTestId('search-box'));
    for (const id of ['search-clear', 'search-filter-button'])
      expect(inside(await boxOf(page.getByTestId(id)), searchBox), id).toBe(true);
    expect(overlap(searchBox, await boxOf(page.getByTestId('favorites-button')))).toBe(false);
    await drawn(page);
    await page.screenshot({ path: screenshotPath(page, 'events-search') });
    await expectAccessible(page, 'the search results');

    // An answer held back by the server lands after the newer one and changes nothing.
    await control(page, 'delay', { operation: 'search', ms: 2500 });
    await input.fill('fredagsbar');
    // The request must have left before the delay is lifted and the text replaced; otherwise
    // "fredagsbar" would be answered quickly or never be searched at all.
    await expect.poll(() => sent.length).toBe(2);
    await control(page, 'delay', { operation: 'search', ms: 0 });
    await input.fill('berlin');
    await expect.poll(() => cardTitles(page)).toEqual(['Studietur til Berlin']);
    // The third entry is the held-back search. Waiting for it makes the next title check run after
    // the late answer, when it could have overwritten the list.
    await expect.poll(() => searches(demo).length, { timeout: 5000 }).toBe(3);
    await quiet(page);
    expect(await cardTitles(page)).toEqual(['Studietur til Berlin']);
    // Sent as kaj, fredagsbar, berlin, but logged as kaj, berlin, fredagsbar: this order shows
    // that the older search really was answered last.
    expect(searches(demo).map((r) => r.query)).toEqual([
      '?&searchText=kaj&page=1&itemsPerPage=10',
      '?&searchText=berlin&page=1&itemsPerPage=10',
      '?&searchText=fredagsbar&page=1&itemsPerPage=10',
    ]);

    // A text with no match, then the clear button: at once back to the feed.
    await input.fill('zzzz');
    await expect(page.getByTestId('no-search-results')).toContainText('Ingen resultater');
    // Text matching treats a run of whitespace as one space, so the line break in this string need
    // not appear as such on the page.
    await expect(page.getByTestId('no-search-results')).toContainText(
      'Vi kunne desværre ikke finde nogle relevante resultater for din søgning\n på zzzz',
    );
    await page.getByTestId('search-clear').click();
    await expect(page.getByTestId('recommended-list')).toBeVisible();
    await expect(input).toHaveValue('');
  });

  test('a failed page keeps the results shown and offers a retry', async ({ page, demo }) => {
    await start(page, { ready: true });
    await openEventsTab(page);
    // The empty text with a changed filter lists every coming event, ten a page.
    await page.getByTestId('search-filter-button').click();
    await page.getByRole('switch', { name: 'Vis kun studierelevante events' }).click();
    // With a count of 1 only the next search fails, so the retry gets a normal answer. It must be
    // set before "apply", which sends that search.
    await control(page, 'fail', { operation: 'search', status: 500, count: 1 });
    await page.getByTestId('search-filter-apply').click();
    await expect(page.getByTestId('retry-button')).toBeVisible();
    await page.getByTestId('retry-button').click();
    await expect.poll(async () => (await cardTitles(page)).length).toBeGreaterThan(3);

    // Armed again before scrolling, so that the failure falls on page 2. With results already on
    // screen the retry is offered in the list's footer, under a different test id from the one
    // above.
    await control(page, 'fail', { operation: 'search', status: 500, count: 1 });
    const retry = page.getByTestId('list-footer-retry-button');
    // Wheel events go to whatever is under the pointer, so it is first placed over the list.
    await page.mouse.move(195, 400);
    // One turn of the wheel may not reach the end of the list, so scroll and check are repeated
    // together until the footer button shows.
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      await expect(retry).toBeVisible({ timeout: 500 });
    }).toPass();
    const shown = (await cardTitles(page)).length;
    expect(shown).toBeGreaterThan(0);
    await retry.click();
    // Exactly two requests for page 2, the failed one and the retry. An automatic second attempt
    // by the app would add an entry and fail this.
    await expect
      .poll(async () =>
        searches(demo)
          .filter((r) => r.query.includes('page=2'))
          .map((r) => r.status),
      )
      .toEqual([500, 200]);
    await expect(retry).toHaveCount(0);
  });
});

test.describe('search filter', () => {
  test('sort, price and regions change the request; "Nulstil filter" restores the default and the feed', async ({
    page,
  }) => {
    const sent = recordSearches(page);
    await start(page, { ready: true });
    await openEventsTab(page);
    const filterButton = page.getByTestId('search-filter-button');
    await expect(filterButton).toHaveAttribute('aria-label', 'Søgefiltre');
    await filterButton.click();
    const screen = page.getByTestId('search-filter-screen');
    await expect(screen.getByText('Vælg søgefiltre')).toBeVisible();
    await expect(page.getByTestId('search-filter-reset')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('slider-high-label')).toHaveText('2000+ kr');
    await expect(page.getByTestId('search-filter-locations')).toContainText('Alle');
    await drawn(page);
    await page.screenshot({ path: screenshotPath(page, 'events-search-filter') });
    await expectAccessible(page, 'the search filter');

    await page.getByTestId('search-filter-locations').click();
    const regions = page.getByTestId('search-filter-locations-screen');
    await expect(page.getByTestId('topbar-title-SEARCH_FILTER_LOCATIONS_SCREEN')).toHaveText('Vælg steder ');
    // Ticked in the opposite order to the one expected below, so the check can tell the table's
    // order from the order of the clicks.
    await regions.getByText('Nordjylland', { exact: true }).click();
    await regions.getByText('København', { exact: true }).click();
    await drawn(page);
    await page.screenshot({ path: screenshotPath(page, 'events-search-filter-locations') });
    await expectAccessible(page, 'the regions');
    await page.getByTestId('topbar-button-OK_PRESSED').click();
    await expect(regions).toHaveCount(0);
    // Stored in the table's order, shown by their labels.
    await expect(page.getByTestId('search-filter-locations')).toContainText('København, Nordjylland');
    await expect(page.getByTestId('search-filter-reset')).not.toHaveAttribute('aria-disabled', 'true');

    await screen.getByRole('radio', { name: 'Dato' }).click();
    const high = page.getByRole('slider', { name: 'Højeste pris' });
    await high.focus();
    // One key press moves the handle one step of 10, from the open-ended "2000+ kr" to a real
    // limit of 1990.
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('slider-high-label')).toHaveText('1990 kr');
    await page.getByTestId('search-filter-apply').click();

    await expect(page.getByTestId('search-list')).toBeVisible();
    await expect(filterButton).toHaveAttribute('aria-label', 'Søgefiltre (aktivt)');
    // Regions, sorting and price were all changed by now, yet one request has left: choices are
    // sent on "apply", not one by one.
    await expect.poll(() => sent.length).toBe(1);
    // The request carries codes, not labels: "Nordjylland" on screen goes out as "Nordjysk", and
    // "Dato" as "DATE". The empty search text is still sent as a parameter.
    expect(sent[0]).toEqual({
      query: '?&searchText=&page=1&itemsPerPage=10',
      body: { ...DEFAULT_BODY, maxPrice: 1990, sortBy: 'DATE', selectedRegions: ['København', 'Nordjysk'] },
    });
    expect(await cardTitles(page)).not.toContain('Kajaktur på Vejle Fjord');

    await filterButton.click();
    await expect(page.getByTestId('slider-high-label')).toHaveText('1990 kr');
    await page.getByTestId('search-filter-reset').click();
    await expect(page.getByTestId('search-filter-locations')).toContainText('Alle');
    await expect(page.getByTestId('slider-high-label')).toHaveText('2000+ kr');
    await expect(page.getByTestId('search-filter-reset')).toHaveAttribute('aria-disabled', 'true');
    // Left with the back button rather than "apply": the reset has taken effect by itself, so the
    // feed is back.
    await page.getByTestId('search-filter-back').click();
    await expect(page.getByTestId('recommended-list')).toBeVisible();
    await expect(filterButton).toHaveAttribute('aria-label', 'Søgefiltre');
    // Still the one search from before: neither the reset nor the return to the feed sent another.
    expect(sent).toHaveLength(1);
  });

  test('regions answered "OK" with nothing ticked are no filter at all', async ({ page }) => {
    const sent = recordSearches(page);
    await start(page, { ready: true });
    await openEventsTab(page);
    await page.getByTestId('search-filter-button').click();
    await page.getByTestId('search-filter-locations').click();
    await page.getByTestId('topbar-button-OK_PRESSED').click();
    await expect(page.getByTestId('search-filter-locations')).toContainText('Alle');
    await page.getByTestId('search-filter-apply').click();
    await expect.poll(() => sent.length).toBe(1);
    // `selectedRegions` has to be null here; an empty array would differ from the default body and
    // fail.
    expect(sent[0].body).toEqual(DEFAULT_BODY);
    // The default filter and no text: the feed.
    await expect(page.getByTestId('recommended-list')).toBeVisible();
  });
});

test.describe('pull to refresh', () => {
  test('a mouse drag down at the top reloads page 1, with the spinner while it runs', async ({
    page,
    demo,
  }) => {
    await start(page, { ready: true });
    await openEventsTab(page);
    // The feed has already loaded once, so the count before the drag is kept and only later
    // entries are judged.
    const before = demo.ctx.log.filter((r) => r.operation === 'recommended').length;
    // Holds the answer for 1.2 s so that the spinner stays up long enough to be seen and
    // photographed.
    await control(page, 'delay', { operation: 'recommended', ms: 1200 });
    await page.mouse.move(195, 400);
    await page.mouse.down();
    // The drag covers 160 px, from 400 to 560, in ten small moves, so the page gets a run of move
    // events as from a real hand.
    await page.mouse.move(195, 450, { steps: 5 });
    await page.mouse.move(195, 560, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByTestId('refresh-control-spinner')).toBeVisible();
    await page.screenshot({ path: screenshotPath(page, 'events-pull-to-refresh') });
    await expect(page.getByTestId('refresh-control-spinner')).toHaveCount(0, { timeout: 5000 });
    const loads = demo.ctx.log.filter((r) => r.operation === 'recommended').slice(before);
    // Exactly one load, and for page 1: a doubled refresh or a load of the next page would
    // lengthen the list or change its number.
    expect(loads.map((r) => new URLSearchParams(r.query).get('page'))).toEqual(['1']);
    await expect(page.getByTestId('meetup-item-mt-fredagsbar')).toBeVisible();
  });

  test('the keyboard\'s "Opdater" button makes room above the list and is drawn in the app\'s face', async ({
    page,
  }) => {
    await start(page, { ready: true });
    await openEventsTab(page);
    const heading = page.getByTestId('recommended-list').getByRole('heading', { name: 'Populært lige nu' });
    await expect(heading).toBeVisible();
    const button = page.getByTestId('stack-OPEN_EVENTS_TAB').getByTestId('refresh-control-button');
    await button.focus();
    await expect(button).toHaveCSS('opacity', '1');
    await expect(button.getByText('Opdater')).toHaveCSS('font-family', /Montserrat/);
    // Polled because the boxes are measured one after the other and the list may still be moving
    // down to make room.
    await expect.poll(async () => overlap(await boxOf(button), await boxOf(heading))).toBe(false);
  });
});

test.describe('favourites', () => {
  test('the heart adds to "Mine favoritter" and the count; removing there takes it out at once', async ({
    page,
  }) => {
    await start(page, { ready: true });
    await logInPastTeasers(page);
    await openEventsTab(page);
    const badge = page.getByTestId('favorites-badge');
    // The seed gives this member one favourite, `mt-fredagsbar`, so the count goes from 1 to 2
    // when the wine tasting is added.
    await expect(badge).toHaveText('1');

    const card = page.getByTestId('meetup-item-mt-vinsmagning');
    await card.getByRole('button', { name: 'Tilføj til favoritter' }).click();
    await expect(badge).toHaveText('2');
    await expect(card.getByRole('button', { name: 'Fjern fra favoritter' })).toBeVisible();

    await page.getByTestId('favorites-button').click();
    const screen = page.getByTestId('favorites-screen');
    await expect(page.getByTestId('topbar-title-FAVORITES_SCREEN')).toHaveText('Mine favoritter ');
    await expect(screen.getByTestId('meetup-compact-mt-vinsmagning')).toBeVisible();
    await expect(screen.getByTestId('meetup-compact-mt-fredagsbar')).toBeVisible();
    await drawn(page);
    await page.screenshot({ path: screenshotPath(page, 'events-favorites') });
    await expectAccessible(page, 'the favourites');

    // The answer takes 1500 ms while the card must be gone within 1000 ms, so the check below
    // passes only if the app removes it without waiting for the server.
    await control(page, 'delay', { operation: 'toggleFavorite', ms: 1500 });
    await screen
      .getByTestId('meetup-compact-mt-vinsmagning')
      .getByRole('button', { name: 'Fjern fra favoritter' })
      .click();
    // Gone before the server has answered.
    await expect(screen.getByTestId('meetup-compact-mt-vinsmagning')).toHaveCount(0, { timeout: 1000 });
    await control(page, 'delay', { operation: 'toggleFavorite', ms: 0 });
    await screen
      .getByTestId('meetup-compact-mt-fredagsbar')
      .getByRole('button', { name: 'Fjern fra favoritter' })
      .click();
    await expect(screen.getByText('Du har ingen gemte events')).toBeVisible();

    await page.getByTestId('topbar-back-FAVORITES_SCREEN').click();
    await expect(page.getByTestId('favorites-button')).toBeVisible();
    // No badge at 0; the server holds what the member chose.
    await expect(badge).toHaveCount(0);
    await expect(page.getByTestId('favorites-button')).toHaveAttribute('aria-label', 'Mine favoritter');
  });
});

test.describe('tickets', () => {
  test("today's tickets and the coming ones in their groups, reloaded on each visit", async ({
    page,
    demo,
  }) => {
    // The browser's day is the day of the seed's event of today, whatever the hour the run reaches it:
    // its clock starts half an hour before that event, so a run across midnight still sees it as today.
    const today = demo.ctx.state.meetups.find((m) => m.id === 'mt-eksamenscafe')!;
    await page.clock.install({ time: new Date(today.startDate - 30 * 60_000) });
    await start(page, { ready: true });
    await logInPastTeasers(page);
    // Counts afresh on each call, so a number taken before a visit can be compared with one taken
    // after it.
    const attending = () => demo.ctx.log.filter((r) => r.operation === 'attending').length;
    await page.getByRole('tab', { name: 'Billetter' }).click();
    const list = page.getByTestId('tickets-list');
    await expect(list.getByTestId('ticket-mt-eksamenscafe')).toBeVisible();
    // One selector takes headings and tickets together, so the result keeps their order on the
    // page. A ticket gives its test id; a heading without one gives its text.
    const order = () =>
      list
        .locator('[role="heading"], [data-testid^="ticket-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? e.textContent));
    expect(await order()).toEqual([
      'Billetter i dag',
      'ticket-mt-eksamenscafe',
      'Dine kommende events',
      'ticket-mt-foerste-job',
      'ticket-mt-koncert',
    ]);
    // A group's title stands nearer its own tickets than the ones above it.
    const above = await boxOf(list.getByTestId('ticket-mt-eksamenscafe'));
    const title = await boxOf(list.getByRole('heading', { name: 'Dine kommende events' }));
    const below = await boxOf(list.getByTestId('ticket-mt-foerste-job'));
    // Compares the gap above the title with the gap below it. If the ticket above ends at 200, the
    // title spans 230 to 250 and the next ticket starts at 260, that is 30 against 10, which
    // passes.
    expect(title.y - (above.y + above.height)).toBeGreaterThan(below.y - (title.y + title.height));
    await drawn(page);
    await page.screenshot({ path: screenshotPath(page, 'events-tickets') });
    await expectAccessible(page, 'the tickets');

    // Cancelled elsewhere: the next visit shows it.
    const loads = attending();
    // This is the server's own record, not a copy, as the demo server runs in the test's process.
    // Changing its status below cancels the ticket without the page hearing of it.
    const koncert = demo.ctx.state.registrations.find(
      (r) => r.meetupId === 'mt-koncert' && r.userId === 'usr-mads',
    )!;
    koncert.status = 'deregistered';
    // The tab has to be left and entered again, since it is the visit that reloads the tickets.
    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByRole('tab', { name: 'Billetter' }).click();
    await expect(list.getByTestId('ticket-mt-koncert')).toHaveCount(0);
    // Asks only for more loads than before, not for exactly one, so an extra reload on the visit
    // does no harm.
    expect(attending()).toBeGreaterThan(loads);
    await expect(list.getByTestId('ticket-mt-foerste-job')).toBeVisible();

    // A ticket opens its event.
    await list.getByTestId('ticket-mt-foerste-job').click();
    await expect(
      page.getByTestId('placeholder-MEETUP_DETAILS_SCREEN').or(page.getByTestId('meetup-details-screen')),
    ).toBeVisible();
  });
});
