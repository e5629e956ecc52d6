/*
 * Checks the wording of the CPR consent text and the state of the marketing consent buttons while
 * the session is fetching. Both components are drawn through renderScreen with a preset session
 * state, and both use the same consent definition, as store state in one case and as the fetched
 * answer in the other.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsentTypes } from 'app/store/types';
import { CprInputSection } from '../insurance/CprInputSection';
import MarketingConsentScreen from './MarketingConsentScreen';
import { renderScreen } from '../testing';

// The stubbed fetch is a global, so it has to be removed here or it would carry over into later
// tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const definition = {
  title: 'Samtykke',
  text: 'Jeg giver lov.',
  additionalText: 'Mere tekst',
  version: { full: '3.0' },
};

describe('the CPR consent text', () => {
  it('puts a blank between the bold title and the text, and another before "Læs mere"', () => {
    renderScreen(
      <CprInputSection
        cprNumber=""
        setCprNumber={() => undefined}
        isCprNumberValid={false}
        setIsCprNumberValid={() => undefined}
        cprNumberLengthWithDashAndSpace={13}
        birthdayLength={6}
        cprDashWithSpace=" - "
        birthdayLengthWithDashAndSpace={9}
      />,
      {
        state: { session: { user: { id: 'u1', hasCpr: false } as never, cprConsentDefinition: definition } },
      },
    );
    // textContent joins the nested texts into one string, so a lost blank would show up as
    // 'SamtykkeJeg' or 'lov.Læs'.
    expect(screen.getByTestId('cpr-consent-text').textContent).toBe('Samtykke Jeg giver lov. Læs mere');
  });
});

describe('the marketing consent screen while its answer is sent', () => {
  it('keeps "Nej, tak" open and disables "Ja, tak" and "Ikke nu"', async () => {
    // This answers the screen's own request for the definition. The isFetching flag below is
    // preset in the store and does not depend on it.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ result: definition }), { status: 200 })),
    );
    const { dispatched } = renderScreen(<MarketingConsentScreen componentId="MARKETING_CONSENT_SCREEN" />, {
      state: { session: { isFetching: true, user: { id: 'u1' } as never } },
    });
    // The decline button is drawn only once the definition has loaded, so its presence shows that
    // the spinner view is gone.
    await waitFor(() => expect(screen.getByTestId('marketing-consent-decline')).toBeTruthy());
    const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
    expect(
      ['marketing-consent-accept', 'marketing-consent-not-now', 'marketing-consent-decline'].map(disabled),
    ).toEqual([true, true, false]);
    fireEvent.click(screen.getByTestId('marketing-consent-decline'));
    // The version '3.0' comes from the fetched definition's version.full.
    expect(dispatched.find((a) => a.type === ConsentTypes.CONSENT_CLICK)).toMatchObject({
      payload: { consentName: 'marketing', status: 'Declined', version: '3.0' },
    });
  });
});
