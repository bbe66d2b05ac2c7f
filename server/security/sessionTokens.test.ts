/*
 * Checks which session tokens the donation service and the sign-in service accept: malformed,
 * forged, expired and revoked ones are refused, and all tokens of one sign-in end together. Most
 * tests share a harness and one valid token, from which the forged ones are made, so a test that
 * moves the shared clock puts it back in a finally block. The groups about the absolute lifetime
 * use harnesses of their own, because they depend on a different setting.
 */
import { randomBytes } from 'node:crypto';

import { SignJWT } from 'jose';

import { AuthPaths, ZorvaPaths } from '../../core/contract';
import { createHarness, type Harness } from '../testing/harness';
import { claimsOf } from '../testing/tokenClaims';

import { SESSION_AUDIENCE, SESSION_ISSUER } from './sessionTokens';

let h: Harness;
let valid: string;

beforeAll(async () => {
  h = await createHarness();
  valid = await h.signIn('123456');
});

afterAll(async () => {
  await h.close();
});

/**
 * Builds a part of a token by hand, for the cases that need a header or payload no proper signing
 * would give.
 */
const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token with the claims of `valid`, changed as given, signed with `key` (the session key). */
const forged = async (
  change: { alg?: string; aud?: string; iss?: string; key?: Uint8Array } = {},
): Promise<string> => {
  // All claims are copied from a good token, so a forged one differs just in what the case changes
  // and a refusal can be put down to that.
  const claims = claimsOf(valid);
  return new SignJWT({
    ...claims,
    aud: change.aud ?? SESSION_AUDIENCE,
    iss: change.iss ?? SESSION_ISSUER,
  })
    .setProtectedHeader({ alg: change.alg ?? 'HS256', typ: 'JWT' })
    .sign(change.key ?? h.ctx.keys.session);
};

/**
 * The second member is a function because the table is read while the tests are being declared,
 * before beforeAll has signed in; a token built directly in the table would find `valid`
 * undefined.
 */
type Case = [string, () => Promise<string | undefined>];

const REFUSED: Case[] = [
  ['no token', async () => undefined],
  ['a token that is not a JWT', async () => 'not-a-token'],
  ['a token of two parts', async () => valid.split('.').slice(0, 2).join('.')],
  ['alg none', async () => `${base64url({ alg: 'none', typ: 'JWT' })}.${valid.split('.')[1]}.`],
  ['another algorithm with the same key', async () => forged({ alg: 'HS512' })],
  ['a wrong key', async () => forged({ key: new Uint8Array(randomBytes(32)) })],
  ['the time-window key', async () => forged({ key: h.ctx.keys.timeWindow })],
  [
    'a tampered payload',
    async () => {
      // Keeps the real header and signature and swaps the customer in the payload, so the
      // signature no longer matches what it covers.
      const [header, , signature] = valid.split('.');
      const payload = { ...claimsOf(valid), sub: 'cus_someone-else' };
      return `${header}.${base64url(payload)}.${signature}`;
    },
  ],
  ['a wrong audience', async () => forged({ aud: 'zorva-pickup' })],
  ['a wrong issuer', async () => forged({ iss: 'somebody' })],
];

describe('a session token', () => {
  it.each(REFUSED)('with %s is refused by the donation service', async (_, make) => {
    const answer = await h.api('GET', ZorvaPaths.me, await make());
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ internal: expect.any(String), external: expect.any(String) });
  });

  // Leaves out the first case, "no token", so each request here does carry a jwt to be judged.
  it.each(REFUSED.slice(1))('with %s cannot be refreshed', async (_, make) => {
    const answer = await h.auth(AuthPaths.refresh, { jwt: await make() });
    expect(answer.statusCode).toBe(401);
  });

  // The first three do not fit the form "Bearer", a space and one token, and are refused on the
  // header alone. The last one fits it and has three parts like a JWT, so it is refused when the
  // token itself is verified.
  it.each(['Basic dXNlcjpwYXNz', 'Bearer', `Bearer ${'x'.repeat(10)} extra`, 'Bearer a.b.c'])(
    'in the header %p is refused',
    async (authorization) => {
      expect((await h.raw('GET', ZorvaPaths.me, { authorization })).statusCode).toBe(401);
    },
  );

  it('is refused once it has expired, and not a second before', async () => {
    const { exp } = claimsOf(valid) as { exp: number };
    const start = h.clock.ms;
    try {
      // The exp claim is in seconds and the clock in milliseconds, hence the factor. One second
      // before exp the token still works; at exp itself it is refused.
      h.clock.ms = (exp - 1) * 1000;
      expect((await h.api('GET', ZorvaPaths.me, valid)).statusCode).toBe(200);
      h.clock.ms = exp * 1000;
      expect((await h.api('GET', ZorvaPaths.me, valid)).statusCode).toBe(401);
      expect((await h.auth(AuthPaths.refresh, { jwt: valid })).statusCode).toBe(401);
      // Signing out is still answered with 200 after expiry, unlike the refresh. The tests below
      // sign in for a live token of their own and do not count on `valid`.
      expect((await h.auth(AuthPaths.deauthenticate, { jwt: valid })).statusCode).toBe(200);
    } finally {
      h.clock.ms = start;
    }
  });

  it('refreshes twice with the same token, and the old one stays valid', async () => {
    const token = await h.signIn('234567');
    // Sent together to show that a refresh does not use up its token: neither request makes the
    // other fail, and the old token goes on working next to the new ones.
    const [first, second] = await Promise.all([
      h.auth(AuthPaths.refresh, { jwt: token }),
      h.auth(AuthPaths.refresh, { jwt: token }),
    ]);
    expect([first.statusCode, second.statusCode]).toEqual([200, 200]);
    expect((await h.api('GET', ZorvaPaths.me, token)).statusCode).toBe(200);
    expect((await h.api('GET', ZorvaPaths.me, first.json<{ jwt: string }>().jwt)).statusCode).toBe(
      200,
    );
  });

  it('is refused by both services after it was revoked, and only that one', async () => {
    // Two sign-ins of the same customer, so the test can tell ending one sign-in from ending all
    // that the customer has.
    const token = await h.signIn('345678');
    const other = await h.signIn('345678');
    expect((await h.auth(AuthPaths.deauthenticate, { jwt: token })).statusCode).toBe(200);
    expect((await h.api('GET', ZorvaPaths.cart, token)).statusCode).toBe(401);
    expect((await h.auth(AuthPaths.refresh, { jwt: token })).statusCode).toBe(401);
    expect((await h.api('GET', ZorvaPaths.cart, other)).statusCode).toBe(200);
    // Signing out a second time succeeds too, so a client that missed the first answer can simply
    // repeat it.
    expect((await h.auth(AuthPaths.deauthenticate, { jwt: token })).statusCode).toBe(200);
  });

  it('cannot be revoked when it is forged', async () => {
    const answer = await h.auth(AuthPaths.deauthenticate, {
      jwt: await forged({ key: new Uint8Array(randomBytes(32)) }),
    });
    expect(answer.statusCode).toBe(401);
    // The one row comes from an earlier test on this shared harness, and the forged token must not
    // add another. Run on its own, this test would find a different count.
    expect(await h.count('revoked_tokens')).toBe(1);
  });

  it('is checked with one question to the database, which a revocation answers at once', async () => {
    const token = await h.signIn('567890');
    // Spies on the three query methods together, so the sum counts a question whichever of them
    // asks it. They still call through, and are restored afterwards because other tests use the
    // same database object.
    const questions = (['get', 'all', 'run'] as const).map((method) =>
      jest.spyOn(h.ctx.db, method),
    );
    try {
      expect((await h.api('GET', ZorvaPaths.me, token)).statusCode).toBe(200);
      expect(questions.reduce((sum, spy) => sum + spy.mock.calls.length, 0)).toBe(1);
    } finally {
      for (const spy of questions) spy.mockRestore();
    }
    expect((await h.auth(AuthPaths.deauthenticate, { jwt: token })).statusCode).toBe(200);
    // The token worked a moment ago and the clock has not moved, so an earlier good result must
    // not be remembered past a revocation.
    expect((await h.api('GET', ZorvaPaths.me, token)).statusCode).toBe(401);
  });
});

describe('a sign-in', () => {
  const me = async (token: string) => (await h.api('GET', ZorvaPaths.me, token)).statusCode;
  // Gives the new token on success and the status otherwise, so a refused refresh can be compared
  // with 401 directly.
  const refresh = async (token: string) => {
    const answer = await h.auth(AuthPaths.refresh, { jwt: token });
    return answer.statusCode === 200 ? answer.json<{ jwt: string }>().jwt : answer.statusCode;
  };

  it.each([
    ['the newest token', 'newest'],
    ['the first token, after it expired', 'first'],
  ] as const)('ends with every token of it when signing out with %s', async (_, which) => {
    const start = h.clock.ms;
    try {
      const first = await h.signIn('456789');
      // One day between the refreshes, so the three tokens of this sign-in are issued at different
      // times.
      h.clock.ms += 86_400_000;
      const second = (await refresh(first)) as string;
      h.clock.ms += 86_400_000;
      const third = (await refresh(second)) as string;
      // One second past the end of the first token. Signing out with it must still end the
      // sign-in, including the tokens refreshed from it later.
      if (which === 'first') h.clock.ms = ((claimsOf(first).exp as number) + 1) * 1000;
      // Signed in after the clock was moved, so it is live in both cases and can show that the
      // customer's other sign-in is left alone.
      const other = await h.signIn('456789');
      const signOut = await h.auth(AuthPaths.deauthenticate, {
        jwt: which === 'first' ? first : third,
      });
      expect(signOut.statusCode).toBe(200);
      for (const token of [first, second, third]) {
        expect([await me(token), await refresh(token)]).toEqual([401, 401]);
      }
      expect(await me(other)).toBe(200);
    } finally {
      h.clock.ms = start;
    }
  });
});

describe('a sign-in with an absolute lifetime', () => {
  let short: Harness;
  beforeAll(async () => {
    short = await createHarness({ sessionMaxLifetimeSeconds: 3 * 86_400 });
  });
  afterAll(async () => {
    await short.close();
  });

  it('ends at that lifetime however often it was refreshed', async () => {
    const token = await short.signIn('123456');
    const { iat } = claimsOf(token) as { iat: number };
    // With a lifetime of three days the token ends together with its sign-in, 259,200 seconds
    // after it was issued.
    expect(claimsOf(token).exp).toBe(iat + 3 * 86_400);
    short.clock.ms += 2 * 86_400_000;
    const answer = await short.auth(AuthPaths.refresh, { jwt: token });
    const refreshed = answer.json<{ jwt: string }>().jwt;
    // Refreshed after two days, the new token has one day left and not three: its end still counts
    // from the first sign-in.
    expect(claimsOf(refreshed).exp).toBe(iat + 3 * 86_400);
    short.clock.ms = (iat + 3 * 86_400) * 1000;
    expect((await short.api('GET', ZorvaPaths.me, refreshed)).statusCode).toBe(401);
    expect((await short.auth(AuthPaths.refresh, { jwt: refreshed })).statusCode).toBe(401);
    expect((await short.auth(AuthPaths.signIn, { accessCode: '123456' })).statusCode).toBe(200);
  });
});

describe('a sign-in after its absolute lifetime was lowered', () => {
  let lowered: Harness;
  // A new harness for each test, because the tests change its configuration and a lowered lifetime
  // would carry over.
  beforeEach(async () => {
    lowered = await createHarness();
  });
  afterEach(async () => {
    await lowered.close();
  });

  /** As after a restart with a lower ZORVA_SESSION_MAX_LIFETIME_SECONDS. */
  const lowerTo = (seconds: number) => {
    // Changes the configuration object the running services read, so sign-ins that already exist
    // are measured by the new value.
    lowered.ctx.config.sessionMaxLifetimeSeconds = seconds;
  };

  it('ends at its start plus the new setting, not at the end fixed when it began', async () => {
    const token = await lowered.signIn('123456');
    // The sign-in is 120 seconds old when the limit drops to 60, so it is over at once although
    // the end written in its token lies later. Checking exp alone would let it through.
    lowered.clock.ms += 120_000;
    lowerTo(60);
    expect((await lowered.api('GET', ZorvaPaths.me, token)).statusCode).toBe(401);
    expect((await lowered.auth(AuthPaths.refresh, { jwt: token })).statusCode).toBe(401);
    expect((await lowered.auth(AuthPaths.signIn, { accessCode: '123456' })).statusCode).toBe(200);
  });

  it('refreshes to tokens that end with the shortened sign-in', async () => {
    const token = await lowered.signIn('123456');
    const { iat } = claimsOf(token) as { iat: number };
    // One day into a limit of three, the sign-in is still live and can be refreshed. The new token
    // ends two days from now, at the start plus three days.
    lowered.clock.ms += 86_400_000;
    lowerTo(3 * 86_400);
    const answer = await lowered.auth(AuthPaths.refresh, { jwt: token });
    expect(answer.statusCode).toBe(200);
    expect(claimsOf(answer.json<{ jwt: string }>().jwt).exp).toBe(iat + 3 * 86_400);
  });
});
