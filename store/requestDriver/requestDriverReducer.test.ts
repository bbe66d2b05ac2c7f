/*
 * Calls the reducer directly with hand-made actions, with no store or thunk between. A table pairs
 * each action with just the fields it should change, and these are laid over one filled state, so
 * a single comparison proves both the change and that the other fields stayed. The start state and
 * an unknown action are checked apart.
 */
import {
  GET_ADDRESSES,
  GET_TIME_WINDOWS,
  SET_WORKING_ADDRESS,
  SET_WORKING_TIME_WINDOW,
} from './requestDriverActionTypes';
import { initialRequestDriverState, requestDriverReducer } from './requestDriverReducer';

const address = { id: 'a1', isDefault: true, street: '1 Pier Rd' };
const offer = { jwt: 'x.y.z', decoded: { start: 1, end: 2, exp: 3 } };
/**
 * Every field differs from its initial value, so a case that reset a neighbouring field by mistake
 * would fail.
 */
const filled = {
  addresses: [address],
  workingAddress: address,
  timeWindows: [offer],
  workingTimeWindow: offer.decoded,
};

describe('requestDriverReducer', () => {
  it('starts with empty lists and no working address or window', () => {
    expect(requestDriverReducer(undefined, { type: '@@INIT' })).toEqual({
      addresses: [],
      workingAddress: {},
      timeWindows: [],
      workingTimeWindow: {},
    });
  });

  it.each([
    [
      'GET_ADDRESSES replaces the addresses',
      { type: GET_ADDRESSES, addresses: [] },
      { addresses: [] },
    ],
    [
      'GET_TIME_WINDOWS replaces the windows',
      { type: GET_TIME_WINDOWS, timeWindows: [] },
      { timeWindows: [] },
    ],
    [
      'SET_WORKING_ADDRESS replaces the working address',
      { type: SET_WORKING_ADDRESS, workingAddress: { id: 'a2' } },
      { workingAddress: { id: 'a2' } },
    ],
    [
      'SET_WORKING_ADDRESS with none clears it',
      { type: SET_WORKING_ADDRESS, workingAddress: null },
      { workingAddress: {} },
    ],
    [
      'SET_WORKING_TIME_WINDOW stores the window',
      { type: SET_WORKING_TIME_WINDOW, timeWindow: { start: 5 } },
      { workingTimeWindow: { start: 5 } },
    ],
    [
      'SET_WORKING_TIME_WINDOW with none clears it',
      { type: SET_WORKING_TIME_WINDOW, timeWindow: undefined },
      { workingTimeWindow: {} },
    ],
  ])('%s and keeps the rest', (_, action, changed) => {
    expect(requestDriverReducer(filled, action)).toEqual({ ...filled, ...changed });
  });

  it('returns the same state for an action it does not handle', () => {
    // `toBe` matters here: `combineReducers` detects changes by reference, so an equal copy would
    // count as a new state.
    expect(requestDriverReducer(initialRequestDriverState, { type: 'GET_ME', me: {} })).toBe(
      initialRequestDriverState,
    );
  });
});
