import type { Meetup, MeetupLocation, PriceOption, SelectedTicketOption, UserInfo } from 'app/models/content';

// The parts of an event record that the cards read. Every field may be missing in what a server sends,
// and a card still draws (ids and event numbers may come as numbers or text).

/** Each field may be left out or sent as null. */
type Loose<T> = { [K in keyof T]?: T[K] | null };

export type CardLocation = Loose<MeetupLocation>;
export type CardUserInfo = UserInfo;
export type CardMeetupOption = Partial<SelectedTicketOption>;

export interface CardMeetup extends Partial<
  Pick<Meetup, 'title' | 'startDate' | 'endDate' | 'amountOfParticipants' | 'additionalInfo'>
> {
  id: Meetup['id'] | number;
  meetupNumber?: Meetup['meetupNumber'] | string;
  imageUrl?: Meetup['imageUrl'] | null;
  priceOptions?: Array<Partial<PriceOption>> | null;
  location?: CardLocation | null;
  userInfo?: CardUserInfo | null;
  selectedMeetupOptions?: CardMeetupOption[] | null;
}

/** "Fra 1.250kr", "Gratis", or null without a price option. */
export function priceText(item: CardMeetup, format: (kr: number) => string): string | null {
  const first = item.priceOptions?.[0];
  if (!first) return null;
  const price = Number(first.price) || 0;
  return price > 0 ? `Fra ${format(price)}` : 'Gratis';
}
