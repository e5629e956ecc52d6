/*
 * Puts the slice states together into the one shape that the selectors take as their argument.
 * Each reducer module owns the type of its slice, and this module only joins them and hands them
 * on. Everything here is a type, so it adds no runtime import of a reducer.
 */
import type { AppState } from './reducers/app';
import type { SessionState } from './reducers/sessionState';
import type { BotState } from './reducers/bot';
import type { UserProfileState } from './reducers/userProfile';
import type { RecommendedState } from './reducers/recommended';
import type { SearchState } from './reducers/search';
import type { AttendingState } from './reducers/attending';
import type { DetailsState } from './reducers/details';
import type { AttendState } from './reducers/attend';
import type { NotificationState } from './reducers/notification';
import type { FavoritesState } from './reducers/favorites';
import type { BenefitsState } from './reducers/benefits';
import type { AffectedState } from './reducers/affected';

/**
 * The keys are the names selectors read by, such as state.userProfile.error, so renaming one
 * breaks its readers.
 */
export interface RootState {
  app: AppState;
  session: SessionState;
  bot: BotState;
  userProfile: UserProfileState;
  recommended: RecommendedState;
  search: SearchState;
  attending: AttendingState;
  details: DetailsState;
  attend: AttendState;
  notification: NotificationState;
  favorites: FavoritesState;
  benefits: BenefitsState;
  affected: AffectedState;
}

export type {
  AppState,
  SessionState,
  BotState,
  UserProfileState,
  RecommendedState,
  SearchState,
  AttendingState,
  DetailsState,
  AttendState,
  NotificationState,
  FavoritesState,
  BenefitsState,
  AffectedState,
};
