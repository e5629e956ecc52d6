import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigation } from '../model';
import { withNavigationProvider } from '../Provider';
import { NavigationRoot } from './NavigationRoot';

// The top bar's code comes in when the test lets it.
const code = vi.hoisted(() => {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
});
vi.mock('./TopBar', async (importOriginal) => {
  await code.gate;
  return importOriginal();
});

afterEach(cleanup);

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const named = (text: string) => () => withNavigationProvider(() => <Text>{text}</Text>);

describe('the top bar’s code', () => {
  it('is not waited for by screens without a bar, and a screen with one is drawn only together with it', async () => {
    const nav = createNavigation();
    nav.registerComponent('Plain', named('plain screen'));
    nav.registerComponent('Barred', named('barred screen'));
    render(<NavigationRoot navigation={nav} />);
    await act(() =>
      nav.setRoot({
        root: {
          stack: {
            children: [{ component: { name: 'Plain', id: 'P', options: { topBar: { visible: false } } } }],
          },
        },
      }),
    );
    expect(screen.getByText('plain screen')).toBeTruthy();

    act(() => {
      void nav.push('P', {
        component: { name: 'Barred', id: 'B', options: { topBar: { title: { text: 'Titel' } } } },
      });
    });
    await flush();
    // Meanwhile the screen before stays on view, and nothing of the new one is drawn.
    expect(screen.getByText('plain screen')).toBeTruthy();
    expect(screen.queryByText('barred screen')).toBeNull();
    expect(screen.queryByText('Titel')).toBeNull();

    code.release();
    expect(await screen.findByText('barred screen')).toBeTruthy();
    expect(screen.getByText('Titel')).toBeTruthy();
  });
});
