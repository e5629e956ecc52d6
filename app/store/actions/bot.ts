import { BotTypes } from 'app/store/types';
import { EventTypes, GroupTypes, type ChatEvent } from 'app/store/chat';

export const init = () => ({ type: BotTypes.BOT_INIT });

/** A fresh typing bubble each call; the slice replaces it with the next bot message. */
export const botTyping = () => {
  const event: ChatEvent = {
    type: EventTypes.MESSAGE,
    group: GroupTypes.BOT,
    loading: true,
    stepIndex: -1,
    timestamp: new Date(),
  };
  return { type: BotTypes.BOT_TYPING, event };
};

export const addEvent = (event: ChatEvent) => ({ type: BotTypes.BOT_ADD_EVENT, event });
export const addUserEvent = (event: ChatEvent) => ({ type: BotTypes.BOT_ADD_USER_EVENT, event });
/** `event` must be the very record held in the slice: it is found by identity. */
export const resetTo = (event: ChatEvent) => ({ type: BotTypes.BOT_RESET_TO, event });
export const updateContext = (context: unknown) => ({ type: BotTypes.BOT_UPDATE_CONTEXT, context });

/** A fresh member-creation row each call; success or failure later marks this same row. */
export const createUser = () => {
  const event: ChatEvent = {
    type: EventTypes.LOADER,
    group: GroupTypes.SYSTEM,
    loading: true,
    error: false,
    stepIndex: -1,
    timestamp: new Date(),
  };
  return { type: BotTypes.BOT_CREATE_USER, event };
};
export const createUserSuccess = (hasNoCpr: boolean) => ({
  type: BotTypes.BOT_CREATE_USER_SUCCESS,
  context: { hasNoCpr },
});
export const createUserFailure = () => ({ type: BotTypes.BOT_CREATE_USER_FAILURE });
