/*
 * Exercises the session reducer as a plain function: a state and an action go in, and the returned
 * state is compared, without a store. The table holds the actions that change something; the tests
 * around it cover the missing state and an action that is not handled.
 */
import { type UnknownAction } from '@reduxjs/toolkit';

import {
  authReducer,
  type AuthState,
  initialAuthState,
  loggedOut,
  setPushToken,
  signedIn,
} from './authSlice';

const signedInState: AuthState = { authToken: 'token-1', pushToken: 'push-1' };

describe('authReducer', () => {
  it('starts signed out without a push token', () => {
    expect(authReducer(undefined, { type: '@@INIT' })).toEqual({
      authToken: null,
      pushToken: null,
    });
  });

  it.each<[string, AuthState, UnknownAction, AuthState]>([
    [
      'a sign-in replaces the token',
      initialAuthState,
      signedIn('t'),
      { authToken: 't', pushToken: null },
    ],
    [
      'a push token replaces the push token',
      signedInState,
      setPushToken('push-2'),
      { authToken: 'token-1', pushToken: 'push-2' },
    ],
    [
      'a push token may be none',
      signedInState,
      setPushToken(null),
      { authToken: 'token-1', pushToken: null },
    ],
    [
      'a log-out clears only the token',
      signedInState,
      loggedOut(),
      { authToken: null, pushToken: 'push-1' },
    ],
  ])('%s', (_, state, action, expected) => {
    const next = authReducer(state, action);
    expect(next).toEqual(expected);
    // Immer returns the same object when a reducer changes nothing, so each row has to change a
    // value; one that set an equal value would fail here.
    expect(next).not.toBe(state);
  });

  it('returns the same state for an action it does not handle', () => {
    expect(authReducer(signedInState, { type: 'user/profileLoaded', payload: {} })).toBe(
      signedInState,
    );
  });
});
