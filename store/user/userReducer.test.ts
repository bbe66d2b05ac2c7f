/*
 * Calls the reducer directly, without a store, to check what each action replaces, what it leaves
 * alone and when the same object must come back.
 */
import { GET_ME, SET_MODE } from './userActionTypes';
import { initialUserState, userReducer, type UserState } from './userReducer';

/**
 * Both flags are true, so a reset to the initial values cannot pass for keeping them.
 */
const donating: UserState = {
  me: { customerName: 'Harbor Bistro', veskDonation: true },
  isDonating: true,
  isEditing: true,
};

describe('userReducer', () => {
  it('starts with an empty profile and both flags false', () => {
    expect(userReducer(undefined, { type: '@@INIT' })).toEqual({
      me: {},
      isDonating: false,
      isEditing: false,
    });
  });

  it('GET_ME replaces the whole profile and keeps the flags', () => {
    const me = { customerName: 'Dockside Cafe' };
    expect(userReducer(donating, { type: GET_ME, me })).toEqual({ ...donating, me });
  });

  it('SET_MODE replaces both flags and keeps the profile', () => {
    const next = userReducer(donating, { type: SET_MODE, isDonating: false, isEditing: false });
    expect(next).toEqual({ me: donating.me, isDonating: false, isEditing: false });
    // Identity matters beyond equality: a copied profile would look like a change to code that
    // compares references.
    expect(next.me).toBe(donating.me);
  });

  it('returns the same state for an action it does not handle', () => {
    expect(userReducer(initialUserState, { type: 'AUTHENTICATE', token: 't' })).toBe(
      initialUserState,
    );
  });
});
