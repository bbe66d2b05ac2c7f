import { type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

/**
 * The state of the one store: a member for each slice. Each slice adds its own member beside
 * its reducer, so that neither the slices nor the screens that read them import the store that
 * combines them (`app/store.ts`):
 *
 *     declare module '../../store/state' {
 *       interface RootState { cart: CartState }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

/**
 * An asynchronous action: it is handed the store's dispatch and never reads the state.
 * `await dispatch(action)` resolves when it is done, or rejects with one error whose message
 * is the text for the user.
 */
export type AppThunk<R = Promise<void>> = (dispatch: AppDispatch) => R;
