/*
 * Checks that a missing, zero or NaN limit becomes 99 pounds, while real limits pass unchanged.
 */
import { limitOrMaxWeight } from './weightDefaults';

describe('limitOrMaxWeight', () => {
  it.each([
    [undefined, 99],
    [null, 99],
    [0, 99],
    [Number.NaN, 99],
    [30, 30],
    [120.5, 120.5],
  ])('takes %p as %p pounds', (limit, expected) => {
    expect(limitOrMaxWeight(limit)).toBe(expected);
  });
});
