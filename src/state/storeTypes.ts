import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { RootState } from './rootReducer';

export type { RootState };

/** The store's dispatch: plain actions and function actions alike. */
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

/** A function action: called with the store's dispatch and a state reader, reaching no reducer. */
export type FunctionAction<Result = void> = ThunkAction<Result, RootState, unknown, UnknownAction>;
