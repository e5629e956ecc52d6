/*
 * Draws a button that opens the device's calendar dialog with an event built from the props. Each
 * drawing builds the event anew; a press first fills in the link and notes from the server if the
 * event has no notes, then opens the dialog. A failed fetch doesn't stop the dialog, and of the
 * dialog's own failures only a missing permission is shown to the user, with a way to the
 * settings.
 */
import { useRef } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { firstValueFrom } from 'rxjs';
import { API } from 'app/api';
import { Colors, Images, Layout } from 'app/theme';
import { dayjs } from 'app/utils/date';
import { formatAddressLine } from 'app/utils/texts';
import { Alert } from 'platform/alert';
import { Calendar, PERMISSION_NOT_GRANTED, type CalendarEventInput } from 'platform/calendar';
import { Linking } from 'platform/linking';
import { PlatformOS } from 'platform/platform-os';
import { Icon, Text } from '../kit';
import type { CardLocation } from './types';
import { quietly } from 'app/analytics/quietly';

export interface AddCalendarButtonProps {
  title?: string;
  startDate?: string;
  endDate?: string;
  allDay?: boolean;
  url?: string | null;
  notes?: string | null;
  /**
   * Used only when the event has no notes: the id to fetch the link and teaser by.
   */
  meetupId?: string | number | null;
  eventLocation?: CardLocation | null;
  lightTheme?: boolean;
  buttonText?: string | null;
  shadow?: boolean;
}

const trim = (s?: string | null) => (s ?? '').trim();

/** "Name, line1, line2, 1000 City": four parts joined by blanks, empty parts keep their blanks. */
export function formatEventLocation(location?: CardLocation | null): string {
  if (!location) return '';
  const name = trim(location.name);
  const address = formatAddressLine(location);
  // With name "Hall", an empty address, "8000" and "Aarhus" this gives "Hall,  8000 Aarhus", with
  // two blanks where the address would be.
  return [
    name ? `${name},` : '',
    address ? `${address},` : '',
    location.postalCode ?? '',
    location.city ?? '',
  ].join(' ');
}

/**
 * The ampersand goes first; later it would escape the others' output again, turning "&lt;" into
 * "&amp;lt;".
 */
const escapeHtml = (s: string) =>
  s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/**
 * Android's calendar shows the link only inside the notes, as an anchor. The notes then are HTML, so what
 * they embed is escaped and cannot become markup of its own.
 */
export function combineNotesAndLinkOnAndroid(notes: string, link?: string | null): string {
  // Returned unescaped here, since without the anchor the notes stay plain text.
  if (!PlatformOS.isAndroid || !link) return notes;
  const safe = escapeHtml(link);
  return `${escapeHtml(notes)} <a href="${safe}">${safe}</a>`;
}

/**
 * 12:00 at +02:00 becomes 10:00:00.000Z. The brackets print the Z as a letter; a bare Z would be
 * replaced by the offset.
 */
const toUtc = (date: string) => dayjs(date).utc().format('YYYY-MM-DDTHH:mm:ss.SSS[Z]');

export function buildCalendarEvent(p: AddCalendarButtonProps): CalendarEventInput {
  const event: CalendarEventInput = {
    title: p.title,
    startDate: toUtc(p.startDate ?? ''),
    endDate: toUtc(p.endDate ?? ''),
    location: formatEventLocation(p.eventLocation),
    allDay: p.allDay ?? false,
  };
  if (p.url) event.url = p.url;
  // Empty notes leave the field unset, which is what makes a press fetch the meetup.
  if (p.notes) event.notes = combineNotesAndLinkOnAndroid(p.notes, p.url);
  return event;
}

export const CALENDAR_ALERT_TITLE = 'Mangler adgang til din kalender';
export const CALENDAR_ALERT_TEXT =
  'Du skal give tilladelse til at ZOL Dazidizazo App`en må bruge din kalender. Dette kan gøres i telefonens indstillinger';

/**
 * The code may arrive as the error's code, as its message or as the thrown value itself; a thrown
 * null is simply no match.
 */
function isPermissionFailure(e: unknown): boolean {
  const err = e as { code?: unknown; message?: unknown } | null;
  return (
    err?.code === PERMISSION_NOT_GRANTED ||
    err?.message === PERMISSION_NOT_GRANTED ||
    e === PERMISSION_NOT_GRANTED
  );
}

export function AddCalendarButton(props: AddCalendarButtonProps) {
  const { meetupId, lightTheme = false, buttonText, shadow = false } = props;
  // The event belongs to this drawing: what a press fetches stays for later presses until it is drawn again.
  const event = useRef<CalendarEventInput>(null as unknown as CalendarEventInput);
  event.current = buildCalendarEvent(props);
  // A ref, not state: it changes at once, so a second tap is stopped even before the next drawing.
  const busy = useRef(false);

  // The catch turns a failure into a normal finish, so awaiting this doesn't reject when the
  // dialog does.
  const openDialog = (ev: CalendarEventInput) =>
    Calendar.presentEventCreatingDialog(ev).catch((e) => {
      if (!isPermissionFailure(e)) return;
      Alert.alert(CALENDAR_ALERT_TITLE, CALENDAR_ALERT_TEXT, [
        { text: 'Gå til indstillinger', onPress: () => quietly(Linking.openSettings()) },
      ]);
    });

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    // Held for the whole press: a redraw during the fetch replaces `event.current`, but this press
    // goes on with the event it began with.
    const ev = event.current;
    try {
      // The checks are spelled out so that an id of 0 still counts as an id.
      if (!ev.notes && meetupId !== undefined && meetupId !== null && meetupId !== '') {
        try {
          const answer = (await firstValueFrom(API.Meetups.get(meetupId))) as {
            meetup?: { vandraUrl?: string; teaser?: string };
          } | null;
          const meetup = answer?.meetup;
          if (meetup) {
            ev.url = meetup.vandraUrl;
            // This changes the object in the ref, so later presses find the notes and skip the
            // fetch. If the text comes out empty, the next press asks again.
            ev.notes = combineNotesAndLinkOnAndroid(meetup.teaser ?? '', meetup.vandraUrl);
          }
        } catch {
          // No message: the dialog opens with what the button already has.
        }
      }
      // Awaited so that `busy` holds until the dialog call has settled, not just until the fetch
      // is done.
      await openDialog(ev);
    } finally {
      busy.current = false;
    }
  };

  return (
    <TouchableWithoutFeedback
      testID="add-calendar-button"
      role="button"
      aria-label={buttonText ?? 'Tilføj til kalender'}
      onPress={() => void press()}
    >
      <View style={styles.row}>
        {buttonText ? (
          <Text style={[styles.text, lightTheme ? styles.light : null, shadow ? styles.shadow : null]}>
            {buttonText}
          </Text>
        ) : null}
        <Icon source={Images.CalendarAdd} color={lightTheme ? Colors.white : Colors.black} />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginRight: Layout.spacingS },
  light: { color: Colors.textInvers },
  shadow: {
    textShadowColor: Colors.primaryColor,
    textShadowRadius: 5,
    textShadowOffset: { width: 0, height: 0 },
  },
});

export default AddCalendarButton;
