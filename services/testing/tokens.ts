/** Signed-looking tokens for tests: the app reads the claims and never checks the signature. */
const base64url = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');

export const makeToken = (claims: Record<string, unknown>): string =>
  [
    base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' })),
    base64url(JSON.stringify(claims)),
    'c2lnbmF0dXJl',
  ].join('.');

/** A session token ending at `expiresAtMs` (its `exp` claim in whole seconds). */
export const sessionToken = (expiresAtMs: number, subject = 'customer-1'): string =>
  makeToken({ sub: subject, jti: `j-${expiresAtMs}`, exp: Math.floor(expiresAtMs / 1000) });
