export * from './actions';
export { useInteractionData, useTypedDispatch, useTypedSelector, type AppDispatch } from './hooks';
export { interactionKey } from './interactionKey';
export type * from './records';
export { rootReducer } from './rootReducer';
export type { RootState, SlicesState } from './rootState';
export type { AppAction } from './slices';
export { getStore, requireStore, store, type AppStore } from './storeRef';
