import { combineReducers } from 'redux';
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

/** The thirteen slices, in the order the store combines them. */
export const reducers = {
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

export const rootReducer = combineReducers(reducers);
