import { jwtDecode } from 'jwt-decode';

import { Base64, decodeJWT } from './jwt';
import { makeToken } from './testing/tokens';

jest.mock('jwt-decode', () => ({ jwtDecode: jest.fn(jest.requireActual('jwt-decode').jwtDecode) }));

let errorLines: string[];
beforeEach(() => {
  errorLines = [];
  jest.spyOn(console, 'error').mockImplementation((line: string) => void errorLines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('Base64.atob', () => {
  it.each([
    ['TWFu', 'Man'],
    ['TWE=', 'Ma'],
    ['TQ==', 'M'],
    ['TWE', 'Ma'],
    ['T W\nFu', 'Man'],
    ['/+8=', '\xff\xef'],
    ['', ''],
  ])('decodes %p', (input, bytes) => {
    expect(Base64.atob(input)).toBe(bytes);
  });

  it('refuses a text whose length leaves 1 when divided by 4', () => {
    expect(() => Base64.atob('TWFuT')).toThrow(
      "'atob' failed: The string to be decoded is not correctly encoded.",
    );
  });
});

describe('decodeJWT', () => {
  it('reads the claims, non-ASCII text included', () => {
    const claims = { sub: 'c1', exp: 1767985200, name: 'Café Zoë 🍲' };
    expect(decodeJWT(makeToken(claims))).toEqual(claims);
    expect(errorLines).toEqual([]);
  });

  describe('when the decoder library fails', () => {
    beforeEach(() => {
      jest.mocked(jwtDecode).mockImplementationOnce(() => {
        throw new Error('decoder unavailable');
      });
    });

    it.each([
      // "??>" and "~~~" encode with the base64url characters "-" and "_"
      ['base64url characters', { note: '??>~~~', exp: 1 }, /[-_]/],
      ['a UTF-8 payload', { name: 'Grüße, 東京', exp: 2 }, /^[\w-]+$/],
    ])('reads the payload directly: %s', (_, claims, payloadShape) => {
      const token = makeToken(claims);
      expect(token.split('.')[1]).toMatch(payloadShape);
      expect(decodeJWT(token)).toEqual(claims);
      expect(errorLines).toEqual(['HelperMethods.decodeJWT 1st try error: decoder unavailable']);
    });
  });

  it.each([
    ['a token of two parts', 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9'],
    ['a token of four parts', 'a.eyJleHAiOjF9.c.d'],
    ['a payload that is not JSON', 'eyJhbGciOiJIUzI1NiJ9.bm90IGpzb24.c2ln'],
    ['a payload whose length leaves 1 mod 4', 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9X.c2ln'],
    ['a payload that is not a record', 'eyJhbGciOiJIUzI1NiJ9.NDI.c2ln'],
    ['an empty text', ''],
  ])('fails for %s', (_, token) => {
    expect(() => decodeJWT(token)).toThrow(
      new Error('Something went wrong. Please refresh and try again.'),
    );
    expect(errorLines).toEqual([
      expect.stringMatching(/^HelperMethods\.decodeJWT 1st try error: /),
      expect.stringMatching(/^HelperMethods\.decodeJWT 2nd try error: /),
    ]);
  });
});
