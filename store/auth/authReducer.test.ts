/*
 * Checks the auth reducer as a pure function: a state and an action go in, and the state that
 * comes back is compared by content and by identity. A handled action has to give a new object
 * with the other member unchanged, while an unhandled one has to give back the very object it got.
 */
import { AUTHENTICATE, LOGOUT, SET_PUSH_TOKEN } from './authActionTypes';
import { authReducer, type AuthState, initialAuthState } from './authReducer';

const signedIn: AuthState = { authToken: 'token-1', pushToken: 'push-1' };

describe('authReducer', () => {
  it('starts signed out without a push token', () => {
    expect(authReducer(undefined, { type: '@@INIT' })).toEqual({
      authToken: null,
      pushToken: null,
    });
  });

  it.each<[string, AuthState, { type: string; token?: string | null }, AuthState]>([
    [
      'AUTHENTICATE replaces the token',
      initialAuthState,
      { type: AUTHENTICATE, token: 't' },
      { authToken: 't', pushToken: null },
    ],
    [
      'SET_PUSH_TOKEN replaces the push token',
      signedIn,
      { type: SET_PUSH_TOKEN, token: 'push-2' },
      { authToken: 'token-1', pushToken: 'push-2' },
    ],
    [
      'SET_PUSH_TOKEN takes none',
      signedIn,
      { type: SET_PUSH_TOKEN, token: null },
      { authToken: 'token-1', pushToken: null },
    ],
    [
      'LOGOUT clears only the token',
      signedIn,
      { type: LOGOUT },
      { authToken: null, pushToken: 'push-1' },
    ],
  ])('%s', (_, state, action, expected) => {
    const next = authReducer(state, action);
    expect(next).toEqual(expected);
    expect(next).not.toBe(state);
  });

  it('returns the same state for an action it does not handle', () => {
    // The action carries a token too, so its type alone must keep the slice unchanged.
    expect(authReducer(signedIn, { type: 'GET_ME', token: 'x' })).toBe(signedIn);
  });
});
