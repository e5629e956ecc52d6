import {
  defer,
  EMPTY,
  from,
  type Observable,
  catchError,
  defaultIfEmpty,
  filter,
  last,
  map,
  of,
  type ObservableInput,
} from 'rxjs';
import type { Epic, StateObservable } from 'redux-observable';
import type { AppAction } from 'app/store/actions';
import type { EpicDependencies } from 'app/store/dependencies';
import { selectMemberKey } from 'app/store/selectors';
import type { RootState } from 'app/store/state';

// How every epic runs: the one epic type and the helpers each run is built from.

/** Every epic of the app: the app's actions in and out, the store's state, the side effects as dependencies. */
export type AppEpic = Epic<AppAction, AppAction, RootState, EpicDependencies>;

/**
 * One epic run: synchronous throws and failures inside `work` end this run only, never the epic. Without
 * `onError` the failure goes to the crash reporter under `message`.
 */
export function isolated<T, E = T>(
  deps: EpicDependencies,
  message: string,
  work: () => ObservableInput<T>,
  onError?: (error: unknown) => ObservableInput<E>,
): Observable<T | E> {
  return defer(work).pipe(
    catchError((error: unknown): ObservableInput<E> => {
      if (onError) return onError(error);
      deps.reportError(message, { error: describeError(error) });
      return EMPTY;
    }),
  );
}

/**
 * The common request run: the answer becomes `success(answer)`, a failure becomes `failure(error)`. Each
 * creator is called with that one argument only (never with `map`'s index).
 */
export function request<T, S, F>(
  deps: EpicDependencies,
  message: string,
  call: () => Observable<T>,
  success: (answer: T) => S,
  failure: (error: unknown) => F,
): Observable<S | F> {
  return isolated(
    deps,
    message,
    () => call().pipe(map((answer) => success(answer))),
    (error) => of(failure(error)),
  );
}

/**
 * Goes on with `work` only while `stillHeld()` says the member a request was made for is still logged
 * in; otherwise the run ends without a word, so a late answer never lands on whoever came next.
 */
export function whileHeld<T>(stillHeld: () => boolean, work: () => ObservableInput<T>): Observable<T> {
  return defer(() => (stillHeld() ? work() : EMPTY));
}

/**
 * A load for whoever the session holds when it starts: a member, or nobody while logged out. What it
 * emits, answer or failure, lands only while the session still holds that same one, so a late answer
 * never reaches the logged-out store or the next member. `work` gets the same check for side effects
 * (storage writes) it makes on the way.
 */
export function forMember<T>(
  state$: StateObservable<RootState>,
  work: (stillHeld: () => boolean) => ObservableInput<T>,
): Observable<T> {
  return defer(() => {
    const askedBy = selectMemberKey(state$.value);
    const stillHeld = () => selectMemberKey(state$.value) === askedBy;
    return from(work(stillHeld)).pipe(filter(() => stillHeld()));
  });
}

/** Waits for a storage or request stream to finish, whatever it yields, then goes on with `value`. */
export function afterDone<T>(stream: Observable<unknown>, value: T): Observable<T> {
  return stream.pipe(
    defaultIfEmpty(undefined),
    last(),
    map(() => value),
  );
}

/** Starts a navigation command without waiting; a refusal goes to the crash reporter. */
export function navigate(deps: EpicDependencies, message: string, command: () => unknown): void {
  try {
    const result = command();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error: unknown) =>
        deps.reportError(message, { error: describeError(error) }),
      );
    }
  } catch (error) {
    deps.reportError(message, { error: describeError(error) });
  }
}

/** Starts a storage call whose outcome nobody waits for; its failure is reported, not raised. */
export function fireAndForget(
  deps: EpicDependencies,
  message: string,
  stream: () => Observable<unknown>,
): void {
  try {
    stream().subscribe({
      error: (error: unknown) => deps.reportError(message, { error: describeError(error) }),
    });
  } catch (error) {
    deps.reportError(message, { error: describeError(error) });
  }
}

/** The one value a storage read yields; on failure the failure is reported and `fallback` stands in. */
export function resultOr<T, F>(
  deps: EpicDependencies,
  message: string,
  stream: Observable<T>,
  fallback: F,
): Observable<T | F> {
  return stream.pipe(
    defaultIfEmpty(fallback),
    last(),
    catchError((error: unknown) => {
      deps.reportError(message, { error: describeError(error) });
      return of(fallback);
    }),
  );
}

/**
 * Whether a failed write may have been carried out all the same: no answer came (time-out, lost
 * connection), or one the app could not read, or the server or a gateway failed on its way (5xx). Only
 * a refusal (4xx) says for sure that nothing was done.
 */
export function mayHaveLanded(error: unknown): boolean {
  const code = (error as { response?: { code?: unknown } } | null)?.response?.code;
  return typeof code !== 'number' || code < 400 || code >= 500;
}

// Crash reports carry the failure's message and status only, never a whole answer or record.
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { response?: { code?: number } }).response?.code;
    return code === undefined ? error.message : `${error.message} (${code})`;
  }
  return String(error);
}
