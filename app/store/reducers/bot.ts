import { BotTypes } from 'app/store/types';
import type { AppAction } from 'app/store/actions';
import { GroupTypes, type ChatEvent } from 'app/store/chat';

export interface BotState {
  events: ChatEvent[];
}

export const botInitialState: BotState = { events: [] };

const isSystem = (event: ChatEvent | undefined) => event?.group === GroupTypes.SYSTEM;

/** Marks the trailing member-creation row; a chat that does not end with one is left alone. */
function finishCreation(state: BotState, patch: Partial<ChatEvent>): BotState {
  const last = state.events[state.events.length - 1];
  if (!isSystem(last)) return state;
  return { events: [...state.events.slice(0, -1), { ...last, ...patch }] };
}

export function bot(state: BotState = botInitialState, action: AppAction): BotState {
  switch (action.type) {
    case BotTypes.BOT_INIT:
      return { events: [] };
    case BotTypes.BOT_ADD_EVENT: {
      const last = state.events[state.events.length - 1];
      // A bot message takes the place of the typing bubble in front of it.
      if (action.event.data && last?.loading) {
        return { events: [...state.events.slice(0, -1), action.event] };
      }
      return { events: [...state.events, action.event] };
    }
    case BotTypes.BOT_ADD_USER_EVENT:
    case BotTypes.BOT_TYPING:
      return { events: [...state.events, action.event] };
    case BotTypes.BOT_RESET_TO: {
      const at = state.events.indexOf(action.event);
      if (at < 0) return state;
      // Undo removes the answer and the question just before it.
      return { events: at === 0 ? [] : state.events.slice(0, at - 1) };
    }
    case BotTypes.BOT_CREATE_USER: {
      const kept = isSystem(state.events[state.events.length - 1]) ? state.events.slice(0, -1) : state.events;
      return { events: [...kept, action.event] };
    }
    case BotTypes.BOT_CREATE_USER_SUCCESS:
      return finishCreation(state, { loading: false });
    case BotTypes.BOT_CREATE_USER_FAILURE:
      return finishCreation(state, { loading: false, error: true });
    default:
      return state;
  }
}
