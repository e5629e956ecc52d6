import * as Session from './session';
import * as App from './app';
import * as User from './user';
import * as Bot from './bot';
import * as Meetups from './meetups';
import * as Notifications from './notifications';
import * as Benefits from './benefits';
import * as Consent from './consent';

/** The only way the app makes actions, by namespace. */
export const Actions = Object.freeze({ Session, App, User, Bot, Meetups, Notifications, Benefits, Consent });

export { Session, App, User, Bot, Meetups, Notifications, Benefits, Consent };

type Creators<N> = { [K in keyof N]: N[K] extends (...args: never[]) => infer R ? R : never }[keyof N];

/** Every action the creators can make. */
export type AppAction =
  | Creators<typeof Session>
  | Creators<typeof App>
  | Creators<typeof User>
  | Creators<typeof Bot>
  | Creators<typeof Meetups>
  | Creators<typeof Notifications>
  | Creators<typeof Benefits>
  | Creators<typeof Consent>;

/** The action (or actions) of the given type values, for helpers that take a narrowed action. */
export type ActionOf<T extends AppAction['type']> = Extract<AppAction, { type: T }>;
