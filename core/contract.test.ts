/*
 * Checks that path builders keep an identifier within one encoded segment, and refuse those that a
 * URL parser would resolve away.
 */
import { ZorvaPaths, ZorvaRoutes } from './contract';

describe('ZorvaPaths', () => {
  it.each([
    ['plain', 'c1', '/cart/c1'],
    ['slash', 'a/b', '/cart/a%2Fb'],
    ['query', 'x?y=1', '/cart/x%3Fy%3D1'],
    ['quote and sql', "1' OR '1'='1", "/cart/1'%20OR%20'1'%3D'1"],
  ])('keeps a %s identifier inside one segment', (_, id, path) => {
    expect(ZorvaPaths.cartById(id)).toBe(path);
  });

  // Encoding would not help with these, as `encodeURIComponent` leaves dots alone; the mixed-case
  // "%2e%2E" needs the check to ignore letter case.
  it.each(['', '.', '..', '%2e%2E'])(
    'refuses the identifier %p, which would change the path',
    (id) => {
      expect(() => ZorvaPaths.cartById(id)).toThrow('Invalid identifier');
    },
  );

  it('builds item paths under the container', () => {
    expect(ZorvaPaths.item('c', 'p', 'i')).toBe('/cart/c/p/i');
    expect(ZorvaPaths.categories('waste')).toBe('/waste/category');
    expect(ZorvaPaths.pickup(true)).toBe(ZorvaRoutes.pickupRequest);
    expect(ZorvaPaths.pickup(false)).toBe('/pickup/schedule');
  });
});
