/*
 * Tests the price wording and pictures of the benefit card, the back button, the error view and
 * the next-ticket card. The navigation cases build a real navigation object with a small tree of
 * screens, press a button and then read the resulting state, so they check where the user ends up
 * and not which call was made.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigation } from 'platform/navigation';
import { NextTicket } from '../cards/NextTicket';
import { renderWith } from '../testing';
import { benefitPriceLine, BenefitItem } from './BenefitItem';
import { GoBackButton } from './GoBackButton';
import { SomethingWentWrong } from './SomethingWentWrong';

// Unmounts what a test drew, so that the screen queries of the next one find only its own
// elements.
afterEach(cleanup);

describe('BenefitItem', () => {
  // Covers whole and broken amounts, a thousand without grouping, zero as free, and the two kinds
  // of value that give no line: a missing price and a number sent as text.
  it.each([
    [29, { price: '29,00', unit: 'kr./md.' }],
    [129.5, { price: '129,50', unit: 'kr./md.' }],
    [1500, { price: '1500,00', unit: 'kr./md.' }],
    [0, { price: 'Gratis', unit: 'hele studietiden' }],
    [undefined, null],
    ['12', null],
  ])('price %j gives %j', (price, line) => {
    expect(benefitPriceLine(price)).toEqual(line);
  });

  it('draws a still icon tinted, an animation at half width, and nothing without an icon', () => {
    const { rerender } = renderWith(
      <BenefitItem subtitle="Rejseforsikring" desc="Dækker i hele verden" price={0} />,
    );
    // A price of 0 must still draw its row; a plain truthiness test on the number would lose it.
    expect(screen.getByText('Gratis')).toBeTruthy();
    expect(screen.queryByTestId('benefit-icon')).toBeNull();
    rerender(<BenefitItem icon={{ isGif: false, path: 'Bulb' }} subtitle="A" desc="B" />);
    expect(screen.getByTestId('benefit-icon')).toBeTruthy();
    // The redrawn card has no price, so the unit must be gone along with the amount.
    expect(screen.queryByText('kr./md.')).toBeNull();
    rerender(<BenefitItem icon={{ isGif: true, path: 'Rejse' }} subtitle="A" desc="B" />);
    expect(screen.getByTestId('benefit-gif')).toBeTruthy();
  });
});

describe('GoBackButton', () => {
  it('draws nothing without a screen id and pops exactly its screen', async () => {
    const { container } = renderWith(<GoBackButton />);
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('go-back-button')).toBeNull();
    // Removes the first, empty drawing, since the button is drawn a second time below inside the
    // same test.
    cleanup();
    const navigation = createNavigation();
    await navigation.setRoot({
      root: {
        stack: {
          id: 'S',
          children: [
            { component: { name: 'A', id: 'A' } },
            { component: { name: 'B', id: 'B' } },
            { component: { name: 'C', id: 'C' } },
          ],
        },
      },
    });
    // B is the middle screen of the stack: popping it takes C, which lies above, along with it and
    // leaves A. Popping just the top screen would leave A and B, so the check can tell the two
    // apart.
    renderWith(<GoBackButton screenId="B" />, { navigation });
    fireEvent.click(screen.getByTestId('go-back-button'));
    // The press handler does not hand its promise back, so an empty async act lets the pending
    // work finish before the state is read.
    await act(async () => {});
    const root = navigation.getState().root as { children: Array<{ id: string }> };
    expect(root.children.map((c) => c.id)).toEqual(['A']);
  });
});

describe('SomethingWentWrong', () => {
  it('calls the retry once per press', () => {
    const onRetry = vi.fn();
    renderWith(<SomethingWentWrong onRetryButtonPress={onRetry} />);
    expect(screen.getByText('Øv, der gik noget galt')).toBeTruthy();
    fireEvent.click(screen.getByTestId('retry-button'));
    // The second press shows that the button stays usable after the first: two presses, two calls.
    fireEvent.click(screen.getByTestId('retry-button'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('NextTicket', () => {
  it('logged out shows the log-in hint, and its link selects the events tab', async () => {
    const navigation = createNavigation();
    // The order of the tabs matters, because the check at the end goes by position: HOME is 0,
    // EVENTS 1 and TICKETS 2.
    await navigation.setRoot({
      root: {
        bottomTabs: {
          id: 'TABS',
          children: [
            { stack: { id: 'HOME', children: [{ component: { name: 'HOME', id: 'HOME' } }] } },
            { stack: { id: 'EVENTS', children: [{ component: { name: 'EVENTS', id: 'EVENTS' } }] } },
            { stack: { id: 'TICKETS', children: [{ component: { name: 'TICKETS', id: 'TICKETS' } }] } },
          ],
        },
      },
    });
    renderWith(<NextTicket componentId="TICKETS" isLoggedIn={false} />, { navigation });
    expect(screen.getByText('Log ind for at se dine billetter')).toBeTruthy();
    fireEvent.click(screen.getByTestId('next-ticket-link'));
    await act(async () => {});
    // Index 1 is the EVENTS tab, which differs from the TICKETS screen the card was given as its
    // own.
    expect((navigation.getState().root as { selectedIndex: number }).selectedIndex).toBe(1);
  });
});
