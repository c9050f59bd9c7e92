import { combineReducers } from 'redux';

import { sliceReducers } from './slices';

/** The six slices combined, before persistence is laid around them. */
export const combinedReducer = combineReducers(sliceReducers);
