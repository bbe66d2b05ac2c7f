/*
 * Checks a bag amount's text and unit word together: a third shows as 0.33 yet takes the singular.
 */
import { bagCountText, bagWordCount } from './bagFill';

describe('bag fills', () => {
  it.each([
    [0, '0', 2],
    [0.5, '½', 1],
    [1, '1', 1],
    [1.5, '1½', 2],
    [2, '2', 2],
    [1 / 3, '0.33', 1],
  ])('writes %p bags as %p, with the unit word of %p', (bags, count, words) => {
    expect(bagCountText(bags)).toBe(count);
    expect(bagWordCount(bags)).toBe(words);
  });
});
