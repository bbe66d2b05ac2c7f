import { combineReducers } from '@reduxjs/toolkit';

import { insightsReducer } from '../features/insights/insightsSlice';

import { authReducer } from './auth/authReducer';
import { cartReducer } from './cart/cartReducer';
import { categoriesReducer } from './categories/categoriesReducer';
import { historyReducer } from './history/historyReducer';
import { outboxReducer } from './outbox/outboxReducer';
import { payloadReducer } from './payload/payloadReducer';
import { requestDriverReducer } from './requestDriver/requestDriverReducer';
import { userReducer } from './user/userReducer';

/** The slices of the one store, in their fixed order. Later slices join after these. */
export const rootReducer = combineReducers({
  auth: authReducer,
  user: userReducer,
  cart: cartReducer,
  payload: payloadReducer,
  categories: categoriesReducer,
  requestDriver: requestDriverReducer,
  history: historyReducer,
  outbox: outboxReducer,
  insights: insightsReducer,
});
