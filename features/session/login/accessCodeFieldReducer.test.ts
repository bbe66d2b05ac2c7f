/*
 * Checks the access-code field's reducer and its digit filter as plain functions, without
 * rendering a field. The table feeds one state and one action to the reducer and compares the
 * whole next state, while a repeated blur is checked by object identity.
 */
import {
  type AccessCodeFieldAction,
  accessCodeFieldReducer,
  type AccessCodeFieldState,
  digitsOf,
  initialAccessCodeFieldState,
} from './accessCodeFieldReducer';

/**
 * Differs from `touched` in that one flag, so the blur row can start from one and expect the
 * other.
 */
const untouched: AccessCodeFieldState = { value: '12', isValid: true, touched: false };
const touched: AccessCodeFieldState = { value: '12', isValid: true, touched: true };

describe('accessCodeFieldReducer', () => {
  it('starts from the initial value, invalid and untouched', () => {
    expect(initialAccessCodeFieldState()).toEqual({ value: '', isValid: false, touched: false });
    expect(initialAccessCodeFieldState('42')).toEqual({
      value: '42',
      isValid: false,
      touched: false,
    });
  });

  it.each<[string, AccessCodeFieldState, AccessCodeFieldAction, AccessCodeFieldState]>([
    [
      'a change replaces the value and validity and clears touched',
      touched,
      { type: 'INPUT_CHANGE', value: '123', isValid: true },
      { value: '123', isValid: true, touched: false },
    ],
    [
      'the emptying change marks the field invalid',
      touched,
      { type: 'INPUT_CHANGE', value: '', isValid: false },
      { value: '', isValid: false, touched: false },
    ],
    ['a blur marks the field touched', untouched, { type: 'INPUT_BLUR' }, touched],
  ])('%s', (_case, state, action, next) => {
    expect(accessCodeFieldReducer(state, action)).toEqual(next);
  });

  it('keeps the same state for a second blur, so the code is not handed over twice', () => {
    // `toBe` matters: an equal copy would pass `toEqual` yet count as a state change.
    expect(accessCodeFieldReducer(touched, { type: 'INPUT_BLUR' })).toBe(touched);
  });
});

describe('digitsOf', () => {
  // `\D` also drops full-width digits, hence the empty result; seven digits are cut to the first
  // six.
  it.each([
    ['123456', '123456'],
    ['  123456\n', '123456'],
    ['123 456', '123456'],
    ['G-123456', '123456'],
    ['１２３', ''],
    ['1234567', '123456'],
  ])('%j gives %j', (text, digits) => {
    expect(digitsOf(text, 6)).toBe(digits);
  });
});
