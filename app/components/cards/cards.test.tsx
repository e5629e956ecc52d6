/*
 * Tests the poster with its image check, the two event cards and the ticket. Fetch is replaced by
 * a stub that records every request and answers only when a test tells it to, so the moments
 * before, during and after a check can be looked at one by one. The image check remembers answers
 * by address, hence the clearing before each test. Many card tests redraw with one field changed,
 * since the cards are memoised and which fields trigger a drawing is part of what is tested.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from 'app/theme';
import { colorOf, renderWith, rgb, styleOf } from '../testing';
import { clearImageChecksForTests, IMAGE_CHECK_TIMEOUT_MS } from './imageStateCheck';
import { MeetupItem } from './MeetupItem';
import { MeetupItemCompact } from './MeetupItemCompact';
import { Poster } from './Poster';
import { Ticket } from './Ticket';
import type { CardMeetup } from './types';

// A HEAD answer that comes when the test says so, and fails when it is cancelled.
type Pending = { url: string; init: RequestInit; answer: (length: string | null, status?: number) => void };
/**
 * In the order sent, so an index names the nth request of the current test.
 */
let requests: Pending[] = [];
beforeEach(() => {
  requests = [];
  // Without this, an address answered in an earlier test would be known already and send no
  // request.
  clearImageChecksForTests();
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          // As with the real fetch, an abort rejects with the signal's reason. The promise is then
          // settled, and a later answer has no effect.
          init.signal?.addEventListener('abort', () => reject(init.signal!.reason));
          requests.push({
            url,
            init,
            // A null length leaves the header out altogether, which is a different case from a
            // length of zero.
            answer: (length, status = 200) =>
              resolve(
                new Response(null, { status, headers: length === null ? {} : { 'content-length': length } }),
              ),
          });
        }),
    ),
  );
});
// Unmounting comes first, then the real timers and the real fetch return, so nothing carries over
// into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Settles promise follow-ups only; a check that has yet to go out needs the helper below.
 */
const flush = () => act(async () => {});
// The checks go out from a task of their own.
const sent = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Sums up a poster in one word. The spinner is asked for first, as no image is drawn beside it. A
 * picture is recognised by the file name remote.jpg, so tests that expect one have to use that
 * name.
 */
const shown = () => {
  if (screen.queryByTestId('poster-spinner')) return 'spinner';
  const img = screen.queryByTestId('poster-image');
  if (!img) return 'empty';
  return img.innerHTML.includes('remote.jpg') ? 'picture' : 'graphic';
};
const graphic = { uri: '/graphic.jpg' };

describe('the image check', () => {
  // The limit is inclusive: 2 x 1024 x 1024 = 2,097,152 bytes pass and one more does not. An
  // answer without a length passes too, while an error status fails however small the length.
  it.each([
    ['2,097,152 bytes', '2097152', 200, 'picture'],
    ['2,097,153 bytes', '2097153', 200, 'graphic'],
    ['no length', null, 200, 'picture'],
    ['an error status', '100', 404, 'graphic'],
  ] as const)('a HEAD answer with %s shows the %s', async (_, length, status, expected) => {
    renderWith(<Poster imageUrl="https://cdn.dk/remote.jpg" graphic={graphic} />);
    // The spinner is there from the first drawing, before any request has gone out.
    expect(shown()).toBe('spinner');
    await sent();
    expect(requests[0].init.method).toBe('HEAD');
    // The request carries no headers of its own.
    expect(requests[0].init.headers).toBeUndefined();
    requests[0].answer(length, status);
    await flush();
    expect(shown()).toBe(expected);
  });

  // An empty address and one ending in HTM, here in capitals, are turned down before any request.
  it.each(['', 'https://zol.dk/side.HTM'])(
    'the address %j gives the graphic without a request',
    async (imageUrl) => {
      renderWith(<Poster imageUrl={imageUrl} graphic={graphic} />);
      await flush();
      expect(shown()).toBe('graphic');
      expect(requests).toHaveLength(0);
    },
  );

  it('a built-in graphic of a natural size still covers the whole poster', async () => {
    renderWith(<Poster imageUrl="" graphic={{ uri: '/graphic.jpg', width: 320, height: 180 }} />);
    await flush();
    // The graphic brings its own 320 by 180, and the poster's 100 % must win over both.
    const img = screen.getByTestId('poster-image');
    expect([styleOf(img, 'width'), styleOf(img, 'height')]).toEqual(['100%', '100%']);
  });

  // Counterpart to the HTM case above: the longer ending is not caught, so a request goes out.
  it('checks a page ending in "html" like any picture', async () => {
    renderWith(<Poster imageUrl="https://zol.dk/side.html" graphic={graphic} />);
    await sent();
    expect(requests).toHaveLength(1);
  });

  it('gives up after 1,500 ms', async () => {
    // Must be set before drawing, so the timers the check starts run on the fake clock.
    vi.useFakeTimers();
    renderWith(<Poster imageUrl="https://cdn.dk/remote.jpg" graphic={graphic} />);
    // Nobody answers the request. At 1,499 ms the spinner still stands, and the last millisecond
    // brings the graphic. The async act also lets the promise follow-ups run after the clock has
    // moved.
    await act(async () => void vi.advanceTimersByTime(IMAGE_CHECK_TIMEOUT_MS - 1));
    expect(shown()).toBe('spinner');
    await act(async () => void vi.advanceTimersByTime(1));
    expect(shown()).toBe('graphic');
  });

  it('a new address shows the spinner again and drops the answer for the old one', async () => {
    const { rerender } = renderWith(<Poster imageUrl="https://cdn.dk/old.jpg" graphic={graphic} />);
    await sent();
    rerender(<Poster imageUrl="https://cdn.dk/remote.jpg" graphic={graphic} />);
    expect(shown()).toBe('spinner');
    await sent();
    // The change of address aborts the old request, so answering it next changes nothing and the
    // spinner for the new one stays.
    expect(requests[0].init.signal?.aborted).toBe(true);
    requests[0].answer('1');
    await flush();
    expect(shown()).toBe('spinner');
    requests[1].answer('1');
    await flush();
    expect(shown()).toBe('picture');
  });

  it('asks once for an address already answered, but again after a failed check', async () => {
    const first = renderWith(<Poster imageUrl="https://cdn.dk/remote.jpg" graphic={graphic} />);
    await sent();
    // Too large by one byte, but still a valid answer: the refusal itself is remembered and
    // reused.
    requests[0].answer('2097153');
    await flush();
    first.unmount();
    renderWith(<Poster imageUrl="https://cdn.dk/remote.jpg" graphic={graphic} />);
    // Known at once: no spinner, no request.
    expect(shown()).toBe('graphic');
    cleanup();
    renderWith(<Poster imageUrl="https://cdn.dk/failed.jpg" graphic={graphic} />);
    await sent();
    // Index 1, because the second poster of the first address sent nothing. A status of 500 is not
    // remembered, so the same address is asked again later.
    requests[1].answer('1', 500);
    await flush();
    cleanup();
    renderWith(<Poster imageUrl="https://cdn.dk/failed.jpg" graphic={graphic} />);
    expect(shown()).toBe('spinner');
    await sent();
    // Three requests for four drawings: one for the answered address, two for the failed one.
    expect(requests.map((r) => r.url)).toEqual([
      'https://cdn.dk/remote.jpg',
      'https://cdn.dk/failed.jpg',
      'https://cdn.dk/failed.jpg',
    ]);
  });

  it('posters of one address share one request, cancelled only when the last of them goes', async () => {
    const a = renderWith(<Poster imageUrl="https://cdn.dk/remote.jpg" graphic={graphic} />);
    const b = renderWith(<Poster imageUrl="https://cdn.dk/remote.jpg" graphic={graphic} />);
    await sent();
    expect(requests).toHaveLength(1);
    // One poster is still waiting for the answer, so the shared request must live on.
    a.unmount();
    expect(requests[0].init.signal?.aborted).toBe(false);
    b.unmount();
    expect(requests[0].init.signal?.aborted).toBe(true);
    // The cancelled check is not shared with a newcomer: it asks anew and gets its answer.
    renderWith(<Poster imageUrl="https://cdn.dk/remote.jpg" graphic={graphic} />);
    await sent();
    expect(requests).toHaveLength(2);
    requests[1].answer('1');
    await flush();
    expect(shown()).toBe('picture');
  });

  it('a poster taken away before its check goes out sends none', async () => {
    const { unmount } = renderWith(<Poster imageUrl="https://cdn.dk/remote.jpg" graphic={graphic} />);
    // Unmounted before the task that sends the check has run.
    unmount();
    await sent();
    expect(requests).toHaveLength(0);
  });

  it('a poster taken away cancels its request', async () => {
    const { unmount } = renderWith(<Poster imageUrl="https://cdn.dk/remote.jpg" graphic={graphic} />);
    await sent();
    unmount();
    expect(requests[0].init.signal?.aborted).toBe(true);
    // The reason given to the abort is an Error, and its message tells this cancellation from a
    // timeout.
    expect(String((requests[0].init.signal?.reason as Error).message)).toBe('Cancelling in cleanup');
  });
});

/**
 * Builds an event with sensible defaults. userInfo is set after the spread, so it can only be
 * changed through the second argument; null there means logged out and leaves userInfo undefined,
 * while an empty object gives a user with every flag false.
 */
const event = (over: Partial<CardMeetup> = {}, user: CardMeetup['userInfo'] = {}): CardMeetup => ({
  id: 7,
  meetupNumber: 'M7',
  title: 'Fredagsbar',
  imageUrl: '',
  startDate: '2026-06-05T16:00:00',
  priceOptions: [{ price: 1250 }],
  amountOfParticipants: 12,
  location: { city: 'Odense', name: 'Huset' },
  ...over,
  userInfo:
    user === null
      ? undefined
      : { isAttending: false, hasPaid: false, isInvoiced: false, isFavorite: false, ...user },
});

describe('MeetupItem', () => {
  // For a paid event, attending alone gives no tag; an invoice is enough for one even before
  // payment. The waiting list shows without payment. A free event needs neither, and there
  // attending outweighs deregistered.
  it.each([
    ['paid, attending, not yet paid', event({}, { isAttending: true }), null],
    [
      'paid, attending, not paid, on the waiting list',
      event({}, { isAttending: true, isOnWaitlist: true }),
      'På venteliste',
    ],
    ['paid, attending, invoiced', event({}, { isAttending: true, isInvoiced: true }), 'Tilmeldt'],
    [
      'free, attending and deregistered',
      event({ priceOptions: [{ price: 0 }] }, { isAttending: true, isDeregistered: true }),
      'Tilmeldt',
    ],
    ['logged out', event({}, null), null],
  ])('%s: tag %s', async (_, item, tag) => {
    // The login state follows the item, so an event without userInfo is drawn as logged out.
    renderWith(<MeetupItem item={item} />, { isLoggedIn: !!item.userInfo });
    await flush();
    expect(screen.queryByTestId('poster-tag')?.textContent ?? null).toBe(tag);
  });

  // The amount gets a dot for thousands, zero reads as free, and an empty list shows no price text
  // at all.
  it.each([
    [[{ price: 1250 }], 'Fra 1.250kr'],
    [[{ price: 0 }], 'Gratis'],
    [[], null],
  ])('price options %j read %s', async (priceOptions, text) => {
    renderWith(<MeetupItem item={event({ priceOptions })} />);
    await flush();
    expect(screen.queryByText(/^(Fra|Gratis)/)?.textContent ?? null).toBe(text);
  });

  it('shows the place by city, else by name, and none without a location', async () => {
    // An empty city counts as missing, so the name takes its place.
    const { rerender } = renderWith(<MeetupItem item={event({ location: { city: '', name: 'Huset' } })} />);
    expect(screen.getByText('Huset')).toBeTruthy();
    // The new id makes this another event, so the card is drawn again; the date shows that it was.
    rerender(<MeetupItem item={event({ id: 8, location: null })} />);
    expect(screen.queryByText('Huset')).toBeNull();
    expect(screen.getByText('05. jun')).toBeTruthy();
  });

  it('the heart reports the new favourite without pressing the card; logged out there is no heart', async () => {
    const onPosterPress = vi.fn();
    const onFavoritePressed = vi.fn();
    renderWith(
      <MeetupItem
        item={event({}, { isFavorite: true })}
        onPosterPress={onPosterPress}
        onFavoritePressed={onFavoritePressed}
      />,
    );
    await flush();
    // The event is already a favourite, so the heart reports false. The press stays with the
    // heart, which lies inside the card, and must not open the event.
    fireEvent.click(screen.getByTestId('poster-heart'));
    expect(onFavoritePressed).toHaveBeenCalledWith(7, 'M7', false);
    expect(onPosterPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Fredagsbar'));
    expect(onPosterPress).toHaveBeenCalledWith(7);
    cleanup();
    renderWith(<MeetupItem item={event({}, null)} onPosterPress={onPosterPress} />, { isLoggedIn: false });
    await flush();
    expect(screen.queryByTestId('poster-heart')).toBeNull();
  });

  it('draws again for a change of dates, price or invoice state, not for a new title', async () => {
    const base = event({}, { isAttending: true });
    const { rerender } = renderWith(<MeetupItem item={base} />);
    await flush();
    // A changed title alone is not drawn, so the old one still stands. The next redraws keep the
    // date already changed, so each adds a single new difference.
    rerender(<MeetupItem item={{ ...base, title: 'Ny titel' }} />);
    expect(screen.getByText('Fredagsbar')).toBeTruthy();
    rerender(<MeetupItem item={{ ...base, startDate: '2026-06-06T16:00:00' }} />);
    expect(screen.getByText('06. jun')).toBeTruthy();
    rerender(
      <MeetupItem item={{ ...base, startDate: '2026-06-06T16:00:00', priceOptions: [{ price: 99 }] }} />,
    );
    expect(screen.getByText('Fra 99kr')).toBeTruthy();
    expect(screen.queryByText('Tilmeldt')).toBeNull();
    // Only the invoice flag differs from the drawing before, and it turns the missing tag into
    // one.
    const invoiced = {
      ...base,
      startDate: '2026-06-06T16:00:00',
      priceOptions: [{ price: 99 }],
      userInfo: { ...base.userInfo, isInvoiced: true },
    };
    rerender(<MeetupItem item={invoiced} />);
    expect(screen.getByText('Tilmeldt')).toBeTruthy();
  });
});

describe('MeetupItemCompact', () => {
  it('is disabled and struck through from the millisecond after the start, its heart still working', async () => {
    // Only Date is faked. Timers and promises stay real, so the flush further down works as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = '2026-06-05T16:00:00.000Z';
    const onPosterPress = vi.fn();
    const onFavoritePressed = vi.fn();
    // Exactly at the start the row must still open.
    vi.setSystemTime(new Date(start));
    const { rerender } = renderWith(
      <MeetupItemCompact
        item={event({ startDate: start })}
        onPosterPress={onPosterPress}
        onFavoritePressed={onFavoritePressed}
      />,
    );
    fireEvent.click(screen.getByTestId('meetup-compact-7'));
    expect(onPosterPress).toHaveBeenCalledTimes(1);
    // Time passing alone does not draw the row again, so the redraw below also brings a new id.
    vi.setSystemTime(new Date(Date.parse(start) + 1));
    rerender(
      <MeetupItemCompact
        item={event({ id: 8, startDate: start })}
        onPosterPress={onPosterPress}
        onFavoritePressed={onFavoritePressed}
      />,
    );
    fireEvent.click(screen.getByTestId('meetup-compact-8'));
    expect(onPosterPress).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByText('Fredagsbar'), 'text-decoration')).toBe('line-through');
    expect(colorOf(screen.getByTestId('meetup-compact-8'))).toBe(rgb(Colors.buttonDisabled));
    await flush();
    fireEvent.click(screen.getByTestId('poster-heart'));
    // Image and flags are equal for both events, so the poster was not drawn again and still holds
    // its first callback. The report names event 8 all the same, because that callback reads the
    // ref of the row. The favourite was false, so true is reported.
    expect(onFavoritePressed).toHaveBeenCalledWith(8, 'M7', true);
    // The compact row passes all ticket flags as false, which must give no tag.
    expect(screen.queryByTestId('poster-tag')).toBeNull();
  });
});

describe('Ticket', () => {
  // Built on event, with one participant, blank extra info and no options. Each call makes a new
  // location object, which alone makes the ticket draw again.
  const ticket = (over: Partial<CardMeetup> = {}, user: CardMeetup['userInfo'] = {}) =>
    event(
      {
        location: { line1: ' Nørregade 1 ', line2: '' },
        additionalInfo: '',
        selectedMeetupOptions: [],
        ...over,
      },
      { amountOfParticipants: 1, ...user },
    );

  // The holder is taken off the count, so a single participant shows nothing.
  it.each([
    [1, null],
    [2, '+1'],
    [4, '+3'],
  ])('%i participants show companions %s', (amountOfParticipants, text) => {
    renderWith(<Ticket item={ticket({}, { amountOfParticipants })} />);
    expect(screen.queryByText(/^\+\d/)?.textContent ?? null).toBe(text);
  });

  it('lists only bought add-ons, the address, the extra info and an unpaid invoice', () => {
    const { rerender } = renderWith(
      <Ticket
        item={ticket(
          {
            additionalInfo: 'Husk madpakke',
            selectedMeetupOptions: [
              { type: 'Ydelse', count: 2, name: 'Sandwich' },
              { type: 'Deltager', count: 1, name: 'Ledsager' },
            ],
          },
          { isInvoiced: true, hasPaid: false },
        )}
      />,
    );
    expect(screen.getByText('Nørregade 1')).toBeTruthy();
    expect(screen.getByText('Husk madpakke')).toBeTruthy();
    expect(screen.getByText('Tilkøb')).toBeTruthy();
    expect(screen.getByText('2x Sandwich')).toBeTruthy();
    // Its type is not the one for add-ons, so it is filtered out.
    expect(screen.queryByText('1x Ledsager')).toBeNull();
    expect(screen.getByText('FAKTURABETALING')).toBeTruthy();
    // The day has no leading zero here, unlike on the event cards.
    expect(screen.getByText('5. jun')).toBeTruthy();
    expect(screen.getByText('16:00')).toBeTruthy();
    // Paid since: the invoice note goes, although nothing else about the event changed.
    rerender(
      <Ticket
        item={ticket(
          { selectedMeetupOptions: [{ type: 'Deltager', count: 1, name: 'Ledsager' }] },
          { isInvoiced: true, hasPaid: true },
        )}
      />,
    );
    expect(screen.queryByText('FAKTURABETALING')).toBeNull();
  });

  // Only the invoice flags change between the two drawings: the note must follow them all the same.
  it.each([
    ['an invoice is sent', { isInvoiced: false, hasPaid: false }, { isInvoiced: true, hasPaid: false }, true],
    ['the invoice is paid', { isInvoiced: true, hasPaid: false }, { isInvoiced: true, hasPaid: true }, false],
    [
      'the invoice is withdrawn',
      { isInvoiced: true, hasPaid: false },
      { isInvoiced: false, hasPaid: false },
      false,
    ],
  ])('is drawn again when %s', (_case, before, after, note) => {
    // The second drawing spreads the first event and so keeps the very same location object. A
    // second call of the helper would make a new one, and the ticket would be drawn again even if
    // the invoice flags were not compared.
    const first = ticket({}, before);
    const { rerender } = renderWith(<Ticket item={first} />);
    rerender(<Ticket item={{ ...first, userInfo: { ...first.userInfo, ...after } }} />);
    expect(!!screen.queryByText('FAKTURABETALING')).toBe(note);
  });

  it('without location, info or add-ons draws without those rows, and a press hands over the event', () => {
    const onSeeMore = vi.fn();
    // Both address lines are blank or empty, so the location exists but has nothing to show.
    const item = ticket({ location: { line1: '  ', line2: '' } });
    renderWith(<Ticket item={item} onSeeMore={onSeeMore} />);
    expect(screen.queryByText('Tilkøb')).toBeNull();
    fireEvent.click(screen.getByTestId('ticket-7'));
    expect(onSeeMore).toHaveBeenCalledWith(item);
  });
});
