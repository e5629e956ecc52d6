/*
 * Drives the log-in form as a user would, by typing, pressing the button or using the Enter key,
 * and checks the resulting log-in actions and light boxes. The first group covers the steps up to
 * the request: the empty checks, the choice between e-mail and member number, focus and double
 * presses. The second feeds in failures and checks their texts and when the stored error is reset.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigationPush, showError } from 'app/navigation/helpers';
import { Session } from 'app/store/actions';
import { SessionTypes } from 'app/store/types';
import LoginScreen from './LoginScreen';
import { renderScreen, SHOWN } from '../testing';

// With the helpers stubbed, no light box or screen really opens; the tests read the text or target
// from the recorded calls.
vi.mock('app/navigation/helpers', () => ({
  showError: vi.fn(),
  navigationPush: vi.fn(),
  switchToTab: vi.fn(),
}));

// Several tests expect exactly one light box or none, so calls from an earlier test must be gone.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * Replaces the field's whole value in one change event; it does not type key by key.
 */
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByTestId('login-submit'));
/**
 * Keeps both kinds of log-in action, so an empty result proves that neither was sent. The resets
 * the screen also dispatches are left out.
 */
const loginActions = (dispatched: { type: string }[]) =>
  dispatched.filter((a) => a.type === SessionTypes.LOGIN_EMAIL || a.type === SessionTypes.LOGIN_MEMBER_NO);

describe('LoginScreen log-in steps', () => {
  // In the first row both fields fail, and the single expected call shows that checking stops at
  // the identifier. Blanks alone count as empty in either field.
  it.each([
    ['both empty: only the identifier message', '', '', SHOWN.noIdentifier],
    ['identifier of blanks', '   ', 'Studie2026!', SHOWN.noIdentifier],
    ['password empty', 'freja.holm@example.com', '', SHOWN.noLoginPassword],
    ['password of blanks', '2104587', '   ', SHOWN.noLoginPassword],
  ])('%s opens the light box and sends nothing', (_case, identifier, password, text) => {
    const { dispatched } = renderScreen(<LoginScreen componentId="LOGIN_SCREEN" />);
    type('login-identifier', identifier);
    type('login-password', password);
    submit();
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(text);
    expect(loginActions(dispatched)).toEqual([]);
  });

  it.each([
    [
      'an e-mail logs in by e-mail, identifier trimmed',
      '  Freja.Holm@Example.com ',
      { type: 'LOG_IN_EMAIL', email: 'Freja.Holm@Example.com' },
    ],
    ['digits log in by member number', ' 2104587', { type: 'LOG_IN_MEMBER_NO', memberNo: '2104587' }],
    [
      'a one-letter top label is no e-mail',
      'freja@example.c',
      { type: 'LOG_IN_MEMBER_NO', memberNo: 'freja@example.c' },
    ],
  ])('%s', (_case, identifier, expected) => {
    const { dispatched } = renderScreen(<LoginScreen componentId="LOGIN_SCREEN" />);
    type('login-identifier', identifier);
    // Blanks around a password belong to it and are sent as typed.
    type('login-password', ' Studie 2026! ');
    submit();
    expect(showError).not.toHaveBeenCalled();
    // The password is the same in all rows, so it is merged in here. Exact equality also shows
    // that just one action was sent.
    expect(loginActions(dispatched)).toEqual([{ ...expected, password: ' Studie 2026! ' }]);
  });

  // The attributes checked first are what keyboards and password managers go by. Enter in the
  // identifier field must only move the focus: the list at the end holds one action, sent by Enter
  // in the password field.
  it('moves from the identifier to the password on "next" and logs in on "done"', () => {
    const { dispatched } = renderScreen(<LoginScreen componentId="LOGIN_SCREEN" />);
    const identifier = screen.getByTestId('login-identifier');
    const password = screen.getByTestId('login-password');
    expect(identifier.getAttribute('enterkeyhint')).toBe('next');
    expect(identifier.getAttribute('autocomplete')).toBe('username');
    expect(password.getAttribute('type')).toBe('password');
    expect(password.getAttribute('autocomplete')).toBe('current-password');
    type('login-identifier', '2104587');
    fireEvent.keyDown(identifier, { key: 'Enter' });
    expect(document.activeElement).toBe(password);
    type('login-password', 'Nummer2026!');
    fireEvent.keyDown(password, { key: 'Enter' });
    expect(loginActions(dispatched)).toEqual([
      { type: 'LOG_IN_MEMBER_NO', memberNo: '2104587', password: 'Nummer2026!' },
    ]);
  });

  // Both ways of submitting are tried, because the Enter key does not pass through the button and
  // needs its own guard while the session is fetching.
  it('takes no second press while the log-in runs', () => {
    const { dispatched } = renderScreen(<LoginScreen componentId="LOGIN_SCREEN" />, {
      state: { session: { isFetching: true } },
    });
    type('login-identifier', '2104587');
    type('login-password', 'Nummer2026!');
    submit();
    fireEvent.keyDown(screen.getByTestId('login-password'), { key: 'Enter' });
    expect(loginActions(dispatched)).toEqual([]);
  });

  // The first argument names the stack the form is pushed on. The nested partial matchers check
  // only the target's name and leave its other options open.
  it('"Glemt password?" pushes the forgotten-password form on its own stack', () => {
    renderScreen(<LoginScreen componentId="LOGIN_SCREEN" />);
    fireEvent.click(screen.getByText('Glemt password?'));
    expect(navigationPush).toHaveBeenCalledWith(
      'LOGIN_SCREEN',
      expect.objectContaining({ component: expect.objectContaining({ name: 'FORGOT_PASSWORD_SCREEN' }) }),
    );
  });
});

describe('LoginScreen log-in errors', () => {
  // Codes 400 and 401 blame the credentials; a server error and a failure without any response
  // share the general text. The last row also makes sure that a missing `response` is handled.
  it.each([
    ['400', { response: { code: 400 } }, SHOWN.wrongCredentials],
    ['401', { response: { code: 401 } }, SHOWN.wrongCredentials],
    ['500', { response: { code: 500 } }, SHOWN.loginFailed],
    ['a time-out (no response)', { message: 'timeout' }, SHOWN.loginFailed],
  ])('a failure with %s shows its text once and is reset', (_case, error, text) => {
    const { emit, types } = renderScreen(<LoginScreen componentId="LOGIN_SCREEN" />);
    emit(Session.loginFailure(error));
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(text);
    // The reset has to follow the light box without the user doing anything.
    expect(types()).toContain(SessionTypes.LOGIN_RESET);
  });

  // The second press works without retyping, which gives two log-in actions in all. The light box
  // count stays at one, since submitting again must not repeat the old failure.
  it('keeps the typed text after a failure, so "Fortsæt" tries again', () => {
    const { emit, dispatched } = renderScreen(<LoginScreen componentId="LOGIN_SCREEN" />);
    type('login-identifier', 'freja.holm@example.com');
    type('login-password', 'forkert');
    submit();
    emit(Session.loginFailure({ response: { code: 401 } }));
    expect(screen.getByTestId<HTMLInputElement>('login-identifier').value).toBe('freja.holm@example.com');
    submit();
    expect(loginActions(dispatched)).toHaveLength(2);
    expect(showError).toHaveBeenCalledTimes(1);
  });

  // Showing the old failure may already have reset the error, so the resets are counted just
  // before unmounting and exactly one more is expected afterwards.
  it('shows a failure left from before at once, and resets the error when it goes away', () => {
    const { unmount, types } = renderScreen(<LoginScreen componentId="LOGIN_SCREEN" />, {
      state: { session: { error: { response: { code: 500 } } } },
    });
    expect(showError).toHaveBeenCalledWith(SHOWN.loginFailed);
    const before = types().filter((t) => t === SessionTypes.LOGIN_RESET).length;
    unmount();
    expect(types().filter((t) => t === SessionTypes.LOGIN_RESET).length).toBe(before + 1);
  });
});
