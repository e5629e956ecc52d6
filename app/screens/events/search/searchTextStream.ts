import { Subject, type Observable } from 'rxjs';
import { debounceTime, distinctUntilChanged, filter, share } from 'rxjs/operators';

export const SEARCH_DEBOUNCE_MS = 400;

export interface SearchTextStream {
  /** Every change of the field goes in here. */
  push(text: string): void;
  /** The settled texts: over one character or empty, after a 400 ms pause, never the same twice running. */
  texts: Observable<string>;
}

export function createSearchTextStream(debounceMs = SEARCH_DEBOUNCE_MS): SearchTextStream {
  const input = new Subject<string>();
  const texts = input.pipe(
    filter((text) => text.length > 1 || text.length === 0),
    debounceTime(debounceMs),
    distinctUntilChanged(),
    share(),
  );
  return { push: (text) => input.next(text), texts };
}

// One stream per kind of events tab, shared by all its instances.
export const memberSearchTexts = createSearchTextStream();
export const openSearchTexts = createSearchTextStream();
