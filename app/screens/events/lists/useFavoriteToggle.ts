import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { CardMeetup } from 'app/components/cards';
import { Meetups } from 'app/store/actions';

/** The cards' heart: saves or unsaves the event at once; the store puts it back if the server refuses. */
export function useFavoriteToggle() {
  const dispatch = useDispatch();
  return useCallback(
    (id: CardMeetup['id'], meetupNumber: CardMeetup['meetupNumber'], favorite: boolean) => {
      dispatch(Meetups.toggleFavorite(String(id), meetupNumber, favorite));
    },
    [dispatch],
  );
}
