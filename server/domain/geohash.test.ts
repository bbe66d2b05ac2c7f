/*
 * Checks the encoder against known places and the pattern against valid and invalid texts.
 */
import { encodeGeohash, GEOHASH_PATTERN } from './geohash';

describe('encodeGeohash', () => {
  it.each([
    [57.64911, 10.40744, 11, 'u4pruydqqvj'],
    [42.605, -5.603, 5, 'ezs42'],
    [0, 0, 4, 's000'],
    [-90, -180, 3, '000'],
    [47.6062, -122.3421, 9, 'c23nb43nn'],
  ])('encodes %p, %p at precision %p as %p', (lat, lng, precision, hash) => {
    expect(encodeGeohash(lat, lng, precision)).toBe(hash);
  });

  // The refused texts have capitals, the unused letter "a", no characters, or 13 of them.
  it.each([
    ['dps2w2zxw', true],
    ['DPS2W', false],
    ['dps2a', false],
    ['', false],
    ['0123456789bcd', false],
  ])('takes %p as a geohash: %p', (text, valid) => {
    expect(GEOHASH_PATTERN.test(text)).toBe(valid);
  });
});
