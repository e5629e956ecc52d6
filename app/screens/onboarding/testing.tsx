import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Action } from 'redux';
import { rootReducer, type RootState } from 'app/store';
import { createNavigation, NavigationInstanceContext, NavigationProvider } from 'platform/navigation';
import { WithLoggedIn } from 'app/screens/WithLoggedIn';

type SlicePatch = { [K in keyof RootState]?: Partial<RootState[K]> };

const PATCH = '@@test/PATCH';

/**
 * Renders a screen over the app's real reducers. `patch` stands in for what the epics would have stored,
 * so each test sets the slice fields its screen reads; every other action is recorded.
 */
export function renderScreen(
  ui: ReactElement,
  { componentId = 'TEST_SCREEN', state = {}, navigation = createNavigation() } = {},
) {
  const dispatched: Action[] = [];
  const merge = (current: RootState, patch: SlicePatch): RootState => {
    const next = { ...current } as Record<string, unknown>;
    for (const [slice, fields] of Object.entries(patch)) {
      next[slice] = { ...(current as unknown as Record<string, object>)[slice], ...fields };
    }
    return next as unknown as RootState;
  };
  const store = createStore((current: RootState | undefined, action: Action & { patch?: SlicePatch }) => {
    if (action.type === PATCH) return merge(current!, action.patch!);
    if (!action.type.startsWith('@@')) dispatched.push(action);
    return rootReducer(current, action as never);
  });
  store.dispatch({ type: PATCH, patch: state } as Action);

  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <NavigationInstanceContext.Provider value={navigation}>
        <NavigationProvider componentId={componentId}>
          <WithLoggedIn>{children}</WithLoggedIn>
        </NavigationProvider>
      </NavigationInstanceContext.Provider>
    </Provider>
  );
  const utils = render(ui, { wrapper });
  const setState = (patch: SlicePatch) => act(() => void store.dispatch({ type: PATCH, patch } as Action));
  /** Dispatches as an epic would, through the real reducers. */
  const emit = (action: Action) => act(() => void store.dispatch(action));
  const types = () => dispatched.map((a) => a.type);
  return { ...utils, store, dispatched, types, setState, emit, navigation };
}

/** The light-box texts of the log-in and password screens, word for word, so a changed text fails a test. */
export const SHOWN = {
  noIdentifier: 'Du har glemt at angive din e-mail eller dit ZOL-nummer. Prøv venligst igen.',
  noLoginPassword: 'Du glemte at angive din adgangskode. Prøv venligst igen.',
  wrongCredentials: 'Det indtastede password eller E-mail/ZOL-nummer er ugyldigt.',
  loginFailed: 'Dit log ind forsøg mislykkedes. \n\nPrøv igen.',
  noEmail: 'Du mangler at angive din e-mail',
  badEmail: 'Den angivet e-mail er ugyldig, prøv igen.',
  forgotFailed: 'Der gik noget galt, prøv igen',
  noNewPassword: 'Please input a password',
  noConfirmation: 'Please confirm password',
  linkExpired:
    'Linket er enten udløbet eller benyttet tidligere. \n\nØnsker du et nyt link, kan du trykke på nedenstående knap.\n\nBemærk at linket kun virker i 48 timer fra afsendelsestidspunktet.',
} as const;
