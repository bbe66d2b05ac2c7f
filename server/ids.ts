import { randomBytes } from 'node:crypto';

/** Identifiers are opaque texts: a short prefix naming the record kind and 96 random bits. */
export const newId = (prefix: string): string =>
  `${prefix}_${randomBytes(12).toString('base64url')}`;

/** Whether a text from a path could be one of our identifiers at all. */
export const isIdLike = (text: string): boolean => /^[A-Za-z0-9_-]{1,64}$/.test(text);
