// The records the back end sends and the app keeps: shared by the API layer, storage and the store.
export * from './account';
export * from './content';
