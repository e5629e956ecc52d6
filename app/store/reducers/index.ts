import { combineReducers, type Reducer } from 'redux';
import type { AppAction } from 'app/store/actions';
import type { RootState } from 'app/store/state';
import { app } from './app';
import { session } from './session';
import { bot } from './bot';
import { userProfile } from './userProfile';
import { recommended } from './recommended';
import { search } from './search';
import { attending } from './attending';
import { details } from './details';
import { attend } from './attend';
import { notification } from './notification';
import { favorites } from './favorites';
import { benefits } from './benefits';
import { affected } from './affected';

const slices = {
  app,
  session,
  bot,
  userProfile,
  recommended,
  search,
  attending,
  details,
  attend,
  notification,
  favorites,
  benefits,
  affected,
};

/**
 * The thirteen slices, in the order the store combines them. The store hands every reducer every
 * action; each answers the ones it knows and returns its state unchanged for the rest.
 */
export const reducers: { [K in keyof RootState]: Reducer<RootState[K], AppAction> } = slices;

export const rootReducer = combineReducers(reducers);
