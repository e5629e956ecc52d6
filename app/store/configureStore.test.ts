/*
 * Checks the order in which a store built by `configureStore` shows an action to the analytics
 * middleware, the reducers and the epics, and that the optional parts can be left out. Middleware
 * and epic write into one shared list together with the count they see, so the list proves both
 * order and state.
 */
import { filter, map } from 'rxjs';
import type { Action, Middleware } from 'redux';
import type { Epic } from 'redux-observable';
import { describe, expect, it } from 'vitest';
import { configureStore } from './configureStore';

describe('configureStore', () => {
  it('hands each action to the analytics middleware before the reducers, and to the epics after them', () => {
    const seen: string[] = [];
    const count = (state = 0, action: Action) => (action.type === 'PING' ? state + 1 : state);
    const analyticsMiddleware: Middleware = (api) => (next) => (action) => {
      const { type } = action as Action;
      // The `@@` prefix marks Redux's own internal actions, which are kept out of the list.
      if (!type.startsWith('@@')) seen.push(`analytics ${type} at ${api.getState().count}`);
      return next(action);
    };
    const rootEpic: Epic<Action, Action, { count: number }> = (action$, state$) =>
      action$.pipe(
        filter((a) => a.type === 'PING'),
        map(() => {
          seen.push(`epic PING at ${state$.value.count}`);
          return { type: 'PONG' };
        }),
      );
    const store = configureStore({ reducers: { count }, rootEpic, analyticsMiddleware });
    // The very first action already reaches the root epic.
    store.dispatch({ type: 'PING' });
    // PING is logged at 0, the reducer makes it 1, and the epic then sees 1. Its PONG passes
    // through the analytics middleware too, still at 1 because the reducer ignores it, and the
    // epic's filter stops it from looping.
    expect(seen).toEqual(['analytics PING at 0', 'epic PING at 1', 'analytics PONG at 1']);
  });

  it('works without an analytics middleware or epics', () => {
    const store = configureStore({ reducers: { n: (s = 1) => s } });
    store.dispatch({ type: 'ANY' });
    expect(store.getState()).toEqual({ n: 1 });
  });
});
