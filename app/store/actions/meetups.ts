import { MeetupsTypes } from 'app/store/types';
import type { Meetup, RecommendedAnswer } from 'app/models';

/** An event's id: the server sends text (a slug). */
export type MeetupId = Meetup['id'];
export type MeetupNumber = number | string | undefined;

// The creators the start and the open home make. The rest sit in ./meetupsLater and come with the
// screens and epics that make them; this module hands on both.
export * from './meetupsLater';

export const urlResolve = (payload: { slug: string; componentId: string }) => ({
  type: MeetupsTypes.MEETUPS_URL_RESOLVER,
  payload,
});

export const recommendedSuccess = (payload: RecommendedAnswer) => ({
  type: MeetupsTypes.MEETUPS_RECOMMENDED_SUCCESS,
  payload,
});
export const recommendedFailure = (error: unknown) => ({
  type: MeetupsTypes.MEETUPS_RECOMMENDED_FAILURE,
  error,
});

export const attendingRefresh = () => ({ type: MeetupsTypes.MEETUPS_ATTENDING_REFRESH, page: 1 });

export const toggleFavorite = (id: MeetupId, meetupNumber: MeetupNumber, favorite: boolean) => ({
  type: MeetupsTypes.MEETUPS_FAVORITE,
  id,
  meetupNumber,
  favorite,
});

export const meetupsPaymentCancelled = () => ({ type: MeetupsTypes.MEETUPS_PAYMENT_CANCELLED });
