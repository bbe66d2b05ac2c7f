import { configureStore } from '@reduxjs/toolkit';
import { enableScreens } from 'react-native-screens';

import { rootReducer } from '../store/rootReducer';

// The navigation uses the platform's native screen containers; this must run before any screen.
enableScreens();

export type RootState = ReturnType<typeof rootReducer>;

/** A store of the app's slices; tests start one from a state of their own. */
export const createAppStore = (preloadedState?: Partial<RootState>) =>
  configureStore({ reducer: rootReducer, preloadedState });

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/**
 * An asynchronous action: it is handed the store's dispatch and never reads the state.
 * `await dispatch(action)` resolves when it is done, or rejects with one error whose message
 * is the text for the user.
 */
export type AppThunk<R = Promise<void>> = (dispatch: AppDispatch) => R;

/** The one store of the app, created when the program loads. */
export const store = createAppStore();
