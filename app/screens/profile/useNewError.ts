import { useEffect, useRef } from 'react';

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
