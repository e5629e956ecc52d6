/*
 * Tests the whole screen with the real sign-up script: its pacing, a restart in mid-sentence and
 * repeated presses on one answer. Time is stepped to one millisecond before and then onto each
 * expected moment, so a delay that is too short fails as surely as one that is too long. Results
 * are read from the dispatched actions and the event slice.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from 'redux';
import { renderScreen } from '../testing';
import ChatBotScreen from './ChatBotScreen';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Enough where only timers matter; the answer test needs the async form below.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/** Lets the promises of closing panels settle as time goes by. */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The bot's messages as the slice holds them now. */
const said = (getState: () => { bot: { events: Array<{ group: string; data?: { msg: string } }> } }) =>
  getState()
    .bot.events.filter((e) => e.group === 'BOT' && e.data)
    .map((e) => e.data!.msg);

/**
 * With gifts null, the screen passes on isGiftsEnabled as undefined.
 */
const session = {
  gifts: null,
  giftState: { selectedGift: '', campaignCode: '', userHasSkipped: false },
  educationalInstitutes: [{ id: 'inst-au', name: 'Aarhus Universitet', specializations: [] }],
};

/**
 * The slice is seeded with a message from an older conversation, so the first test can show that
 * it is cleared and never drawn.
 */
function open() {
  const view = renderScreen(<ChatBotScreen componentId="CHATBOT_SCREEN" />, {
    componentId: 'CHATBOT_SCREEN',
    state: {
      session,
      bot: {
        events: [
          {
            group: 'BOT',
            type: 'MESSAGE',
            data: { msg: 'Gammel samtale' },
            timestamp: new Date(),
            stepIndex: 0,
          },
        ],
      },
    },
  });
  // Counts dispatched actions, so a typing bubble still counts after its message has replaced it.
  const typedAt = (type: string) => view.dispatched.filter((a: Action) => a.type === type).length;
  return { ...view, typedAt };
}

describe('the conversation driver', () => {
  it('starts empty and paces the persona: typing at 900 ms, the greeting at 1,400, the next typing at 2,300', () => {
    const { typedAt, store } = open();
    expect(screen.queryByText('Gammel samtale')).toBeNull();
    expect(typedAt('BOT_INIT')).toBe(1);
    // The first typing is due at 300 + 600 = 900 ms.
    advance(899);
    expect(typedAt('BOT_TYPING')).toBe(0);
    advance(1);
    expect(typedAt('BOT_TYPING')).toBe(1);
    advance(499);
    expect(said(store.getState)).toEqual([]);
    advance(1);
    expect(said(store.getState)).toEqual(['Hej med dig!']);
    // The greeting has no panel, so the next typing follows after a 300 ms pause and 600 ms: 1,400
    // + 900 = 2,300.
    advance(899);
    expect(typedAt('BOT_TYPING')).toBe(1);
    advance(1);
    expect(typedAt('BOT_TYPING')).toBe(2);
  });

  it('a restart while the persona types adds nothing of the old conversation and greets anew', () => {
    const { typedAt, store } = open();
    // Typing began at 900 and the greeting is due at 1,400, so its timer is pending when the
    // restart comes.
    advance(1000); // typing the greeting
    fireEvent.click(screen.getByTestId('chat-restart'));
    expect(typedAt('BOT_INIT')).toBe(2);
    // The old greeting would have come 400 ms into this wait; the list staying empty proves that
    // its timer was cancelled.
    advance(899);
    expect(store.getState().bot.events).toEqual([]);
    advance(1);
    expect(store.getState().bot.events).toHaveLength(1); // the new typing bubble
    advance(500);
    expect(said(store.getState)).toEqual(['Hej med dig!']);
  });

  it('takes one answer per question, however often "Videre" is pressed', async () => {
    const { store, typedAt } = open();
    // greeting, introduction, then the name question and its panel
    await pass(1400 + 300 + 1100 + 300 + 1100 + 1000);
    const field = screen.getByTestId('chat-text-input');
    fireEvent.change(field, { target: { value: 'Anna Berg' } });
    const send = screen.getByTestId('chat-text-send');
    // Both presses fall within the 250 ms before the panel goes, so the second meets a panel
    // already answered.
    fireEvent.click(send);
    fireEvent.click(send);
    await pass(300); // the panel closes
    // The field's panel is gone by now, but the first answer is still waiting out its 500 ms.
    fireEvent.keyDown(field, { key: 'Enter' });
    await pass(250 + 500);
    expect(typedAt('BOT_ADD_USER_EVENT')).toBe(1);
    expect(store.getState().bot.events.at(-1)).toMatchObject({
      group: 'USER',
      data: { msg: 'Anna Berg' },
      stepIndex: 2,
    });
    // The reply needs 600 ms of typing and 500 ms to its message.
    await pass(1100);
    expect(said(store.getState).at(-1)).toBe('Godt at møde dig, Anna. Lad mig høre lidt om dit studieliv.');
  });
});
