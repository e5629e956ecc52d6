/*
 * Runs ChatBot on short hand-written scripts under fake timers and checks what reaches the store,
 * the screen and the navigation. Each test mounts a conversation, lets exactly enough time pass
 * for a panel to appear, answers it and moves on. The waits add up the delays ChatBot puts between
 * its steps, so a change of pace there has to be followed here.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BotStore } from 'app/utils/botStore';
import { Navigation } from 'platform/navigation';
import { renderScreen } from '../testing';
import { ChatBot } from './ChatBot';
import { UserActions } from './userActions';
import { SystemEvent, type BotContext, type ChatStep } from './vocabulary';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that ChatBot clears its pending timers while the fake clock is still
// in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async variant also lets promises settle between timers, and act flushes the renders they
 * cause.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** From a step's start to its panel: typing, message, panel. */
const TO_PANEL = 600 + 500 + 1000;
/** From a tap on an answer to the answer being acted on. */
const TO_ANSWER = 250 + 500;

/**
 * The slice starts with an empty list because that is what makes ChatBot begin to talk. userSaid
 * reads the student's messages from the store rather than from the screen.
 */
function talk(script: ChatStep[]) {
  const botStore = new BotStore<ChatStep, BotContext>(script);
  const view = renderScreen(<ChatBot botStore={botStore} screenId="CHATBOT_SCREEN" resetSignup={vi.fn()} />, {
    componentId: 'CHATBOT_SCREEN',
    state: { bot: { events: [] } },
  });
  const userSaid = () =>
    (view.store.getState().bot.events as Array<{ group: string; data?: { msg: string } }>)
      .filter((e) => e.group === 'USER')
      .map((e) => e.data?.msg);
  return { ...view, userSaid };
}

const answerName = (name: string) => {
  fireEvent.change(screen.getByTestId('chat-text-input'), { target: { value: name } });
  fireEvent.click(screen.getByTestId('chat-text-send'));
};

describe('answers and undo', () => {
  // Each question reuses the name panel, so neighbouring panels are of the same kind and only
  // their serials tell them apart.
  const ask = (n: number, msg: string): ChatStep => ({
    stepNumber: n,
    getMsg: () => msg,
    action: UserActions.GET_FULLNAME,
    nextStepNumber: n + 1,
  });
  const threeQuestions: ChatStep[] = [
    ask(0, 'Første?'),
    ask(1, 'Anden?'),
    ask(2, 'Tredje?'),
    { stepNumber: 3, getMsg: () => 'Slut', nextStepNumber: 3, stop: true },
  ];

  it('an answer tapped just before an undo is never applied after it', async () => {
    const t = talk(threeQuestions);
    // The extra 300 is the pause before the first step; later questions follow an answer and need
    // TO_ANSWER instead.
    await pass(300 + TO_PANEL);
    answerName('Anna Berg');
    await pass(TO_ANSWER + TO_PANEL);
    answerName('Bo Holm');
    await pass(TO_ANSWER + TO_PANEL);
    expect(screen.getByText('Tredje?')).toBeTruthy();

    // This answer now waits on the answer timer and would be acted on after 750 ms.
    answerName('Cy Dahl');
    // Before the third answer is acted on, the second one is undone.
    fireEvent.click(screen.getByLabelText('Dit svar: Bo Holm'));
    fireEvent.click(await vi.waitFor(() => screen.getByTestId('chat-undo')));
    // Long enough for the third answer to have been acted on, had its timer survived, and for the
    // second question to be asked again with its panel.
    await pass(TO_ANSWER + TO_PANEL);

    expect(t.userSaid()).toEqual(['Anna Berg']);
    expect(screen.queryByText('Tredje?')).toBeNull();
    expect(screen.getAllByText('Anden?')).toHaveLength(1);
    expect(screen.getByTestId('chat-text-input')).toBeTruthy();
  });
});

describe('the membership terms', () => {
  const terms: ChatStep[] = [
    { stepNumber: 0, getMsg: () => 'Betingelser', action: UserActions.GET_CONSENT, nextStepNumber: 1 },
    { stepNumber: 1, getMsg: () => 'Opretter', event: SystemEvent.CREATE_USER, nextStepNumber: 2 },
  ];

  it('declined: the chat closes and no member is created; accepted: the member is created', async () => {
    // The stub has to return a promise, since ChatBot attaches a catch to the result.
    const popToRoot = vi.spyOn(Navigation, 'popToRoot').mockResolvedValue(undefined as never);
    const declined = talk(terms);
    await pass(300 + TO_PANEL);
    fireEvent.click(screen.getByTestId('chat-decline'));
    // The decline is asked about once more; "Jeg forstår" makes it count.
    const modal = await vi.waitFor(() => {
      const shown = declined.navigation.getState().modals.at(-1)?.children[0];
      if (!shown) throw new Error('no pop-up yet');
      return shown;
    });
    act(() => (modal.passProps as { secondaryButtonOnPress: () => void }).secondaryButtonOnPress());
    await pass(TO_ANSWER + TO_PANEL);
    expect(declined.types()).not.toContain('USER_POST');
    expect(popToRoot).toHaveBeenCalledWith('CHATBOT_SCREEN');
    // Removes the first chat, so the test ids below match the second one alone.
    cleanup();

    const accepted = talk(terms);
    await pass(300 + TO_PANEL);
    fireEvent.click(screen.getByTestId('chat-confirm'));
    // The creation step has no panel: the member is posted together with its message, so the 1000
    // ms panel delay is left out.
    await pass(TO_ANSWER + 600 + 500);
    expect(accepted.types()).toContain('USER_POST');
  });
});
