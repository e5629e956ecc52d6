import {
  applyMiddleware,
  combineReducers,
  compose,
  legacy_createStore as createStore,
  type Action,
  type Reducer,
  type Store,
  type StoreEnhancer,
} from 'redux';
import { createEpicMiddleware } from 'redux-observable';
import type { Epic } from 'redux-observable';
import type { Middleware, ReducersMapObject } from 'redux';
import type { EpicDependencies } from './dependencies';
import type { AppAction } from './actions';
import type { RootState } from './state';

/** What start-up builds the store from. */
export interface StoreParts<S = RootState, A extends Action = AppAction, D = EpicDependencies> {
  reducers: ReducersMapObject<S, A>;
  rootEpic?: Epic<A, A, S, D>;
  epicDependencies?: D;
  /** Runs right after the epic middleware. */
  analyticsMiddleware?: Middleware;
}

type Composer = (...enhancers: StoreEnhancer[]) => StoreEnhancer;

// The store inspector only in development builds: a production page must not hand its state to an
// extension.
function composer(): Composer {
  const inspector =
    typeof window !== 'undefined'
      ? (window as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: Composer }).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      : undefined;
  return (__DEV__ && inspector) || (compose as Composer);
}

/**
 * The app's one store. The epic middleware comes first and hands each action on at once; the analytics
 * middleware logs it; the reducers run; only then do the epics see the action, and the state it left.
 * The root epic runs before any screen exists, so a screen's first action already reaches it.
 */
export function configureStore<S, A extends Action, D>(parts: StoreParts<S, A, D>): Store<S, A> {
  // Redux cannot infer the combined state of a generic reducer map; it is S by construction.
  const reducer = combineReducers(parts.reducers) as unknown as Reducer<S, A>;
  const epicMiddleware = createEpicMiddleware<A, A, S, D>({
    dependencies: parts.epicDependencies,
  });
  const middlewares = parts.analyticsMiddleware
    ? [epicMiddleware, parts.analyticsMiddleware]
    : [epicMiddleware];
  const store = createStore(reducer, composer()(applyMiddleware(...middlewares)));
  if (parts.rootEpic) epicMiddleware.run(parts.rootEpic);
  return store;
}
