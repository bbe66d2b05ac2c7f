import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';
import { enableScreens } from 'react-native-screens';

import { cartReducer } from '../features/donation/cartSlice';
import { categoriesReducer } from '../features/donation/categoriesSlice';
import { containerReducer } from '../features/donation/containerSlice';
import { pickupReducer } from '../features/donation/pickupSlice';
import { historyReducer } from '../features/history/historySlice';
import { insightsReducer } from '../features/insights/insightsSlice';
import { outboxReducer } from '../features/outbox/outboxSlice';
import { authReducer } from '../features/session/authSlice';
import { userReducer } from '../features/session/userSlice';
import { wasteReducer } from '../features/waste/wasteSlice';
import { type RootState } from '../store/state';

// The navigation uses the platform's native screen containers; this must run before any screen.
enableScreens();

/** The slices of the one store, in their fixed order. Later slices join after these. */
export const rootReducer = combineReducers({
  auth: authReducer,
  user: userReducer,
  cart: cartReducer,
  container: containerReducer,
  categories: categoriesReducer,
  pickup: pickupReducer,
  history: historyReducer,
  outbox: outboxReducer,
  waste: wasteReducer,
  insights: insightsReducer,
}) satisfies Reducer<RootState>;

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

/** The one store of the app, created when the program loads. */
export const store = createAppStore();
