import { combineEpics } from 'redux-observable';
import { Observable, Subject } from 'rxjs';
import type { AppAction } from 'app/store/actions';
import type { EpicDependencies } from 'app/store/dependencies';
import type { RootState } from 'app/store/state';
import { AppTypes, MeetupsTypes, SessionTypes } from 'app/store/types';
import { loadOnce } from 'platform/load-once';
import { _meetupsRecommended } from './meetupsRecommended';
import { describeError, type AppEpic } from './run';
import { _bootstrap, _getEducationalInstitutes } from './sessionBootstrap';
import { _authSuccess, _getAuth, _loginEmailSilent } from './sessionLogin';

// The root epic of the running app. What the start and a silent log-in need runs at once; the other
// epics come in a chunk of their own once the first screens have settled, or at once when an action
// comes that the start does not make. Every action they missed meanwhile is handed to them first, in
// order, then the live ones.

export type LateEpics = typeof import('./late');

/** What the start makes; any other action wants the late epics now. */
const START_TYPES: ReadonlySet<string> = new Set([
  SessionTypes.GET_BOOTSTRAP,
  SessionTypes.GET_BOOTSTRAP_SUCCESS,
  SessionTypes.GET_BOOTSTRAP_FAILURE,
  SessionTypes.GET_EDUCATIONAL_INSTITUTES_SUCCESS,
  SessionTypes.GET_CPR_CONSENT_DEFINITION_SUCCESS,
  SessionTypes.GET_GIFTS_SUCCESS,
  SessionTypes.GET_HERO_ITEMS_SUCCESS,
  SessionTypes.GET_BENEFIT_BANNER_ITEMS_SUCCESS,
  SessionTypes.GET_AUTH,
  SessionTypes.GET_AUTH_FAILURE,
  AppTypes.CHANGE_ROOT,
  AppTypes.IS_ROOT_SCREEN,
  MeetupsTypes.MEETUPS_RECOMMENDED,
  MeetupsTypes.MEETUPS_RECOMMENDED_REFRESH,
  MeetupsTypes.MEETUPS_RECOMMENDED_SUCCESS,
  MeetupsTypes.MEETUPS_RECOMMENDED_FAILURE,
]);

export interface StartEpicOptions {
  /** Calls `load` once the first screens have settled. */
  settled(load: () => void): void;
  /** Fetches the late epics (tests hand in their own). */
  importLate?: () => Promise<LateEpics>;
}

interface LateLoader {
  loaded: Promise<LateEpics>;
  load(): void;
}

function lateLoader(deps: EpicDependencies, importLate: () => Promise<LateEpics>): LateLoader {
  let resolve!: (late: LateEpics) => void;
  const loaded = new Promise<LateEpics>((r) => (resolve = r));
  // Without the network the chunk may come on a later try; the actions wait for it.
  const fetchLate = loadOnce(importLate, resolve, (error) =>
    deps.reportError('Loading the epics failed', { error: describeError(error) }),
  );
  return {
    loaded,
    load: () => void fetchLate().catch(() => undefined),
  };
}

/** Runs one late group where it stands in the order, with the actions it missed first. */
function later(loader: () => LateLoader, pick: (late: LateEpics) => AppEpic): AppEpic {
  return (action$, state$, deps) =>
    new Observable<AppAction>((subscriber) => {
      const late = loader();
      const waiting: AppAction[] = [];
      let feed: Subject<AppAction> | null = null;
      const input = action$.subscribe({
        next(action) {
          if (feed) {
            feed.next(action);
          } else {
            waiting.push(action);
            if (!START_TYPES.has(action.type)) late.load();
          }
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => (feed ? feed.complete() : subscriber.complete()),
      });
      void late.loaded.then((epics) => {
        if (subscriber.closed) return;
        const source = new Subject<AppAction>();
        subscriber.add(pick(epics)(source, state$, deps).subscribe(subscriber));
        // Actions the replay itself makes join the end of the queue, so the order holds.
        while (waiting.length > 0) source.next(waiting.shift()!);
        feed = source;
      });
      return () => input.unsubscribe();
    });
}

/** A group of epics that load late, by its name in ./late. */
export type LateGroup = 'sessionRest' | 'beforeFeed' | 'afterFeed';

/**
 * Every group of epics in the order they receive an action: the session epics the start and a silent log-in
 * need, then the rest, the event feed among them; a name stands for a group that loads late. No two of the
 * session epics take the same action.
 */
export const epicOrder: readonly (AppEpic | LateGroup)[] = [
  _bootstrap,
  _getEducationalInstitutes,
  _getAuth,
  _authSuccess,
  _loginEmailSilent,
  'sessionRest',
  'beforeFeed',
  _meetupsRecommended,
  'afterFeed',
];

/** The app's root epic: the same epics in the same order as `rootEpic`, the late ones loaded later. */
export function startEpic({ settled, importLate = () => import('./late') }: StartEpicOptions): AppEpic {
  return (action$, state$, deps) => {
    let loader: LateLoader | null = null;
    const shared = () => {
      if (!loader) {
        const made = lateLoader(deps, importLate);
        loader = made;
        settled(() => made.load());
      }
      return loader;
    };
    return combineEpics<AppAction, AppAction, RootState, EpicDependencies>(
      ...epicOrder.map((epic) => (typeof epic === 'string' ? later(shared, (late) => late[epic]) : epic)),
    )(action$, state$, deps);
  };
}
