/*
 * Owns the script store of the sign-up conversation and hands it to ChatBot, with buttons for
 * leaving and starting over laid on top. On mount it empties the event slice and builds a store
 * filled from the session; a restart does both again. The two belong together: the store decides
 * which step comes next, while the empty list is what makes ChatBot begin to talk.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Icon } from 'app/components/kit';
import { Bot } from 'app/store/actions';
import type { RootState } from 'app/store';
import { selectMemberCreationRunning } from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';
import { BotStore } from 'app/utils/botStore';
import { useNavigation } from 'platform/navigation';
import { ChatBot, type ChatBotStore } from './ChatBot';
import { signupBotSteps } from './script';
import type { BotContext, ChatStep } from './vocabulary';

interface Props {
  componentId: string;
}

/** The sign-up conversation with its back and restart buttons. */
export default function ChatBotScreen({ componentId }: Props) {
  const dispatch = useDispatch();
  const reduxStore = useStore<RootState>();
  const navigation = useNavigation();
  const creating = useSelector(selectMemberCreationRunning);
  // Null until the mount effect has run, so ChatBot is not rendered before there is a store.
  const [botStore, setBotStore] = useState<ChatBotStore | null>(null);

  // A conversation starts from the session's institutes and gift choice as they stand when it starts.
  const freshStore = useCallback((): ChatBotStore => {
    // Read once through getState instead of a selector, so a later change in the session does not
    // replace the store in the middle of a conversation.
    const { gifts, giftState, educationalInstitutes } = reduxStore.getState().session;
    const store = new BotStore<ChatStep, BotContext>(signupBotSteps);
    // While gifts is null the flag is undefined rather than false, which keeps "not known" apart
    // from "switched off".
    store.updateContext({
      educationalInstitutes,
      giftState,
      isGiftsEnabled: gifts ? gifts.isGiftsEnabled : undefined,
    });
    return store;
  }, [reduxStore]);

  // Replaces only the store. The conversation on screen starts over when the event list is emptied
  // too, as restart does.
  const resetSignup = useCallback(() => setBotStore(freshStore()), [freshStore]);

  // The slice is emptied before the store is set, so the list ChatBot first acts on is the empty
  // one.
  useEffect(() => {
    dispatch(Bot.init());
    setBotStore(freshStore());
  }, [dispatch, freshStore]);

  // The answers given so far are dropped with the old store, and a failed pop is ignored.
  const back = () => {
    resetSignup();
    void navigation.pop().catch(() => undefined);
  };
  // While the member is being created a restart would ask for a second member.
  const restart = () => {
    // Backs up the disabled state of the button with the same condition.
    if (creating) return;
    dispatch(Bot.init());
    resetSignup();
  };

  // ChatBot has no key, so a restart keeps it mounted and passes it the new store as a prop. The
  // button row lets touches between its two buttons through to the list beneath.
  return (
    <View style={styles.screen} testID="chatbot-screen">
      {botStore ? <ChatBot botStore={botStore} screenId={componentId} resetSignup={resetSignup} /> : null}
      <View style={styles.buttons} pointerEvents="box-none">
        <Pressable onPress={back} role="button" aria-label="Tilbage" testID="chat-back" style={styles.button}>
          <Icon source={Images.ChevronLeft} color={Colors.icon} />
        </Pressable>
        <Pressable
          onPress={restart}
          role="button"
          aria-label="Start forfra"
          aria-disabled={creating}
          disabled={creating}
          testID="chat-restart"
          style={[styles.button, creating && styles.disabled]}
        >
          <Icon source={Images.Restart} color={Colors.icon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by the screen and the button row, which therefore blends into the background while
 * covering what scrolls under it.
 */
const SCREEN_COLOUR = '#E6E6E6';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_COLOUR },
  // On the screen's own ground, so the bubbles scrolling up pass under it rather than under bare icons.
  buttons: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: Layout.spacingS,
    paddingHorizontal: Layout.spacing,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: SCREEN_COLOUR,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
