/*
 * Holds which root the app shows and whether a root screen is in front; each action replaces one
 * of the two values and leaves the other as it was.
 */
import { AppRoots, AppTypes, type AppRoot } from 'app/store/types';
import type { AppAction } from 'app/store/actions';

export interface AppState {
  root: AppRoot;
  isRootScreen: boolean;
}

export const appInitialState: AppState = { root: AppRoots.INIT, isRootScreen: false };

export function app(state: AppState = appInitialState, action: AppAction): AppState {
  switch (action.type) {
    case AppTypes.CHANGE_ROOT:
      return { ...state, root: action.root };
    case AppTypes.IS_ROOT_SCREEN:
      return { ...state, isRootScreen: action.isRoot };
    default:
      return state;
  }
}
