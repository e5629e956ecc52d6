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
import { screenLayouts } from 'app/navigation/screenLayouts';
import { allScreenNames } from 'app/navigation/screenNames';
import { registeredScreenNames, screenSources, wrappedComponent } from './registry';

afterEach(cleanup);

describe('wrappedComponent', () => {
  it('hands the screen the store and its navigation id, and passes properties by reference', async () => {
    const store = createStore((s: { n: number } = { n: 7 }) => s);
    const onComplete = () => undefined;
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
    await act(() =>
      nav.setRoot({
        root: { stack: { children: [{ component: { name: 'S', id: 'S_ID', passProps: { onComplete } } }] } },
      }),
    );
    // The stack shows a top bar, whose code the first drawing waits for.
    expect((await screen.findByTestId('screen')).textContent).toBe('7 S_ID');
    expect(received.onComplete).toBe(onComplete);
    expect(received.componentId).toBe('S_ID');
  });
});

describe('registeredScreenNames', () => {
  it("lists every declared name but the two without a screen, in the layouts' order, each with its source", () => {
    const declaredOnly = ['NETWORK_ERROR_SCREEN', 'CROP_PHOTO_SCREEN'];
    expect([...registeredScreenNames].sort()).toEqual(
      allScreenNames.filter((n) => !declaredOnly.includes(n)).sort(),
    );
    expect(registeredScreenNames).toEqual(Object.keys(screenLayouts));
    expect(Object.keys(screenSources).sort()).toEqual([...registeredScreenNames].sort());
    for (const name of registeredScreenNames) expect(typeof screenSources[name], name).toBe('function');
  });
});
