/*
 * Drives the new-password screen through its two fields and checks what the user sees and what
 * reaches the store. Input goes in through the type helper; results are read from the rule
 * colours, the status pictures, the button's disabled state and the recorded actions. The
 * navigation helpers are mocked, so light boxes and pushes are observed as calls. Submitting is
 * done with Enter in the confirmation field, which reaches the submit handler even while the
 * button is disabled.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { styleOf } from 'app/components/testing';
import { navigationPush, showError } from 'app/navigation/helpers';
import { Images } from 'app/theme';
import { UserTypes } from 'app/store/types';
import NewPasswordScreen from './NewPasswordScreen';
import { renderScreen, SHOWN } from '../testing';

// Vitest hoists this call above the imports, so the screen under test receives these mocks as
// well, not only the assertions below.
vi.mock('app/navigation/helpers', () => ({
  showError: vi.fn(),
  navigationPush: vi.fn(),
  switchToTab: vi.fn(),
}));

// The call history must be emptied between cases, because the expired-link test expects exactly
// one showError call and reads its arguments from index 0.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const LIT = 'rgba(255,255,255,1.00)';
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const submitButton = () => screen.getByTestId('new-password-submit');
const isDisabled = () => submitButton().getAttribute('aria-disabled') === 'true';
/**
 * Blanks are stripped so that the spacing of the computed colour doesn't matter. An unmet rule is
 * drawn at half opacity and therefore differs from LIT in its alpha value.
 */
const lit = (testID: string) => styleOf(screen.getByTestId(testID), 'color').replace(/\s/g, '') === LIT;
/** The picture at the end of a row: 'Checkmark', 'Minus' or null. */
const status = (testID: string) => {
  const el = screen.queryByTestId(`${testID}-status`);
  if (!el) return null;
  // The picture is recognised by its uri within the element's markup. An icon that is neither of
  // the two gives '?', so a wrong picture fails an expectation instead of passing for a missing
  // one.
  const html = el.outerHTML;
  return html.includes(Images.Checkmark.uri!)
    ? 'Checkmark'
    : html.includes(Images.Minus.uri!)
      ? 'Minus'
      : '?';
};
/**
 * Keeps only the two actions that carry a password, so resets and other actions in the list don't
 * disturb the exact comparisons.
 */
const sent = (dispatched: { type: string }[]) =>
  dispatched.filter(
    (a) => a.type === UserTypes.USER_SET_PASSWORD || a.type === UserTypes.USER_RESET_PASSWORD,
  );

describe('NewPasswordScreen policy and checks', () => {
  // The last case repeats six letters to 66 characters and cuts them to 65. Both visible rules are
  // lit, yet the row shows Minus: the validity check also refuses this length, which neither rule
  // line mentions.
  it.each([
    ['seven characters', 'abcdefg', { length: false, unique: true, row: 'Minus' }],
    ['eight identical characters', 'aaaaaaaa', { length: true, unique: false, row: 'Minus' }],
    ['a valid password', 'Studie2026!', { length: true, unique: true, row: 'Checkmark' }],
    [
      '65 characters with six distinct',
      'abcdef'.repeat(11).slice(0, 65),
      { length: true, unique: true, row: 'Minus' },
    ],
  ])('%s', (_case, password, expected) => {
    renderScreen(<NewPasswordScreen componentId="NEW_PASSWORD_SCREEN" userId="u1" code="c1" />);
    expect(status('new-password-password')).toBeNull();
    type('new-password-password', password);
    type('new-password-confirmation', password);
    expect({
      length: lit('password-policy-length'),
      unique: lit('password-policy-unique'),
      row: status('new-password-password'),
    }).toEqual(expected);
    // Both fields hold the same text here, so they always match and the button depends on validity
    // alone.
    expect(isDisabled()).toBe(expected.row === 'Minus');
  });

  it('follows the agreement of both fields, and a trailing blank counts', () => {
    renderScreen(<NewPasswordScreen componentId="NEW_PASSWORD_SCREEN" userId="u1" code="c1" />);
    type('new-password-password', 'Studie2026!');
    type('new-password-confirmation', 'Studie2026! ');
    expect([status('new-password-confirmation'), isDisabled()]).toEqual(['Minus', true]);
    type('new-password-confirmation', 'Studie2026!');
    expect([status('new-password-confirmation'), isDisabled()]).toEqual(['Checkmark', false]);
    // Changing the password afterwards breaks the match until the two agree again.
    type('new-password-password', 'Studie2027!');
    // The confirmation still reads 'Studie2026!' while the password now ends in 2027, so its
    // picture must change without that field being touched.
    expect([status('new-password-confirmation'), isDisabled()]).toEqual(['Minus', true]);
  });
});

describe('NewPasswordScreen submit', () => {
  // A missing and an empty lead id must both take the reset route; only a non-empty one yields the
  // set-password action with its leadId.
  it.each([
    ['a reset link (no lead id)', undefined, { type: UserTypes.USER_RESET_PASSWORD }],
    ['a reset link (empty lead id)', '', { type: UserTypes.USER_RESET_PASSWORD }],
    ['a confirmation link', 'lead7', { type: UserTypes.USER_SET_PASSWORD, leadId: 'lead7' }],
  ])('%s sends the password exactly as typed', (_case, leadId, expected) => {
    const { dispatched } = renderScreen(
      <NewPasswordScreen componentId="NEW_PASSWORD_SCREEN" userId="u1" code="c1" leadId={leadId} />,
    );
    type('new-password-password', ' Studie2026! ');
    type('new-password-confirmation', ' Studie2026! ');
    // The blanks at both ends of the password have to survive into the action, which guards
    // against a trim slipping into the submit path.
    fireEvent.keyDown(screen.getByTestId('new-password-confirmation'), { key: 'Enter' });
    expect(sent(dispatched)).toEqual([{ ...expected, password: ' Studie2026! ', userId: 'u1', code: 'c1' }]);
  });

  it.each([
    ['no password', '', 'x', SHOWN.noNewPassword],
    ['a password of blanks', '   ', '   ', SHOWN.noNewPassword],
    ['no confirmation', 'Studie2026!', '', SHOWN.noConfirmation],
    ['a confirmation of blanks', 'Studie2026!', '  ', SHOWN.noConfirmation],
  ])('%s: the done key opens its light box and sends nothing', (_case, password, confirmation, text) => {
    // The button is disabled for all of these inputs, so the done key is the way to reach the
    // messages.
    const { dispatched } = renderScreen(
      <NewPasswordScreen componentId="NEW_PASSWORD_SCREEN" userId="u1" code="c1" />,
    );
    type('new-password-password', password);
    type('new-password-confirmation', confirmation);
    type('new-password-confirmation', confirmation);
    fireEvent.keyDown(screen.getByTestId('new-password-confirmation'), { key: 'Enter' });
    expect(showError).toHaveBeenCalledWith(text);
    expect(sent(dispatched)).toEqual([]);
    // A field of blanks is empty to the status pictures too.
    if (password.trim() === '') expect(status('new-password-password')).toBeNull();
    if (confirmation.trim() === '') expect(status('new-password-confirmation')).toBeNull();
  });

  it('an expired link clears the error and offers a new link on the same stack', () => {
    const { setState, types } = renderScreen(
      <NewPasswordScreen componentId="NEW_PASSWORD_SCREEN" userId="u1" code="c1" />,
    );
    // The error is put into the store after the first render, as a failed request would do, so the
    // effect has to react to a change.
    setState({ userProfile: { setOrResetPasswordError: { response: { code: 400 } } } });
    expect(types()).toEqual(
      expect.arrayContaining([UserTypes.USER_SET_PASSWORD_RESET, UserTypes.USER_RESET_PASSWORD_RESET]),
    );
    expect(showError).toHaveBeenCalledTimes(1);
    const [text, title, actionText, action] = vi.mocked(showError).mock.calls[0];
    expect([text, title, actionText]).toEqual([SHOWN.linkExpired, 'Øv', 'Send nyt link']);
    // The mocked showError doesn't run its callback, so the test calls it to stand for a press on
    // 'Send nyt link'.
    action!();
    expect(navigationPush).toHaveBeenCalledWith(
      'NEW_PASSWORD_SCREEN',
      expect.objectContaining({ component: expect.objectContaining({ name: 'FORGOT_PASSWORD_SCREEN' }) }),
    );
  });

  it('stays busy while the automatic log-in runs', () => {
    const { dispatched } = renderScreen(
      <NewPasswordScreen componentId="NEW_PASSWORD_SCREEN" userId="u1" code="c1" />,
      {
        state: { session: { isFetching: true } },
      },
    );
    // Valid, matching passwords leave the busy session as the one thing that can hold back the
    // request.
    type('new-password-password', 'Studie2026!');
    type('new-password-confirmation', 'Studie2026!');
    expect(screen.getByTestId('new-password-submit').querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.keyDown(screen.getByTestId('new-password-confirmation'), { key: 'Enter' });
    expect(sent(dispatched)).toEqual([]);
  });
});
