export { Actions, type AppAction } from './actions';
export * from './types';
export { reducers, rootReducer } from './reducers';
export { rootEpic } from './epics';
export { createDependencies, type EpicDependencies } from './dependencies';
export type { RootState } from './state';
export * as Selectors from './selectors';
