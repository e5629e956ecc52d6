import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { Navigation, screenFactory, withNavigationProvider } from 'platform/navigation';
import type { ScreenName } from './screenNames';
import { screenTable, screenTableOrder } from './screenTable';

/** The names registered, in order; the two declared-only names are not among them. */
export const registeredScreenNames: readonly ScreenName[] = screenTableOrder;

/** Renders the screen inside the store provider; every property passes through unchanged. */
export function wrappedComponent<P extends object>(Screen: ComponentType<P>, store: Store): ComponentType<P> {
  function WithStore(props: P) {
    return (
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    );
  }
  WithStore.displayName = `WithStore(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithStore;
}

/** Registers every screen of the table under its name: the navigation provider outside, the store inside. */
export function registerNewScreens(store: Store): void {
  for (const name of screenTableOrder) {
    const { source } = screenTable[name];
    Navigation.registerComponent(
      name,
      screenFactory(source, (Screen) => withNavigationProvider(wrappedComponent(Screen, store))),
    );
  }
}
