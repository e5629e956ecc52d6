/*
 * Tests the calendar button and the text helpers behind it. The api, the linking module and the
 * calendar dialog are replaced, so each test decides what a fetch or the dialog answers and then
 * reads the event handed to the dialog. The platform matters throughout: Android carries the link
 * inside the notes, iOS does not, and this also decides whether a second press fetches again.
 * Tests that need iOS switch to it themselves, and Android is set again after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissAllAlertsForTests } from 'platform/alert';
import { Calendar, CalendarError, PERMISSION_NOT_GRANTED } from 'platform/calendar';
import { setPlatformOSForTests } from 'platform/platform-os';
import { renderWith } from '../testing';
import {
  AddCalendarButton,
  buildCalendarEvent,
  combineNotesAndLinkOnAndroid,
  formatEventLocation,
} from './AddCalendarButton';

/**
 * Vitest lifts vi.mock above the imports, so whatever its factory uses has to be hoisted as well.
 */
const api = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('app/api', () => ({ API: { Meetups: api } }));
const linking = vi.hoisted(() => ({ openSettings: vi.fn(() => Promise.resolve()) }));
vi.mock('platform/linking', () => ({ Linking: linking }));

// Alerts are dismissed inside act because that may update mounted components. The openSettings
// mock is only cleared, which forgets its calls but keeps the resolved promise it returns.
afterEach(() => {
  cleanup();
  act(() => dismissAllAlertsForTests());
  vi.restoreAllMocks();
  api.get.mockReset();
  linking.openSettings.mockClear();
  setPlatformOSForTests('android');
});

/**
 * An empty async act lets promises that are already settled run their follow-ups and React draw
 * the result; it does not wait for timers.
 */
const flush = () => act(async () => {});

describe('calendar texts', () => {
  // Blanks are compared exactly: without name and lines two of them stand before the postal code,
  // and with a name alone three follow the comma.
  it.each([
    [null, ''],
    [
      { name: ' Huset ', line1: ' Nørregade 1 ', line2: '2. sal', postalCode: '1165', city: 'København' },
      'Huset, Nørregade 1, 2. sal, 1165 København',
    ],
    [{ postalCode: '5000', city: 'Odense' }, '  5000 Odense'],
    [{ name: 'Online', line1: ' ', line2: '' }, 'Online,   '],
  ])('location %j reads %j', (location, text) => {
    expect(formatEventLocation(location)).toBe(text);
  });

  it('on Android puts the link into the notes as an anchor, escaping what it embeds; on iOS leaves the notes', () => {
    expect(combineNotesAndLinkOnAndroid('Fest', 'https://zol.dk/a?b=1&c=2')).toBe(
      'Fest <a href="https://zol.dk/a?b=1&amp;c=2">https://zol.dk/a?b=1&amp;c=2</a>',
    );
    // Notes and link are both escaped. A raw quote in the link would end the href attribute early,
    // and raw angle brackets would start a new tag.
    expect(combineNotesAndLinkOnAndroid('<b>Fest</b>', 'https://x.dk/"><script>')).toBe(
      '&lt;b&gt;Fest&lt;/b&gt; <a href="https://x.dk/&quot;&gt;&lt;script&gt;">https://x.dk/&quot;&gt;&lt;script&gt;</a>',
    );
    // Without a link the notes come back unchanged, with no trailing blank.
    expect(combineNotesAndLinkOnAndroid('Fest', null)).toBe('Fest');
    setPlatformOSForTests('ios');
    expect(combineNotesAndLinkOnAndroid('Fest', 'https://zol.dk')).toBe('Fest');
  });

  it('hands start and end over in UTC with milliseconds and a Z', () => {
    // Months count from zero, so 5 is June. The input carries no offset and is read as local time:
    // in a zone two hours ahead of UTC, 18:30 is expected as 16:30:00.000Z.
    const local = new Date(2026, 5, 5, 18, 30);
    const ev = buildCalendarEvent({
      title: 'Fest',
      startDate: '2026-06-05T18:30:00',
      endDate: '2026-06-05T22:00:00',
    });
    expect(ev.startDate).toBe(local.toISOString());
    // A pattern instead of a fixed value, since the hour depends on the zone the test runs in.
    expect(ev.endDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
    // The keys themselves must be missing, not merely undefined.
    expect('url' in ev || 'notes' in ev).toBe(false);
  });
});

describe('AddCalendarButton', () => {
  const props = {
    title: 'Fest',
    startDate: '2026-06-05T18:30:00',
    endDate: '2026-06-05T22:00:00',
    meetupId: 7,
  };

  it('with given notes opens the dialog at once, without a fetch', async () => {
    const dialog = vi.spyOn(Calendar, 'presentEventCreatingDialog').mockResolvedValue({ action: 'SAVED' });
    // Given notes are what saves the fetch. On Android the link ends up twice, inside the notes
    // and as url.
    renderWith(<AddCalendarButton {...props} notes="Kom glad" url="https://zol.dk/fest" />);
    fireEvent.click(screen.getByTestId('add-calendar-button'));
    await flush();
    expect(api.get).not.toHaveBeenCalled();
    expect(dialog.mock.calls[0][0]).toMatchObject({
      notes: 'Kom glad <a href="https://zol.dk/fest">https://zol.dk/fest</a>',
      url: 'https://zol.dk/fest',
    });
  });

  it('without notes fetches link and teaser once per drawing on Android', async () => {
    const dialog = vi.spyOn(Calendar, 'presentEventCreatingDialog').mockResolvedValue({ action: 'CANCELED' });
    // The teaser is empty, yet the notes become a blank plus the anchor. That is no longer an
    // empty text, so the second press finds notes and skips the fetch, even though the first
    // dialog was cancelled.
    api.get.mockReturnValue(of({ meetup: { vandraUrl: 'https://zol.dk/fest', teaser: '' } }));
    renderWith(<AddCalendarButton {...props} />);
    fireEvent.click(screen.getByTestId('add-calendar-button'));
    await flush();
    fireEvent.click(screen.getByTestId('add-calendar-button'));
    await flush();
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith(7);
    expect(dialog.mock.calls.map(([e]) => e.notes)).toEqual([
      ' <a href="https://zol.dk/fest">https://zol.dk/fest</a>',
      ' <a href="https://zol.dk/fest">https://zol.dk/fest</a>',
    ]);
  });

  it('on iOS an empty teaser leaves no notes, so every press fetches again', async () => {
    setPlatformOSForTests('ios');
    const dialog = vi.spyOn(Calendar, 'presentEventCreatingDialog').mockResolvedValue({ action: 'SAVED' });
    // With the same answer as on Android, the notes stay empty because iOS adds no anchor, so both
    // presses fetch.
    api.get.mockReturnValue(of({ meetup: { vandraUrl: 'https://zol.dk/fest', teaser: '' } }));
    renderWith(<AddCalendarButton {...props} />);
    for (let i = 0; i < 2; i += 1) {
      fireEvent.click(screen.getByTestId('add-calendar-button'));
      await flush();
    }
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(dialog.mock.calls[1][0]).toMatchObject({ url: 'https://zol.dk/fest', notes: '' });
  });

  it('a failed fetch still opens the dialog with what it has', async () => {
    const dialog = vi.spyOn(Calendar, 'presentEventCreatingDialog').mockResolvedValue({ action: 'SAVED' });
    // The error arrives when the button subscribes; the dialog must still open with the title and
    // url from the props.
    api.get.mockReturnValue(throwError(() => new Error('fetch failed')));
    renderWith(<AddCalendarButton {...props} url="https://zol.dk/given" />);
    fireEvent.click(screen.getByTestId('add-calendar-button'));
    await flush();
    expect(dialog.mock.calls[0][0]).toMatchObject({ title: 'Fest', url: 'https://zol.dk/given' });
  });

  it('refused calendar access offers the settings; other failures say nothing; the button keeps working', async () => {
    // The two rejections are used up in order: the first press meets the refused permission, the
    // second the other error.
    const dialog = vi
      .spyOn(Calendar, 'presentEventCreatingDialog')
      .mockRejectedValueOnce(new CalendarError(PERMISSION_NOT_GRANTED))
      .mockRejectedValueOnce(new Error('other'));
    renderWith(<AddCalendarButton {...props} notes="x" />);
    fireEvent.click(screen.getByTestId('add-calendar-button'));
    const alert = await screen.findByRole('alertdialog');
    expect(alert.getAttribute('aria-label')).toBe('Mangler adgang til din kalender');
    expect(alert.textContent).toContain(
      'Du skal give tilladelse til at ZOL Dazidizazo App`en må bruge din kalender. Dette kan gøres i telefonens indstillinger',
    );
    act(() => {
      fireEvent.click(screen.getByText('Gå til indstillinger'));
    });
    expect(linking.openSettings).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('add-calendar-button'));
    await flush();
    expect(dialog).toHaveBeenCalledTimes(2);
    // Covers two things at once: the first alert closed when its button was pressed, and the
    // second failure opened none.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
