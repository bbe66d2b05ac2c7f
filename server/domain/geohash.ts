const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** A valid geohash: 1 to 12 characters of the geohash alphabet. */
export const GEOHASH_PATTERN = /^[0-9b-hjkmnp-z]{1,12}$/;

/** Encodes a place as a geohash of the given precision (interleaved longitude and latitude bits). */
export const encodeGeohash = (lat: number, lng: number, precision = 9): string => {
  let latRange: [number, number] = [-90, 90];
  let lngRange: [number, number] = [-180, 180];
  let hash = '';
  let bits = 0;
  let value = 0;
  let evenBit = true;
  while (hash.length < precision) {
    const range = evenBit ? lngRange : latRange;
    const coordinate = evenBit ? lng : lat;
    const middle = (range[0] + range[1]) / 2;
    value <<= 1;
    if (coordinate >= middle) {
      value |= 1;
      range[0] = middle;
    } else {
      range[1] = middle;
    }
    if (evenBit) lngRange = range;
    else latRange = range;
    evenBit = !evenBit;
    bits += 1;
    if (bits === 5) {
      hash += BASE32[value];
      bits = 0;
      value = 0;
    }
  }
  return hash;
};
