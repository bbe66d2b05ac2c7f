/*
 * Checks bag amounts as text: 1 / 3 rounds to 0.33, and amounts above 0 up to 1 take the singular.
 */
import { bagCountText, bagsText } from './bagFill';

describe('bag fills', () => {
  it.each([
    [0, '0', '0 bags'],
    [0.5, '½', '½ bag'],
    [1, '1', '1 bag'],
    [1.5, '1½', '1½ bags'],
    [2, '2', '2 bags'],
    [1 / 3, '0.33', '0.33 bag'],
  ])('writes %p bags as %p, with its unit %p', (bags, count, text) => {
    expect(bagCountText(bags)).toBe(count);
    expect(bagsText(bags)).toBe(text);
  });
});
