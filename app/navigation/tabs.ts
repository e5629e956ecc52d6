// Stack ids of the tabs, in tab order. Home is at index 0 and events at index 1 in both roots, so a tab
// selected by position and one selected by id agree.
export const bottomTabs = Object.freeze({
  HOME_TAB: 'HOME_TAB',
  EVENTS_TAB: 'EVENTS_TAB',
  TICKETS_TAB: 'TICKETS_TAB',
  BENEFITS_TAB: 'BENEFITS_TAB',
  PROFILE_TAB: 'PROFILE_TAB',
} as const);

export const openBottomTabs = Object.freeze({
  OPEN_HOME_TAB: 'OPEN_HOME_TAB',
  OPEN_EVENTS_TAB: 'OPEN_EVENTS_TAB',
  OPEN_TICKETS_TAB: 'OPEN_TICKETS_TAB',
  OPEN_BENEFITS_TAB: 'OPEN_BENEFITS_TAB',
  LOGIN: 'LOGIN',
} as const);

export type BottomTabId = (typeof bottomTabs)[keyof typeof bottomTabs];
export type OpenBottomTabId = (typeof openBottomTabs)[keyof typeof openBottomTabs];
export type TabId = BottomTabId | OpenBottomTabId;
