import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { selectPutUserErrorOf } from 'app/store/selectors';
import type { RootState } from 'app/store/state';
import {
  useNavigationComponentDidAppear,
  useNavigationComponentDidDisappear,
  useNavigationComponentId,
} from 'platform/navigation';

/** What a screen shows when a profile update it sent was refused. */
export const UPDATE_FAILED =
  'Der gik noget galt, og din profil blev ikke opdateret.' + ' ' + '\n\n' + 'Prøv igen.';

/** Runs `effect` each time `value` becomes a new error after the screen first showed. */
export function useNewError(value: unknown, effect: (error: unknown) => void): void {
  const seen = useRef(value);
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (value === seen.current) return;
    seen.current = value;
    if (value) latest.current(value);
  }, [value]);
}

/**
 * Runs `effect` for each refusal of a profile update that this screen sent, saying whether the screen
 * is in view: a refusal of another screen's save is not this one's, and one that lands while this screen
 * is on a hidden tab or covered is not for it to tell. Returns the `sender` to pass to `putUser`.
 */
export function useOwnUpdateError(effect: (error: unknown, shown: boolean) => void): string {
  const sender = useNavigationComponentId();
  const shown = useRef(true);
  useNavigationComponentDidAppear(() => {
    shown.current = true;
  });
  useNavigationComponentDidDisappear(() => {
    shown.current = false;
  });
  const error = useSelector((state: RootState) => selectPutUserErrorOf(state, sender));
  useNewError(error, (e) => effect(e, shown.current));
  return sender;
}
