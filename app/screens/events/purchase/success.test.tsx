/*
 * Checks the screen shown after a purchase, where the member may be asked about the participant
 * list before going on to the tickets. Each test stubs fetch with a consent definition, or with a
 * request that never ends, then renders the screen with a chosen consent state. What counts is how
 * the screen is left: through switchToTab, or through the marketing teaser when that question is
 * due.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { switchToTab, navigationPush } from 'app/navigation/helpers';
import { renderScreen } from 'app/screens/onboarding/testing';
import { ConsentTypes, MeetupsTypes } from 'app/store/types';
import TicketPurchaseSuccessScreen from './TicketPurchaseSuccessScreen';

vi.mock('app/navigation/helpers', () => ({
  showError: vi.fn(),
  navigationPush: vi.fn(),
  switchToTab: vi.fn(),
}));

/**
 * The version here, 2.1, is the one the consent action must send back, which ties an answer to the
 * text the member saw.
 */
const definition = {
  result: {
    title: 'Deltagerliste',
    text: 'Må vi vise dit navn?',
    additionalText: 'Mere om listen.',
    version: { full: '2.1' },
  },
};

// Stubbed globals and fake timers outlive a test unless undone, and just one test here fakes the
// timers.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * The marketing consent is already accepted, so the teaser depends on the afterPurchase flag in
 * these tests.
 */
function show(consent: 'Accepted' | 'Declined' | 'NotSet', afterPurchase = false) {
  return renderScreen(
    <TicketPurchaseSuccessScreen title="Kajaktur" componentId="TICKET_PURCHASE_SUCCESS_SCREEN" />,
    {
      state: {
        session: {
          consentState: { marketingConsentStatus: 'Accepted', participantListsConsentStatus: consent },
          toShowMarketingConsentScreenAfterPurchase: afterPurchase,
        } as never,
      },
    },
  );
}

/**
 * Must be called before show, so that the stub is in place when the screen asks for the
 * definition.
 */
const answered = (body: unknown) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(body), { status: 200 })),
  );

describe('purchase success screen', () => {
  it('a consent definition that never comes times out after 20 s and the screen can still be left', async () => {
    vi.useFakeTimers();
    // A promise that never settles stands for a server that does not answer; only the screen's own
    // timeout can end the wait.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    const { types } = show('NotSet');
    expect(types()).toContain(MeetupsTypes.MEETUPS_GET_AFFECTED);
    // While the definition is awaited the way out is hidden, which is why the timeout matters.
    expect(screen.queryByTestId('success-goto-tickets')).toBeNull();
    await act(async () => void vi.advanceTimersByTime(20_000));
    fireEvent.click(screen.getByTestId('success-goto-tickets'));
    expect(switchToTab).toHaveBeenCalledWith('TICKET_PURCHASE_SUCCESS_SCREEN', 'TICKETS_TAB');
  });

  it.each([
    ['Ja tak', 'success-consent-accept', 'Accepted'],
    ['Nej tak', 'success-consent-decline', 'Declined'],
  ])('"%s" sends one participant-list consent and leaves', async (_label, testId, status) => {
    answered(definition);
    const { dispatched } = show('Declined');
    // The buttons appear once the definition has arrived, so the test waits for them. An earlier
    // 'Declined' does not stop the question from being asked again.
    fireEvent.click(await screen.findByTestId(testId));
    // Comparing the whole filtered list also proves that the press sent no second consent.
    expect(dispatched.filter((a) => a.type === ConsentTypes.CONSENT_CLICK)).toEqual([
      {
        type: ConsentTypes.CONSENT_CLICK,
        payload: { consentName: 'meetup-participant-list', status, version: '2.1', area: 'ticket-purchase' },
      },
    ]);
    expect(switchToTab).toHaveBeenCalledTimes(1);
  });

  it('an accepted consent leaves straight away; with the marketing question due, through its teaser', async () => {
    answered(definition);
    show('Accepted', true);
    // The text is found without waiting, as an accepted consent needs no answer first.
    expect(screen.getByText(/Du vil fremgå af arrangementets deltagerliste/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('success-goto-tickets'));
    expect(switchToTab).not.toHaveBeenCalled();
    expect(vi.mocked(navigationPush).mock.calls[0][1]).toMatchObject({
      component: { name: 'MARKETING_CONSENT_TEASER_SCREEN', passProps: { consentFlow: 'MEETUPSIGNUP' } },
    });
  });

  it('shows the definition, and its additional text on request', async () => {
    answered(definition);
    show('NotSet');
    expect(await screen.findByText('Må vi vise dit navn?')).toBeTruthy();
    expect(screen.queryByText('Mere om listen.')).toBeNull();
    fireEvent.click(screen.getByText('Vis mere'));
    expect(screen.getByText('Mere om listen.')).toBeTruthy();
  });
});
