/*
 * Builds the plain actions for the app's root, the root-screen flag and the onboarding screen id.
 */
import { AppTypes, type AppRoot } from 'app/store/types';

export const changeAppRoot = (root: AppRoot) => ({ type: AppTypes.CHANGE_ROOT, root });
export const isRootScreen = (isRoot: boolean) => ({ type: AppTypes.IS_ROOT_SCREEN, isRoot });
export const onboarding = (screenId: string) => ({ type: AppTypes.ONBOARDING, screenId });
