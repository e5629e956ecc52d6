// Vocabulary of the sign-up chatbot's conversation, shared by its creators, its slice and its screens.

export const EventTypes = Object.freeze({ MESSAGE: 'MESSAGE', MAPS: 'MAPS', LOADER: 'LOADER' } as const);
export const GroupTypes = Object.freeze({ USER: 'USER', BOT: 'BOT', SYSTEM: 'SYSTEM' } as const);

export type ChatEventType = (typeof EventTypes)[keyof typeof EventTypes];
export type ChatGroup = (typeof GroupTypes)[keyof typeof GroupTypes];

export interface ChatMessageData {
  msg: string;
  action?: unknown;
  stop?: boolean;
  fullWidth?: boolean;
}

export interface ChatEvent {
  group: ChatGroup;
  type: ChatEventType;
  data?: ChatMessageData;
  timestamp: Date;
  stepIndex: number;
  loading?: boolean;
  error?: boolean;
}
