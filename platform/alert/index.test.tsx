import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Alert, dismissAllAlertsForTests } from './index';

// The dialog's code comes with the first alert; here it is at hand from the start, so how long a busy
// machine takes to load it never decides whether the dialog shows in time.
beforeAll(() => import('./AlertDialog'));
afterEach(() => act(() => dismissAllAlertsForTests()));

describe('Alert', () => {
  it('shows title, message and buttons, and runs the pressed button after closing', async () => {
    const onPress = vi.fn(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    act(() =>
      Alert.alert('Mangler adgang', 'Giv adgang', [
        { text: 'Annuller', style: 'cancel' },
        { text: 'Gå til indstillinger', onPress },
      ]),
    );
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('Giv adgang');
    act(() => {
      fireEvent.click(screen.getByText('Gå til indstillinger'));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('queues a second alert until the first is closed, and Escape picks the cancel button', async () => {
    const cancel = vi.fn();
    act(() => {
      Alert.alert('Første', undefined, [{ text: 'Nej', style: 'cancel', onPress: cancel }]);
      Alert.alert('Anden');
    });
    expect((await screen.findByRole('alertdialog')).getAttribute('aria-label')).toBe('Første');
    let taken = true;
    act(() => {
      taken = fireEvent.keyDown(window, { key: 'Escape' });
    });
    // fireEvent gives false when a listener prevented the default: the navigation leaves it alone.
    expect(taken).toBe(false);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('Anden');
    // Without a cancel button and not cancelable, Escape leaves it open; its default button is "OK".
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    act(() => {
      fireEvent.click(screen.getByText('OK'));
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
