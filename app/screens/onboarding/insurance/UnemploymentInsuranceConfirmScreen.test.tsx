/*
 * Drives the fund sign-up form from the outside: it fills in fields, presses submit, feeds in the
 * sign-up's outcome and looks at the dispatched actions and the navigation calls. Three rules are
 * covered: only the form's own sign-up leads to an error box or a receipt, the button waits for a
 * valid CPR number, and another fund's name counts only while its switch is on.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Session } from 'app/store/actions';
import { Navigation } from 'platform/navigation';
import UnemploymentInsuranceConfirmScreen from './UnemploymentInsuranceConfirmScreen';
import { renderScreen } from '../testing';

const definition = { title: 'CPR', text: 'Tekst', additionalText: 'Mere', version: { full: '2.0.1' } };
const member = (hasCpr: boolean) => ({ id: 'u1', hasCpr }) as never;

/**
 * showModal and push are replaced by spies, so no screen really opens and each call can be
 * counted. The error argument presets a session error that exists before the form is drawn.
 */
function setup(hasCpr: boolean, error: unknown = null) {
  const showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('');
  const push = vi.spyOn(Navigation, 'push').mockResolvedValue('');
  const utils = renderScreen(<UnemploymentInsuranceConfirmScreen componentId="CONFIRM" />, {
    componentId: 'CONFIRM',
    state: { session: { user: member(hasCpr), cprConsentDefinition: definition, error } },
  });
  // The counters look for the screen's name anywhere in the serialised layout, so they do not
  // depend on how the layout is nested.
  const lightBoxes = () =>
    showModal.mock.calls.filter(([l]) => JSON.stringify(l).includes('ERROR_LIGHTBOX_SCREEN')).length;
  const receipts = () =>
    push.mock.calls.filter(([, l]) => JSON.stringify(l).includes('UNEMPLOYMENT_INSURANCE_RECEIPT_SCREEN'))
      .length;
  return { ...utils, lightBoxes, receipts };
}

const submit = () => fireEvent.click(screen.getByTestId('quv-submit'));
const flipSwitch = () => {
  const row = screen.getByTestId('quv-other-fund-switch');
  // Clicks the input inside the row if there is one, otherwise the row itself.
  fireEvent.click(row.querySelector('input') ?? row);
};

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('fund sign-up form', () => {
  it('reacts to the answer of its own sign-up only, never to an older session error', () => {
    const { emit, dispatched, lightBoxes, receipts } = setup(true, new Error('an earlier log-in failed'));
    // The old error is in the store at the first render, yet it must not open an error box.
    expect(lightBoxes()).toBe(0);

    submit();
    expect(dispatched.at(-1)).toEqual(
      Session.kvistedesSignup({
        userId: 'u1',
        currentFundName: '',
        cprConsentVersion: '2.0.1',
        cprNumber: '',
      }),
    );
    emit(Session.kvistedesSignupFailure(new Error('500')));
    expect(lightBoxes()).toBe(1);
    expect(receipts()).toBe(0);

    // A second submit after a failure has to be listened to again. Its success adds one receipt,
    // and the count of error boxes stays at one.
    submit();
    emit(Session.kvistedesSignupSuccess());
    expect(receipts()).toBe(1);
    expect(lightBoxes()).toBe(1);
  });

  it('keeps the button disabled until the CPR number is whole and real, then sends its ten digits', () => {
    const { dispatched } = setup(false);
    const field = screen.getByTestId('cpr-input');
    const button = screen.getByTestId('quv-submit');
    fireEvent.change(field, { target: { value: '320204' } });
    // The entry has its full length of 13 characters (6 digits, ' - ', 4 digits), so the button is
    // held back by validity alone: there is no day 32.
    fireEvent.change(field, { target: { value: '320204 - 4232' } });
    expect(screen.getByTestId('cpr-invalid')).toBeTruthy();
    expect(button.getAttribute('aria-disabled')).toBe('true');

    fireEvent.change(field, { target: { value: '240604 - 4232' } });
    expect(screen.getByTestId('cpr-valid')).toBeTruthy();
    expect(button.getAttribute('aria-disabled')).not.toBe('true');
    submit();
    // The separator is removed on sending: '240604 - 4232' becomes '2406044232'.
    expect(dispatched.at(-1)).toMatchObject({ payload: { cprNumber: '2406044232' } });
  });

  it('drops the other fund name once the switch is off again', () => {
    const { dispatched } = setup(true);
    flipSwitch();
    // With the switch on and no name typed yet, the form cannot be sent.
    expect(screen.getByTestId('quv-submit').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByTestId('quv-other-fund-name'), { target: { value: 'Anden kasse' } });
    flipSwitch();
    submit();
    expect(dispatched.at(-1)).toMatchObject({ payload: { currentFundName: '' } });
  });
});
