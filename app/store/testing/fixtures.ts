// Small records for the store's tests.
import type { FeedItem, Meetup, PriceOption } from 'app/models';

/** Freezes a record and everything in it, so a reducer that writes into it throws. */
export function deepFreeze<T>(value: T): T {
  // Primitives and null end the descent, and so does an object that is already frozen.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before descending lets a record that refers back to itself end at the isFrozen
    // check instead of recursing forever.
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

export const price = (participantType: string, amount: number, id = participantType): PriceOption => ({
  participantType,
  participantTypeId: id,
  price: amount,
});

/**
 * The number comes from the digits of the id: 'm12' gives 12, while 'abc' leaves an empty text,
 * which counts as 0 and becomes 1. The given fields are spread last and replace whole values, so a
 * partial userInfo would lose the other flags.
 */
export function meetup(id: string, fields: Partial<Meetup> = {}): Meetup {
  return {
    id,
    meetupNumber: Number(id.replace(/\D/g, '')) || 1,
    title: `Event ${id}`,
    imageUrl: `https://img.example/${id}.jpg`,
    startDate: '2027-03-01T18:00:00Z',
    priceOptions: [price('Medlem', 100), price('Studiemedlem', 50)],
    userInfo: {
      isAttending: false,
      hasPaid: false,
      isOnWaitlist: false,
      isDeregistered: false,
      isFavorite: false,
    },
    ...fields,
  };
}

export const feedEvent = (m: Meetup | null): FeedItem => ({ category: 'Meetup', meetup: m });
export const feedHeader = (title: string): FeedItem => ({ category: 'Header', header: { title } });

export const page = (n: number, more = false) => ({ page: n, more });
