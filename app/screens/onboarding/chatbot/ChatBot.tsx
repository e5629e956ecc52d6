/*
 * Runs the conversation as a loop between a script store, which knows the steps and the collected
 * context, and the redux event list, which holds what has been said. A step is typed, spoken and
 * then either opens a panel, posts the member, stops or leads straight to the next step; an answer
 * from a panel is recorded and picks the step that follows. An effect on the event list does the
 * rest: an empty list starts a conversation, a changed one is redrawn, and a finished member
 * creation resumes the script. Almost all of this happens in timers, so the values they need live
 * in refs rather than in state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from 'app/components/kit';
import { ScreenNames, openBottomTabs } from 'app/navigation';
import { navigationPush, switchToTab } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { Bot, User } from 'app/store/actions';
import { selectAnswersLocked, selectBotEvents } from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';
import { captureMessage } from 'app/utils/analytics';
import type { BotStore, EventRun } from 'app/utils/botStore';
import { Navigation } from 'platform/navigation';
import { GroupMessage } from './GroupMessage';
import { Pace } from './pacing';
import { FULL_WIDTH_STEPS } from './script';
import { buildUserPostBody } from './userPostBody';
import { UserPostLoader } from './UserPostLoader';
import {
  EventTypes,
  GroupTypes,
  SystemEvent,
  UserActionTypes,
  type BotContext,
  type ChatEvent,
  type ChatStep,
  type StepAnswer,
  type UserAction,
} from './vocabulary';

export type ChatBotStore = BotStore<ChatStep, BotContext>;

export interface ChatBotProps {
  botStore: ChatBotStore;
  screenId: string;
  resetSignup: () => void;
}

type Timer = ReturnType<typeof setTimeout>;
/**
 * The serial sets one showing of a panel apart from the next, even when both are of the same kind.
 */
interface ShownPanel {
  kind: UserAction;
  serial: number;
}
interface Row extends EventRun {
  groupId: number;
}

/** Walks the sign-up script: paces the persona, shows each question's panel and acts on the answers. */
export function ChatBot({ botStore, screenId, resetSignup }: ChatBotProps) {
  const dispatch = useDispatch();
  const events = useSelector(selectBotEvents);
  const answersLocked = useSelector(selectAnswersLocked);
  const [panel, setPanel] = useState<ShownPanel | null>(null);
  const [rows, setRows] = useState<Row[]>([]);

  // Refreshed on each render, so a timer set before a restart reaches the store that is current
  // when it fires.
  const store = useRef(botStore);
  store.current = botStore;
  // The same value as the panel state, but readable at once by callbacks that were created in an
  // earlier render.
  const shown = useRef<ShownPanel | null>(null);
  const serial = useRef(0);
  const answered = useRef(false);
  // The typing, message, panel and next-step delays take turns on this one timer, so a single
  // cancel stops the persona wherever it is.
  const stepTimer = useRef<Timer | null>(null);
  const answerTimer = useRef<Timer | null>(null);
  const startTimer = useRef<Timer | null>(null);
  // The list the effect acted on last, compared by identity.
  const lastEvents = useRef<ChatEvent[] | null>(null);
  const drawn = useRef('');
  // Stays false until an empty list has been seen, that is, until this mount has begun its own
  // conversation.
  const started = useRef(false);
  const finishedCreation = useRef<ChatEvent | null>(null);
  const list = useRef<ScrollView>(null);

  const cancel = (timer: React.RefObject<Timer | null>) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // The ref is cleared before the callback runs, because the callback often sets the same timer
  // again; clearing it afterwards would lose the new handle and make it impossible to cancel. A
  // timer still pending in the ref is not stopped here.
  const after = (timer: React.RefObject<Timer | null>, ms: number, then: () => void) => {
    timer.current = setTimeout(() => {
      timer.current = null;
      then();
    }, ms);
  };

  const hidePanel = () => {
    shown.current = null;
    setPanel(null);
  };

  // A new serial turns away reports from earlier panels, and resetting the answered flag opens
  // this one for its single answer.
  const showPanel = (kind: UserAction) => {
    serial.current += 1;
    answered.current = false;
    shown.current = { kind, serial: serial.current };
    setPanel(shown.current);
  };

  const createMember = () => {
    const body = buildUserPostBody(store.current.context);
    if (!body.firstName || !body.lastName) captureMessage('Name Is Empty - Before Posting');
    dispatch(Bot.createUser());
    dispatch(User.postUser({ ...body }));
  };

  // The message is worked out before the typing delay, from the context as it stands at the call.
  // With the paces the tests expect, typing shows after 600 ms, the message after 1,100 and the
  // panel after 2,100.
  const converse = (step: ChatStep) => {
    const msg = step.getMsg(store.current.context);
    after(stepTimer, Pace.typing, () => {
      dispatch(Bot.botTyping());
      after(stepTimer, Pace.message, () => {
        dispatch(
          Bot.addEvent({
            group: GroupTypes.BOT,
            type: EventTypes.MESSAGE,
            data: { msg, fullWidth: FULL_WIDTH_STEPS.has(step.stepNumber) },
            timestamp: new Date(),
            stepIndex: step.stepNumber,
          }),
        );
        // The order of the checks decides: a step with an action waits for its panel whatever else
        // it carries. A creation step does not move on by itself; the effect below continues when
        // the creation has finished.
        const kind = step.action;
        if (kind) after(stepTimer, Pace.panel, () => showPanel(kind));
        else if (step.event === SystemEvent.CREATE_USER) createMember();
        else if (!step.stop) after(stepTimer, Pace.next, () => converse(store.current.nextStep()));
      });
    });
  };

  // An invalid answer leads to the store's error step, and toSkip counts only for a valid one.
  const goOn = (answer: StepAnswer) => {
    const s = store.current;
    if (!answer.valid) converse(s.errorStep());
    else converse(answer.toSkip ? s.skipToStep() : s.nextStep());
  };

  // Only the default branch leaves a bubble for the student and stores context; finishing,
  // consenting and continuing add nothing to the list, so there is nothing of theirs to undo.
  const handleAnswer = (kind: UserAction, answer: StepAnswer) => {
    switch (kind.type) {
      case UserActionTypes.FINISH:
        resetSignup();
        switchToTab(screenId, openBottomTabs.LOGIN);
        navigationPush(ScreenNames.SPLASH_SCREEN, getNavigationParams(ScreenNames.LOGIN_SCREEN));
        return;
      case UserActionTypes.GET_CONSENT:
        // Without the terms there is no membership: the chat closes and nothing is sent.
        if (!answer.valid) void Navigation.popToRoot(screenId).catch(() => undefined);
        else goOn(answer);
        return;
      case UserActionTypes.CONTINUE:
        goOn(answer);
        return;
      default:
        // The step number has to be read before goOn moves the store ahead, since undo uses it to
        // find the way back to this question.
        dispatch(
          Bot.addUserEvent({
            group: GroupTypes.USER,
            type: EventTypes.MESSAGE,
            data: { msg: answer.userMsg },
            timestamp: new Date(),
            stepIndex: store.current.currentStepNumber,
          }),
        );
        // Must come before goOn, which builds the next message at once: a reply that greets the
        // student by name needs the name in the context by then.
        if (answer.context) store.current.updateContext(answer.context);
        goOn(answer);
    }
  };

  // One answer per panel: a late or repeated report, or one from a panel already gone, is ignored.
  const answerFrom = (from: number) => (answer: StepAnswer) => {
    const current = shown.current;
    if (!current || current.serial !== from || answered.current) return;
    answered.current = true;
    Keyboard.dismiss();
    // Hiding the panel and acting on the answer share one timer, 250 and then 500 ms in the tests,
    // so an undo in either wait drops the answer. The panel's kind was captured above because
    // hidePanel clears the ref.
    after(answerTimer, Pace.hidePanel, () => {
      hidePanel();
      after(answerTimer, Pace.handleAnswer, () => handleAnswer(current.kind, answer));
    });
  };

  const undo = (event: ChatEvent) => {
    // The member was made from these answers (or is being made): they can no longer change.
    if (answersLocked) return;
    // Looked up by identity, so an answer no longer in the current list is ignored.
    const at = events.indexOf(event);
    if (at < 0) return;
    // The store goes back first, and both timers are stopped before the list is cut, so that no
    // queued message or answer lands in the shortened conversation.
    store.current.resetTo(event.stepIndex);
    cancel(stepTimer);
    cancel(answerTimer);
    hidePanel();
    dispatch(Bot.resetTo(event));
    // Undoing the very first answer empties the list, which starts the conversation anew from there.
    if (at > 1) converse(store.current.nextStep());
  };

  // Builds the body anew from the current context, so the retry sends the answers as they stand
  // now.
  const tryAgain = useCallback(() => {
    const body = buildUserPostBody(store.current.context);
    dispatch(Bot.createUser());
    dispatch(User.postUser({ ...body }));
  }, [dispatch]);

  useEffect(() => {
    if (events === lastEvents.current) return;
    lastEvents.current = events;
    // An empty list means a new conversation, whether on first mount, after a restart or after the
    // first answer is undone. Everything queued by the old one is dropped before the start is
    // scheduled.
    if (events.length === 0) {
      started.current = true;
      cancel(stepTimer);
      cancel(answerTimer);
      hidePanel();
      drawn.current = '';
      setRows([]);
      // A start already counting down is left alone: it reads the store when it fires, so it opens
      // the newest conversation, and a second timer would greet twice.
      if (startTimer.current === null)
        after(startTimer, Pace.start, () => converse(store.current.nextStep()));
      return;
    }
    // Whatever an earlier conversation left in the slice is never drawn.
    if (!started.current) return;
    // Compared by content, so a new list that says the same thing does not rebuild the rows.
    const text = JSON.stringify(events);
    if (text !== drawn.current) {
      drawn.current = text;
      const runs = store.current.groupEvents(events);
      // Ids count down along the runs and the reversal turns them round: three runs get 2, 1, 0
      // and read 0, 1, 2 down the screen. A run added at the bottom leaves the keys above it
      // unchanged, so those rows stay mounted.
      setRows(runs.map((run, i) => ({ ...run, groupId: runs.length - 1 - i })).reverse());
    }
    const last = events[events.length - 1];
    if (
      last.group === GroupTypes.SYSTEM &&
      !last.loading &&
      !last.error &&
      finishedCreation.current !== last
    ) {
      // Remembered before going on, so the same finished creation cannot advance the script twice.
      finishedCreation.current = last;
      converse(store.current.nextStep());
    }
    // Acts on each new list of the slice once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [events]);

  // Clearing the shown panel as well makes answerFrom ignore an answer that arrives after
  // unmounting, for instance from a pop-up still open.
  useEffect(
    () => () => {
      cancel(stepTimer);
      cancel(answerTimer);
      cancel(startTimer);
      shown.current = null;
    },
    [],
  );

  // The panel is keyed by its serial, so two questions of the same kind in a row get separate
  // components and no typed text carries over.
  return (
    <View style={styles.chat}>
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
        // The list shrinks when a panel opens (or the keyboard comes): its newest message stays in view.
        onLayout={() => list.current?.scrollToEnd({ animated: false })}
        testID="chat-list"
      >
        <PersonaHeader />
        {rows.map((row) =>
          row.type === GroupTypes.SYSTEM ? (
            <UserPostLoader
              key={row.groupId}
              loading={row.events[0].loading ?? false}
              error={row.events[0].error ?? false}
              onTryAgain={tryAgain}
            />
          ) : (
            <GroupMessage
              key={row.groupId}
              bot={row.type === GroupTypes.BOT}
              events={row.events}
              reset={answersLocked ? null : undo}
            />
          ),
        )}
        <View style={styles.spacer} />
      </ScrollView>
      {panel ? (
        <View key={panel.serial} style={styles.panel} testID="chat-panel">
          {panel.kind.getInteractionComponent(answerFrom(panel.serial), botStore.context)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Sits inside the scrolling list, so it moves up and away as the conversation grows.
 */
function PersonaHeader() {
  return (
    <View style={styles.header}>
      <View style={styles.avatar}>
        <Image source={Images.ChatbotNuvi} style={styles.avatarImage} aria-label="Nuvi" />
      </View>
      <Text bold style={styles.centred}>
        Nuvi
      </Text>
      <Text style={styles.centred}> ZOLs studie-bot</Text>
    </View>
  );
}

const AVATAR = 90;

/**
 * The list content fills the height and is aligned to its end, which keeps a short conversation at
 * the bottom, next to the panel.
 */
const styles = StyleSheet.create({
  chat: { flex: 1 },
  list: { flex: 1 },
  listContent: { flexGrow: 1, justifyContent: 'flex-end' },
  header: { height: 200, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, ...Colors.boxShadow },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  centred: { textAlign: 'center' },
  spacer: { height: Layout.spacing },
  panel: { backgroundColor: Colors.white },
});
