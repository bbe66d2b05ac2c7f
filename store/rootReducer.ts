import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './auth/authReducer';
import { userReducer } from './user/userReducer';

/** The slices of the one store, in their fixed order. Later slices join after these. */
export const rootReducer = combineReducers({
  auth: authReducer,
  user: userReducer,
});
