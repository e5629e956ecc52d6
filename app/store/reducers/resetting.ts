import type { AppAction } from 'app/store/actions';

/**
 * A slice that, for now, only goes back to its initial state on the given action types; its own cases
 * come with the feature that fills it.
 */
export function resettingReducer<S>(initialState: S, resetOn: readonly string[]) {
  return (state: S = initialState, action: AppAction): S =>
    resetOn.includes(action.type) ? initialState : state;
}
