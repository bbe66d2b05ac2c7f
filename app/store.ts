import { configureStore } from '@reduxjs/toolkit';
import { enableScreens } from 'react-native-screens';

import { rootReducer } from '../store/rootReducer';

// The navigation uses the platform's native screen containers; this must run before any screen.
enableScreens();

export type RootState = ReturnType<typeof rootReducer>;

const checkWarnAfterMs = 500;

/** A store of the app's slices; tests start one from a state of their own. */
export const createAppStore = (preloadedState?: Partial<RootState>) =>
  configureStore({
    reducer: rootReducer,
    preloadedState,
    // The development checks time themselves and warn past 32 ms, which a busy test machine
    // reaches on a state this small; a real slowdown still shows far below this bound.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { warnAfter: checkWarnAfterMs },
        serializableCheck: { warnAfter: checkWarnAfterMs },
      }),
  });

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
