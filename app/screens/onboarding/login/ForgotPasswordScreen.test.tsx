/*
 * Renders the forgotten-password form and its success page against a store the tests can change.
 * What the user would see is checked through stubbed navigation helpers, and what is sent through
 * the list of dispatched actions. No request is answered here: a test sends the form, then sets
 * the error or success state itself to play the outcome.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigationPush, showError, switchToTab } from 'app/navigation/helpers';
import { UserTypes } from 'app/store/types';
import { styleOf } from 'app/components/testing';
import { createNavigation } from 'platform/navigation';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import ForgotPasswordSuccessScreen from './ForgotPasswordSuccessScreen';
import { renderScreen, SHOWN } from '../testing';

// Vitest hoists this above the imports, so the screens receive the same stubs that the tests
// import and inspect. Light boxes and pushes thus become recorded calls.
vi.mock('app/navigation/helpers', () => ({
  showError: vi.fn(),
  navigationPush: vi.fn(),
  switchToTab: vi.fn(),
}));

// Recorded calls would otherwise carry over, and both the call counts and the reading of
// `mock.calls[0]` below depend on starting from none.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const typeEmail = (text: string) =>
  fireEvent.change(screen.getByTestId('forgot-password-email'), { target: { value: text } });
const send = () => fireEvent.click(screen.getByTestId('forgot-password-submit'));
/**
 * Narrows the list to password requests, since the form also dispatches a reset after a success.
 */
const requests = (dispatched: { type: string }[]) =>
  dispatched.filter((a) => a.type === UserTypes.USER_FORGOT_PASSWORD);

describe('ForgotPasswordScreen request steps', () => {
  // The form trims on every change, so blanks are held as an empty string and get the message for
  // a missing address, not the one for a malformed address. The last three rows get past the empty
  // check and fail the address check.
  it.each([
    ['empty', '', SHOWN.noEmail],
    ['blanks only', '   ', SHOWN.noEmail],
    ['no at sign', 'freja.holm.example.com', SHOWN.badEmail],
    ['a one-letter last label', 'freja@example.c', SHOWN.badEmail],
    ['a letter outside A to Z', 'søren@example.com', SHOWN.badEmail],
  ])('%s is refused without a request', (_case, email, text) => {
    const { dispatched } = renderScreen(<ForgotPasswordScreen componentId="FORGOT_PASSWORD_SCREEN" />);
    typeEmail(email);
    send();
    expect(showError).toHaveBeenCalledWith(text);
    expect(requests(dispatched)).toEqual([]);
  });

  // The Enter key stands for the keyboard's done key and must take the same path as the button.
  // The address is expected without the blanks typed around it.
  it('sends the trimmed address, also from the done key', () => {
    const { dispatched } = renderScreen(<ForgotPasswordScreen componentId="FORGOT_PASSWORD_SCREEN" />);
    const field = screen.getByTestId('forgot-password-email');
    expect(field.getAttribute('autocomplete')).toBe('email');
    expect(field.getAttribute('type')).toBe('email');
    typeEmail(' freja.holm@example.com ');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(requests(dispatched)).toEqual([
      { type: UserTypes.USER_FORGOT_PASSWORD, email: 'freja.holm@example.com' },
    ]);
  });
});

describe('ForgotPasswordScreen outcome', () => {
  // Traces one failure: the error state opens the box, and its fourth argument is the retry
  // callback. Typing a second address renders the form again but leaves the error object
  // unchanged, so no second box opens. Calling the retry afterwards must send mads.lund, not the
  // address that failed.
  it('a failure opens the light box once; its retry sends the e-mail held at that moment', () => {
    const { setState, dispatched } = renderScreen(
      <ForgotPasswordScreen componentId="FORGOT_PASSWORD_SCREEN" />,
    );
    typeEmail('freja.holm@example.com');
    send();
    setState({ userProfile: { isFetching: false, error: { response: { code: 500 } } } });
    expect(showError).toHaveBeenCalledTimes(1);
    const [text, title, actionText, retry] = vi.mocked(showError).mock.calls[0];
    expect([text, title, actionText]).toEqual([SHOWN.forgotFailed, 'Øv', 'Prøv igen']);

    // Editing the address does not bring the box back; the retry takes the new text.
    typeEmail('mads.lund@example.com');
    expect(showError).toHaveBeenCalledTimes(1);
    retry!();
    expect(requests(dispatched).map((a) => (a as { email?: string }).email)).toEqual([
      'freja.holm@example.com',
      'mads.lund@example.com',
    ]);
  });

  // The error is in the store before the first render, so the box must not depend on seeing the
  // error change. This error has no response code, and the text is the same as for the 500 above.
  it('a failure left over from before shows when the screen first shows', () => {
    renderScreen(<ForgotPasswordScreen componentId="FORGOT_PASSWORD_SCREEN" />, {
      state: { userProfile: { error: new Error('x') } },
    });
    expect(showError).toHaveBeenCalledWith(SHOWN.forgotFailed, 'Øv', 'Prøv igen', expect.any(Function));
  });

  // Expects both effects of a success: the reset action, and the push carrying the address typed
  // in the form.
  it('on success it resets the flag and pushes the success screen with the e-mail', () => {
    const { setState, types } = renderScreen(<ForgotPasswordScreen componentId="FORGOT_PASSWORD_SCREEN" />);
    typeEmail('freja.holm@example.com');
    send();
    setState({ userProfile: { isFetching: false, forgotPasswordSuccess: true } });
    expect(types()).toContain(UserTypes.USER_FORGOT_PASSWORD_RESET);
    expect(navigationPush).toHaveBeenCalledWith('FORGOT_PASSWORD_SCREEN', {
      component: expect.objectContaining({
        name: 'FORGOT_PASSWORD_SUCCESS_SCREEN',
        passProps: { email: 'freja.holm@example.com' },
      }),
    });
  });

  // A flag set before anything was typed has no address to show, so the form must stay where it
  // is.
  it('a success flag with no e-mail typed pushes nothing', () => {
    renderScreen(<ForgotPasswordScreen componentId="FORGOT_PASSWORD_SCREEN" />, {
      state: { userProfile: { forgotPasswordSuccess: true } },
    });
    expect(navigationPush).not.toHaveBeenCalled();
  });
});

describe('ForgotPasswordSuccessScreen', () => {
  // An undefined and an empty address both fall back to "dig". Comparing the whole text content
  // also checks the blanks where the bold part meets the sentence around it.
  it.each([
    ['the e-mail', 'freja.holm@example.com', 'freja.holm@example.com'],
    ['"dig" without one', undefined, 'dig'],
    ['"dig" for an empty one', '', 'dig'],
  ])('names %s in bold', (_case, email, bold) => {
    renderScreen(<ForgotPasswordSuccessScreen componentId="FORGOT_PASSWORD_SUCCESS_SCREEN" email={email} />);
    expect(screen.getByTestId('forgot-password-success-text').textContent).toBe(
      `Vi har sendt en e-mail til ${bold}, så du kan vælge en ny adgangskode.`,
    );
    expect(styleOf(screen.getByText(bold), 'font-family')).toContain('Montserrat-SemiBold');
  });

  // The screen calls `pop()` without an argument, yet the spy expects the component id, so the id
  // has to be added by the navigation hook from the `componentId` given in the render options.
  it('"Prøv igen." pops back to the form; "Gå til log ind" selects the log-in tab', () => {
    const navigation = createNavigation();
    const pop = vi.spyOn(navigation, 'pop').mockResolvedValue('FORGOT_PASSWORD_SUCCESS_SCREEN');
    renderScreen(
      <ForgotPasswordSuccessScreen componentId="FORGOT_PASSWORD_SUCCESS_SCREEN" email="a@b.dk" />,
      {
        componentId: 'FORGOT_PASSWORD_SUCCESS_SCREEN',
        navigation,
      },
    );
    // Testing Library trims and collapses blanks before matching; the identity normalizer turns
    // that off, so a blank after the question mark would fail the match.
    expect(screen.getByText('Er det ikke din e-mail?', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.click(screen.getByText('Prøv igen.'));
    expect(pop).toHaveBeenCalledWith('FORGOT_PASSWORD_SUCCESS_SCREEN');
    fireEvent.click(screen.getByTestId('forgot-password-success-login'));
    expect(switchToTab).toHaveBeenCalledWith('FORGOT_PASSWORD_SUCCESS_SCREEN', 'LOGIN');
  });
});
