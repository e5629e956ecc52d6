import type { RootState } from './state';

// Small readers of the store for epics and screens. Those the start uses are here; the rest sit in
// ./selectorsLater and come with the screens and epics that use them. This module hands on both.
export * from './selectorsLater';

export const selectSession = (state: RootState) => state.session;
export const selectIsLoggedIn = (state: RootState) => state.session.isLoggedIn;
export const selectEducationalInstitutes = (state: RootState) => state.session.educationalInstitutes;
export const selectFavoriteCount = (state: RootState) => state.session.user?.favoriteCount ?? 0;
export const selectAppRoot = (state: RootState) => state.app.root;
export const selectIsRootScreen = (state: RootState) => state.app.isRootScreen;

/** The held member's id as text (the server sends ids as numbers or text), or null with nobody held. */
export const selectUserIdText = (state: RootState): string | null => {
  const id = state.session.user?.id;
  return id === undefined || id === null ? null : String(id);
};
/** Who the session holds, as loads compare it: the member's id as text, or null for nobody. */
export const selectMemberKey = selectUserIdText;
/** Whether the session still holds the member an earlier request was made for. */
export const holdsMember = (state: RootState, id: unknown): boolean =>
  id !== undefined && id !== null && selectUserIdText(state) === String(id);

// The home screens.
export const selectRecommendedItems = (state: RootState) => state.recommended.recommendedItems;
export const selectOpenHeroItems = (state: RootState) => state.session.openHeroItems;
export const selectOpenBenefitBannerItems = (state: RootState) => state.session.openBenefitBannerItems;

export const selectPutUserError = (state: RootState) => state.userProfile.putUserError;
