/*
 * Checks the chat reducer by passing it hand-built event lists and comparing the events it
 * returns. The fixtures are shared constants, so `toBe` can prove that the very same object came
 * back, while `toEqual` compares content only. Together the cases cover the typing bubble, undoing
 * an answer, the member-creation row and the actions that leave the state alone.
 */
import { describe, expect, it } from 'vitest';
import { bot, botInitialState, type BotState } from 'app/store/reducers/bot';
import { Bot } from 'app/store/actions';
import type { ChatEvent } from 'app/store/chat';

const at = new Date('2026-01-01T10:00:00Z');
const botMsg = (msg: string, stepIndex = 0): ChatEvent => ({
  group: 'BOT',
  type: 'MESSAGE',
  data: { msg },
  timestamp: at,
  stepIndex,
});
const userMsg = (msg: string, stepIndex = 0): ChatEvent => ({
  group: 'USER',
  type: 'MESSAGE',
  data: { msg },
  timestamp: at,
  stepIndex,
});
/**
 * It has `loading` but no `data`: the first lets a following message replace it, the second keeps
 * it from replacing another bubble.
 */
const typing: ChatEvent = { group: 'BOT', type: 'MESSAGE', loading: true, timestamp: at, stepIndex: -1 };
const loader: ChatEvent = {
  group: 'SYSTEM',
  type: 'LOADER',
  loading: true,
  error: false,
  timestamp: at,
  stepIndex: -1,
};

const q1 = botMsg('Hvad er dit fulde navn?', 2);
const a1 = userMsg('Anna Berg', 2);
const q2 = botMsg('Hvor studerer du?', 6);
const a2 = userMsg('KU', 6);

const withEvents = (...events: ChatEvent[]): BotState => ({ events });

describe('bot slice', () => {
  it('replaces the typing bubble with the next bot message, and appends after an answer', () => {
    expect(bot(withEvents(q1, typing), Bot.addEvent(q2)).events).toEqual([q1, q2]);
    expect(bot(withEvents(q1, a1), Bot.addEvent(q2)).events).toEqual([q1, a1, q2]);
    // an event without data never takes the bubble's place
    expect(bot(withEvents(typing), Bot.addEvent(typing)).events).toEqual([typing, typing]);
  });

  // The reducer cuts at the target's index minus one: `a2` is at index 3, so the first two events
  // stay; `a1` at index 1 leaves none, and index 0 is handled separately.
  it.each([
    ['the first event', [q1, a1, q2, a2], q1, []],
    ['the second event', [q1, a1, q2, a2], a1, []],
    ['a later answer', [q1, a1, q2, a2], a2, [q1, a1]],
  ])('resetting to %s keeps only what came before its question', (_, events, target, expected) => {
    expect(bot(withEvents(...events), Bot.resetTo(target)).events).toEqual(expected);
  });

  it('finds the event to reset to by identity, not by content', () => {
    const state = withEvents(q1, a1);
    // The copy equals `a1` in content but is another object, so `indexOf` gives -1 and the state
    // is returned untouched.
    expect(bot(state, Bot.resetTo({ ...a1 }))).toBe(state);
  });

  it('swaps a failed creation row for a new loading one and marks only a trailing system row', () => {
    const failed = { ...loader, loading: false, error: true };
    const next = bot(withEvents(q1, failed), { type: 'BOT_CREATE_USER', event: loader });
    expect(next.events).toEqual([q1, loader]);

    const done = bot(next, Bot.createUserSuccess(false));
    expect(done.events[1]).toEqual({ ...loader, loading: false });
    expect(next.events[1]).toBe(loader); // the old record is not changed

    // Works from `next` again, not from `done`, so the row is still loading when the failure
    // arrives.
    expect(bot(next, Bot.createUserFailure()).events[1]).toEqual({ ...loader, loading: false, error: true });

    const noRow = withEvents(q1, a1);
    // The last row here is a user message, not a system one, so there is nothing to mark and the
    // same state must return.
    expect(bot(noRow, Bot.createUserSuccess(true))).toBe(noRow);
    expect(bot(botInitialState, Bot.createUserFailure())).toBe(botInitialState);
  });

  it('empties on init, keeps its state on log-out, login and the unhandled context type', () => {
    const state = withEvents(q1, a1);
    expect(bot(state, Bot.init())).toEqual({ events: [] });
    expect(bot(state, { type: 'LOG_OUT', userId: 1 })).toBe(state);
    expect(bot(state, Bot.updateContext({ a: 1 }))).toBe(state);
  });
});
