import { jwtDecode } from 'jwt-decode';

import { en } from '../i18n/en';
import { t } from '../i18n/texts';

import { logError } from './logger';

/** The English text of an unreadable token's sentence. */
export const INVALID_TOKEN_MESSAGE = en.errors.invalidToken;

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The app's own Base64 decoder, so that reading a token never depends on the platform's. */
export const Base64 = {
  /** Base64 text to its bytes, as a text of one character per byte (codes 0 to 255). */
  atob(input: string): string {
    const text = input.replace(/=+$/, '');
    if (text.length % 4 === 1) {
      throw new Error("'atob' failed: The string to be decoded is not correctly encoded.");
    }
    const sextets = [...text]
      .map((character) => BASE64_ALPHABET.indexOf(character))
      .filter((sextet) => sextet >= 0);
    let bytes = '';
    for (let start = 0; start < sextets.length; start += 4) {
      const group = sextets.slice(start, start + 4);
      const bits =
        group.reduce((value, sextet) => (value << 6) | sextet, 0) << (6 * (4 - group.length));
      const count = Math.max(group.length - 1, 0);
      for (let index = 0; index < count; index += 1) {
        bytes += String.fromCharCode((bits >> (16 - 8 * index)) & 0xff);
      }
    }
    return bytes;
  },
};

/** A text of one character per byte, read as UTF-8. */
const utf8 = (bytes: string): string =>
  decodeURIComponent(
    [...bytes].map((byte) => `%${byte.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
  );

export type JwtClaims = Record<string, unknown>;

const asClaims = (value: unknown): JwtClaims => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The token payload is not a record of claims.');
  }
  return value as JwtClaims;
};

const threeParts = (token: string): [string, string, string] => {
  const [header, payload, signature, ...more] = typeof token === 'string' ? token.split('.') : [];
  if (header === undefined || payload === undefined || signature === undefined || more.length > 0) {
    throw new Error('A token has three parts separated by ".".');
  }
  return [header, payload, signature];
};

const readPayload = (token: string): JwtClaims => {
  const payload = threeParts(token)[1].replace(/-/g, '+').replace(/_/g, '/');
  return asClaims(JSON.parse(utf8(Base64.atob(payload))));
};

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * The claims of a signed token, without verifying its signature (the services do that).
 * A decoder library reads it first; the direct reading of the payload is the fallback.
 */
export const decodeJWT = <Claims extends object = JwtClaims>(token: string): Claims => {
  try {
    threeParts(token);
    return asClaims(jwtDecode(token)) as Claims;
  } catch (firstError) {
    logError(`HelperMethods.decodeJWT 1st try error: ${messageOf(firstError)}`);
  }
  try {
    return readPayload(token) as Claims;
  } catch (secondError) {
    logError(`HelperMethods.decodeJWT 2nd try error: ${messageOf(secondError)}`);
    throw new Error(t('errors.invalidToken'));
  }
};
