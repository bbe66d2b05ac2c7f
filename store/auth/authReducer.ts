import { type UnknownAction } from '@reduxjs/toolkit';

import { AUTHENTICATE, type AuthAction, LOGOUT, SET_PUSH_TOKEN } from './authActionTypes';

export type AuthState = {
  /** the session token; none while signed out */
  authToken: string | null;
  /** the device's push token, as far as one was obtained */
  pushToken: string | null;
};

export const initialAuthState: AuthState = { authToken: null, pushToken: null };

export const authReducer = (
  state: AuthState = initialAuthState,
  incoming: UnknownAction,
): AuthState => {
  const action = incoming as AuthAction;
  switch (action.type) {
    case AUTHENTICATE:
      return { ...state, authToken: action.token };
    case SET_PUSH_TOKEN:
      return { ...state, pushToken: action.token };
    case LOGOUT:
      return { ...state, authToken: null };
    default:
      return state;
  }
};
