/*
 * Runs the user reducer directly, without a store or a service, to pin down which part of the
 * state each action may touch: a loaded profile leaves the flags alone, and a mode leaves the
 * profile alone.
 */
import { initialUserState, profileLoaded, setMode, userReducer, type UserState } from './userSlice';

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

  it('a loaded profile replaces the whole profile and keeps the flags', () => {
    // Has no `veskDonation`, so a merge with the earlier profile would fail the comparison.
    const me = { customerName: 'Dockside Cafe' };
    expect(userReducer(donating, profileLoaded(me))).toEqual({ ...donating, me });
  });

  it('a mode replaces both flags and keeps the profile', () => {
    const next = userReducer(donating, setMode({ isDonating: false, isEditing: false }));
    expect(next).toEqual({ me: donating.me, isDonating: false, isEditing: false });
    expect(next.me).toBe(donating.me);
  });

  it('returns the same state for an action it does not handle', () => {
    // `toBe` asks for the same object, since a new one would look like a change to whatever
    // compares states by reference.
    expect(userReducer(initialUserState, { type: 'auth/signedIn', payload: 't' })).toBe(
      initialUserState,
    );
  });
});
