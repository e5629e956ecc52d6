import { Navigation } from 'platform/navigation';
import { whenIdle } from 'platform/navigation/settle';
import { ScreenNames, type ScreenName } from './screenNames';

// The screens a student reaches with one tap from a tab (a card, a row, the bell, a form's button). Their
// code is fetched after the first screens have settled, so on a slow phone such a tap draws at once
// instead of waiting for its code to arrive and compile.
export const oneTapAway: readonly ScreenName[] = [
  ScreenNames.MEETUP_DETAILS_SCREEN,
  ScreenNames.OPEN_MEETUP_DETAILS_SCREEN,
  ScreenNames.BUY_TICKET_SCREEN,
  ScreenNames.DISCOUNT_DETAIL_SCREEN,
  ScreenNames.OPEN_DISCOUNT_DETAIL_SCREEN,
  ScreenNames.BENEFIT_DETAIL_SCREEN,
  ScreenNames.OPEN_BENEFIT_DETAIL_SCREEN,
  ScreenNames.NOTIFICATIONS_SCREEN,
  ScreenNames.EDIT_PROFILE_SCREEN,
  ScreenNames.LOGIN_SCREEN,
  ScreenNames.GIFTS_SCREEN,
  ScreenNames.CHATBOT_SCREEN,
];

type Idle = (run: () => void) => void;

/**
 * Fetches the code of `names` one screen at a time, each in an idle moment after the one before has
 * arrived, so the fetched code compiles and runs in small tasks between the student's own. A failed
 * fetch is left for the screen's own load to try again.
 */
export function prefetchScreens(
  names: readonly string[],
  preload: (name: string) => Promise<void> | null,
  idle: Idle = whenIdle,
): void {
  const next = (i: number) => {
    if (i >= names.length) return;
    idle(() => {
      const wait = preload(names[i]);
      if (!wait) return next(i + 1);
      void wait.then(
        () => next(i + 1),
        () => next(i + 1),
      );
    });
  };
  next(0);
}

/** The screens one tap from a tab, fetched through the navigation's own loaders. */
export function prefetchOneTapAway(): void {
  prefetchScreens(oneTapAway, (name) => Navigation.preload(name));
}
