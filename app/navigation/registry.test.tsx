/*
 * Mounts a screen through wrappedComponent and the navigation provider in a fresh navigation
 * instance, then checks what reaches it: the Redux store, the navigation id and the caller's
 * properties.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useStore } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createNavigation,
  NavigationRoot,
  useNavigationComponentId,
  withNavigationProvider,
} from 'platform/navigation';
import { wrappedComponent } from './registry';

afterEach(cleanup);

describe('wrappedComponent', () => {
  it('hands the screen the store and its navigation id, and passes properties by reference', async () => {
    // The reducer returns its state unchanged, so the 7 in the rendered text can only come from
    // this store.
    const store = createStore((s: { n: number } = { n: 7 }) => s);
    const onComplete = () => undefined;
    // Keeps the properties of the latest render, since rendered text could not show that
    // `onComplete` is the very same function.
    let received: Record<string, unknown> = {};
    function Screen(props: { componentId: string; onComplete?: () => void }) {
      received = props;
      const n = (useStore().getState() as { n: number }).n;
      const id = useNavigationComponentId();
      return <Text testID="screen">{`${n} ${id}`}</Text>;
    }
    const nav = createNavigation();
    nav.registerComponent('S', () => withNavigationProvider(wrappedComponent(Screen, store)));
    render(<NavigationRoot navigation={nav} />);
    // Awaiting act lets the updates caused by setRoot render before the screen is queried.
    await act(() =>
      nav.setRoot({
        root: { stack: { children: [{ component: { name: 'S', id: 'S_ID', passProps: { onComplete } } }] } },
      }),
    );
    expect(screen.getByTestId('screen').textContent).toBe('7 S_ID');
    expect(received.onComplete).toBe(onComplete);
    expect(received.componentId).toBe('S_ID');
  });
});
