// The parts of an event record that the cards read. Every field may be missing in what a server sends.

export interface CardLocation {
  name?: string | null;
  line1?: string | null;
  line2?: string | null;
  postalCode?: string | null;
  city?: string | null;
}

export interface CardUserInfo {
  isAttending?: boolean;
  hasPaid?: boolean;
  isInvoiced?: boolean;
  isOnWaitlist?: boolean;
  isDeregistered?: boolean;
  isCancelled?: boolean;
  isFavorite?: boolean;
  amountOfParticipants?: number;
}

export interface CardMeetupOption {
  type?: string;
  count?: number;
  name?: string;
}

export interface CardMeetup {
  id: string | number;
  meetupNumber?: string | number;
  title?: string;
  imageUrl?: string | null;
  startDate?: string;
  endDate?: string;
  priceOptions?: Array<{ price?: number }> | null;
  amountOfParticipants?: number;
  location?: CardLocation | null;
  userInfo?: CardUserInfo | null;
  additionalInfo?: string | null;
  selectedMeetupOptions?: CardMeetupOption[] | null;
}

/** "Fra 1.250kr", "Gratis", or null without a price option. */
export function priceText(item: CardMeetup, format: (kr: number) => string): string | null {
  const first = item.priceOptions?.[0];
  if (!first) return null;
  const price = Number(first.price) || 0;
  return price > 0 ? `Fra ${format(price)}` : 'Gratis';
}
