/*
 * Runs the pickup reducer as a pure function: a state and one action go in, and the returned state
 * is compared with the expected one. The cases that change something start from a state with all
 * four fields filled, so an action that also touched a neighbouring field would fail.
 */
import {
  addressesLoaded,
  initialPickupState,
  pickupReducer,
  setWorkingAddress,
  setWorkingTimeWindow,
  timeWindowsLoaded,
} from './pickupSlice';

const address = { id: 'a1', isDefault: true, street: '1 Pier Rd' };
const offer = { jwt: 'x.y.z', decoded: { start: 1, end: 2, exp: 3 } };
/**
 * No field is at its empty value, so a case that empties or clears one can't pass without a real
 * change.
 */
const filled = {
  addresses: [address],
  workingAddress: address,
  timeWindows: [offer],
  workingTimeWindow: offer.decoded,
};

describe('the pickup slice', () => {
  it('starts with empty lists and no working address or window', () => {
    expect(pickupReducer(undefined, { type: '@@INIT' })).toEqual({
      addresses: [],
      workingAddress: {},
      timeWindows: [],
      workingTimeWindow: {},
    });
  });

  // Each row holds a title, an action and just the fields expected to change.
  it.each([
    ['loaded addresses replace the addresses', addressesLoaded([]), { addresses: [] }],
    ['loaded windows replace the windows', timeWindowsLoaded([]), { timeWindows: [] }],
    [
      'a working address replaces the working address',
      setWorkingAddress({ id: 'a2' }),
      { workingAddress: { id: 'a2' } },
    ],
    ['a working address of none clears it', setWorkingAddress(null), { workingAddress: {} }],
    [
      'a working window is stored',
      setWorkingTimeWindow({ start: 5 }),
      { workingTimeWindow: { start: 5 } },
    ],
    [
      'a working window of none clears it',
      setWorkingTimeWindow(undefined),
      { workingTimeWindow: {} },
    ],
  ])('%s and keeps the rest', (_, action, changed) => {
    // `changed` is spread last: for `setWorkingAddress(null)` the expected state is `filled` with
    // `workingAddress: {}`.
    expect(pickupReducer(filled, action)).toEqual({ ...filled, ...changed });
  });

  it('returns the same state for an action it does not handle', () => {
    // `toBe` compares identity, so an equal copy of the state would fail.
    expect(pickupReducer(initialPickupState, { type: 'user/profileLoaded', payload: {} })).toBe(
      initialPickupState,
    );
  });
});
