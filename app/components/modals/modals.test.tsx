/*
 * Exercises the modal screens by rendering them, pressing their controls and checking what is
 * called, in which order and when. Tests about closing open a modal in a real navigation object
 * first, so that the list of open ids shows whether the dismissal went through. Time is faked
 * where the restart delay matters, and the store link is replaced by a mock.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from 'app/config';
import { SessionTypes } from 'app/store/types';
import { createNavigation } from 'platform/navigation';
import { setPlatformOSForTests } from 'platform/platform-os';
import { modalIds, openModal, renderWith } from '../testing';
import { ErrorLightboxScreen, ErrorModalScreen, RETRY_DELAY_MS, UpdateAppModalScreen } from './index';
import { PopupModal } from './PopupModal';
import { StartupErrorModal } from 'app/screens/StartupErrorModal';

/**
 * `vi.mock` is moved above the imports when the tests run, so the mock function it refers to has
 * to be created in `vi.hoisted` to exist by then. It returns a resolved promise because the screen
 * treats the result as one.
 */
const openURL = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('platform/linking', () => ({ Linking: { openURL } }));

// Undoes what a test may have changed for the next one: mounted output, fake timers, the platform
// and the recorded calls. `mockClear` forgets the calls but keeps the resolving implementation.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setPlatformOSForTests('android');
  openURL.mockClear();
});

/**
 * An empty async `act` lets pending promise callbacks and the renders they cause finish, without
 * moving the faked clock.
 */
const flush = () => act(async () => {});

describe('ErrorModalScreen', () => {
  it('shows the defaults; the button closes it and 500 ms later starts the start-up again', async () => {
    vi.useFakeTimers();
    const navigation = createNavigation();
    // The modal has to be open under the same id that the component receives, otherwise the empty
    // list checked after the press would prove nothing.
    await openModal(navigation, 'ERROR_MODAL_SCREEN');
    const { dispatched } = renderWith(
      <StartupErrorModal componentId="ERROR_MODAL_SCREEN" title="Der opstod en fejl" />,
      { navigation },
    );
    expect(screen.getByText('Der opstod en fejl')).toBeTruthy();
    expect(screen.getByTestId('error-modal-screen').textContent).toContain(
      'Det lader til, at vi ikke kan sende\ndata til din telefon lige nu.',
    );
    expect(screen.getByText('Prøv venligst igen lidt senere.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('error-modal-button'));
    await flush();
    expect(modalIds(navigation)).toEqual([]);
    // Stops at 499 ms, where nothing may have been dispatched; the single millisecond after it
    // reaches 500 and must start the restart. Together they pin the delay from both sides.
    act(() => void vi.advanceTimersByTime(RETRY_DELAY_MS - 1));
    expect(dispatched).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(dispatched).toEqual([{ type: SessionTypes.GET_BOOTSTRAP }]);
  });

  it('with its own callback calls that instead of the start-up; an empty text list shows title and button only', () => {
    vi.useFakeTimers();
    const buttonOnPress = vi.fn();
    const { dispatched } = renderWith(
      <ErrorModalScreen componentId="X" texts={[]} buttonText="OK" buttonOnPress={buttonOnPress} />,
    );
    // `textContent` joins the title and the button label with nothing between them, so the exact
    // match also proves that no paragraph was drawn.
    expect(screen.getByTestId('error-modal-screen').textContent).toBe('Vi beklagerOK');
    fireEvent.click(screen.getByTestId('error-modal-button'));
    expect(buttonOnPress).toHaveBeenCalledTimes(1);
    // 1000 ms is twice the restart delay, so a restart timer would have fired by now.
    act(() => void vi.advanceTimersByTime(1000));
    expect(dispatched).toEqual([]);
  });
});

describe('UpdateAppModalScreen', () => {
  it.each([
    ['android', 'Hent den nye version i Google Play', AppConfig.PLAY_STORE_URL],
    ['ios', 'Hent den nye version i App store', AppConfig.APP_STORE_URL],
  ] as const)('on %s names its store and opens it', async (os, label, url) => {
    // Set before rendering, because the label is worked out during the render.
    setPlatformOSForTests(os);
    renderWith(<UpdateAppModalScreen />);
    fireEvent.click(screen.getByText(label));
    // The link is opened in a promise callback after the click, so the mock has no call until this
    // has run.
    await flush();
    expect(openURL).toHaveBeenCalledWith(url);
    expect(screen.getByText('Ny opdatering!')).toBeTruthy();
  });
});

describe('ErrorLightboxScreen', () => {
  it('shows dismissal link and action only when named, and closes nothing itself', () => {
    const onDismissal = vi.fn();
    const onAction = vi.fn();
    const { rerender } = renderWith(<ErrorLightboxScreen title="Ups!" text="Det gik galt" />);
    expect(screen.queryByTestId('error-lightbox-dismiss')).toBeNull();
    expect(screen.queryByTestId('error-lightbox-action')).toBeNull();
    // `text` is left out this time, so the default message must come back in place of the earlier
    // one.
    rerender(
      <ErrorLightboxScreen
        title="Ups!"
        dismissalText="Luk"
        onDismissal={onDismissal}
        actionText="Prøv igen"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('Noget gik galt!')).toBeTruthy();
    fireEvent.click(screen.getByText('Luk'));
    fireEvent.click(screen.getByTestId('error-lightbox-action'));
    expect([onDismissal.mock.calls.length, onAction.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('PopupModal', () => {
  const setup = async (props: Partial<Parameters<typeof PopupModal>[0]> = {}) => {
    const navigation = createNavigation();
    await openModal(navigation, 'POPUP_MODAL');
    const events: string[] = [];
    // Records how many modals are open at the moment the callback runs, so "primary (0 open)"
    // proves that the pop-up was gone first; a callback run too early would log "(1 open)".
    const cb = (name: string) => () => events.push(`${name} (${modalIds(navigation).length} open)`);
    renderWith(
      <PopupModal
        componentId="POPUP_MODAL"
        title="Er du sikker?"
        content="Uden medlemskab kan du ikke deltage."
        primaryButton="Ja"
        secondaryButton="Nej"
        primaryButtonOnPress={cb('primary')}
        secondaryButtonOnPress={cb('secondary')}
        {...props}
      />,
      { navigation },
    );
    return { navigation, events };
  };

  it.each([
    ['popup-primary', ['primary (0 open)']],
    ['popup-secondary', ['secondary (0 open)']],
    ['popup-close', []],
  ])('%s closes the pop-up and then runs %j', async (control, expected) => {
    const { navigation, events } = await setup();
    fireEvent.click(screen.getByTestId(control));
    // Checked before the flush: the click alone must not run the callback, since the dismissal is
    // still pending.
    expect(events).toEqual([]);
    await flush();
    expect(events).toEqual(expected);
    expect(modalIds(navigation)).toEqual([]);
  });

  it('without buttons keeps an empty row and only "Luk"', async () => {
    await setup({ primaryButton: null, secondaryButton: null });
    expect(screen.queryByTestId('popup-primary')).toBeNull();
    expect(screen.queryByTestId('popup-secondary')).toBeNull();
    expect(screen.getByTestId('popup-close')).toBeTruthy();
  });
});
