/*
 * Checks how sign-ins, kept as rows of session_families, and their push tokens are stored, capped
 * and let go, by signing in, refreshing and signing out and then looking at the database. Push
 * tokens are read in two ways: the listing takes live sign-ins alone, while the row count also
 * sees what still waits for the cleanup. Time passes only when a test moves the harness clock. The
 * last group checks the rate limit that sign-ins and refreshes share.
 */
import { AuthPaths, ZorvaPaths } from '../../core/contract';
import { loadConfig } from '../config';
import { listPushTokens } from '../repositories/customers';
import { createHarness, type Harness } from '../testing/harness';
import { claimsOf } from '../testing/tokenClaims';

import { liveSignIns } from './sessionTokens';

const pushToken = (n: number) => `ExponentPushToken[device-${n}]`;

/** The push tokens of the live sign-ins of the customer of a session token. */
const tokensOf = (h: Harness, jwt: string) =>
  listPushTokens(h.ctx.db, claimsOf(jwt).sub as string, liveSignIns(h.ctx));

/**
 * Counts the customer's rows whether the sign-ins are live or ended, unlike tokensOf, which leaves
 * out ended ones.
 */
const familiesOf = async (h: Harness, customerId: string): Promise<number> =>
  Number(
    (
      await h.ctx.db.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM session_families WHERE customer_id = ?',
        [customerId],
      )
    )?.n,
  );

describe('a push token', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await createHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  // The last case has just the right form but is 500 characters long: 18 up to and including the
  // bracket, 481 letters and the closing bracket.
  it.each([
    ['a control character', 'ExponentPushToken[abc\u0007def]'],
    ['a line break', 'ExponentPushToken[abc]\nforged'],
    ['a space', 'ExponentPushToken[abc def]'],
    ['another shape', 'not-a-push-token'],
    ['nothing between the brackets', 'ExponentPushToken[]'],
    ['500 characters', `ExponentPushToken[${'a'.repeat(481)}]`],
  ])('with %s is refused at sign-in and refresh, and nothing is kept', async (_, token) => {
    const jwt = await h.signIn('123456');
    // Taken after the sign-in above, whose own row stays, so any further row would come from the
    // refused requests.
    const families = await h.count('session_families');
    const answers = [
      await h.auth(AuthPaths.signIn, { accessCode: '123456', expoPushToken: token }),
      await h.auth(AuthPaths.refresh, { jwt, expoPushToken: token }),
    ];
    for (const answer of answers) {
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({
        internal: 'push token not of the push service',
        external: "This device couldn't be registered for notifications. Please try again.",
      });
    }
    // Zero holds because the tests that do keep a token run later on this same harness; moved
    // above this one, they would break it.
    expect(await h.count('push_tokens')).toBe(0);
    expect(await h.count('session_families')).toBe(families);
  });

  it.each(['ExponentPushToken[xXyYzZ0123456789]', 'ExpoPushToken[a-b_c]'])(
    'of the push service is kept: %s',
    async (token) => {
      const jwt = await h.signIn('234567', token);
      expect(await tokensOf(h, jwt)).toContain(token);
    },
  );
});

describe("a customer's sign-ins and push tokens", () => {
  let h: Harness;
  beforeEach(async () => {
    h = await createHarness();
  });
  afterEach(async () => {
    await h.close();
  });

  it('keep the newest ten, each with the token its device sent last', async () => {
    const tokens: string[] = [];
    for (let n = 0; n < 40; n += 1) {
      // Moving the clock gives each sign-in a later time than the one before, so which ten are the
      // newest is clear. At 3 seconds a request this makes 20 requests a minute.
      h.clock.ms += 3_000;
      tokens.push(await h.signIn('123456', pushToken(n)));
      h.clock.ms += 3_000;
      // The refresh sends another token than the sign-in did, 100 higher, so the listing below can
      // tell which of the two was kept.
      const refreshed = await h.auth(AuthPaths.refresh, {
        jwt: tokens[n],
        expoPushToken: pushToken(100 + n),
      });
      expect(refreshed.statusCode).toBe(200);
    }
    const customerId = claimsOf(tokens[0]).sub as string;
    expect(await familiesOf(h, customerId)).toBe(10);
    // Sign-ins 30 to 39 are left, and each holds the token of its refresh: 130 to 139, not 30 to
    // 39. Both sides are sorted because the order of the listing does not matter.
    expect((await tokensOf(h, tokens[0])).sort()).toEqual(
      [130, 131, 132, 133, 134, 135, 136, 137, 138, 139].map(pushToken).sort(),
    );
    const me = async (token: string) => (await h.api('GET', ZorvaPaths.me, token)).statusCode;
    // Of the forty, 0 to 29 were dropped, so 29 is the last one refused and 30 the oldest still
    // live. These are the tokens from the sign-ins, which the refreshes did not end.
    expect([await me(tokens[29]), await me(tokens[30]), await me(tokens[39])]).toEqual([
      401, 200, 200,
    ]);
  });

  it('let go of signed-out and ended sign-ins, and of tokens no device renewed', async () => {
    const first = await h.signIn('123456', pushToken(1));
    await h.signIn('234567', pushToken(2));
    expect((await h.auth(AuthPaths.deauthenticate, { jwt: first })).statusCode).toBe(200);
    await h.signIn('123456');
    // Three sign-ins were made, but the first was signed out, which leaves that of 234567 and the
    // second one of 123456.
    expect(await h.count('session_families')).toBe(2);

    // One second past the longest lifetime, so both remaining sign-ins have ended. The one made
    // next is the only live one when the cleanup runs, and its row and token are all that may
    // stay.
    h.clock.ms += (h.ctx.config.sessionMaxLifetimeSeconds + 1) * 1000;
    await h.signIn('345678', pushToken(3));
    await h.cleanUp();
    expect(await h.count('session_families')).toBe(1);
    expect(
      (await h.ctx.db.all<{ token: string }>('SELECT push_token AS token FROM push_tokens')).map(
        (row) => row.token,
      ),
    ).toEqual([pushToken(3)]);
  });
});

describe("a device's push token", () => {
  let h: Harness;
  beforeEach(async () => {
    // Two sign-ins for each customer, so a third is enough to push out the first.
    h = await createHarness({ signInsPerCustomer: 2 });
  });
  afterEach(async () => {
    await h.close();
  });

  const device = 'ExponentPushToken[shared-tablet]';
  // The status is checked here so that a sign-out that failed shows up as such and not as a
  // puzzling token list later.
  const signOut = async (jwt: string) =>
    expect((await h.auth(AuthPaths.deauthenticate, { jwt })).statusCode).toBe(200);

  it('goes when its customer signs out there, and belongs to the next one to sign in', async () => {
    const cafe = await h.signIn('345678', device);
    expect(await tokensOf(h, cafe)).toEqual([device]);
    await signOut(cafe);
    expect(await tokensOf(h, cafe)).toEqual([]);
    // The empty listing alone could mean that the token is hidden because its sign-in ended; the
    // count shows that the row itself is gone.
    expect(await h.count('push_tokens')).toBe(0);

    const bistro = await h.signIn('123456', device);
    // The cafe signs in on another device and sends no token, so it must not get back the tablet
    // that now belongs to the bistro.
    const cafeElsewhere = await h.signIn('345678');
    expect([await tokensOf(h, bistro), await tokensOf(h, cafeElsewhere)]).toEqual([[device], []]);
  });

  it('is taken at once from the customer who had it when another signs in with it', async () => {
    const cafe = await h.signIn('345678', device);
    const bistro = await h.signIn('123456', device);
    expect([await tokensOf(h, cafe), await tokensOf(h, bistro)]).toEqual([[], [device]]);

    // The cafe's sign-in is still live: refreshed without the token it stays without it, and
    // refreshed with it, it takes the token back.
    expect((await h.auth(AuthPaths.refresh, { jwt: cafe })).statusCode).toBe(200);
    expect([await tokensOf(h, cafe), await tokensOf(h, bistro)]).toEqual([[], [device]]);
    const back = await h.auth(AuthPaths.refresh, { jwt: cafe, expoPushToken: device });
    expect(back.statusCode).toBe(200);
    expect([await tokensOf(h, cafe), await tokensOf(h, bistro)]).toEqual([[device], []]);
    // After going from cafe to bistro and back there is still one row: the token moves between
    // sign-ins and is not copied.
    expect(await h.count('push_tokens')).toBe(1);
  });

  it('is no longer read once its sign-in has reached its lifetime, and goes with the cleanup', async () => {
    const cafe = await h.signIn('345678', device);
    // Exactly the lifetime, without an extra second: the sign-in counts as ended at that moment.
    // The listing has to leave the token out before the cleanup has deleted anything.
    h.clock.ms += h.ctx.config.sessionMaxLifetimeSeconds * 1000;
    expect(await tokensOf(h, cafe)).toEqual([]);
    await h.cleanUp();
    expect(await h.count('push_tokens')).toBe(0);
  });

  it('goes with a sign-in forgotten for newer ones', async () => {
    const first = await h.signIn('345678', pushToken(1));
    for (const n of [2, 3]) {
      h.clock.ms += 1_000;
      await h.signIn('345678', pushToken(n));
    }
    // The first token serves just to name the customer, so it can be used here although its
    // sign-in was dropped when the third one came.
    expect((await tokensOf(h, first)).sort()).toEqual([pushToken(2), pushToken(3)]);
    expect(await h.count('push_tokens')).toBe(2);
  });
});

describe('sign-ins and refreshes from one client', () => {
  let h: Harness;
  beforeAll(async () => {
    // Takes the limit that an empty configuration gives, so the test covers the default and not a
    // value chosen for the harness.
    h = await createHarness({ signInMaxPerMinute: loadConfig({}).signInMaxPerMinute });
  });
  afterAll(async () => {
    await h.close();
  });

  it('are limited to thirty a minute, refused with 429 until the minute has passed', async () => {
    const jwt = await h.signIn('123456');
    // The sign-in above is the first request, and n runs from 1 to 29, which makes thirty. Odd n
    // refresh and even n sign in, with 234567 when n divides by 4 and 456789 otherwise, so both
    // kinds and several customers draw on one count.
    for (let n = 1; n < 30; n += 1) {
      const answer =
        n % 2 === 0
          ? await h.auth(AuthPaths.signIn, { accessCode: n % 4 === 0 ? '234567' : '456789' })
          : await h.auth(AuthPaths.refresh, { jwt });
      expect([n, answer.statusCode]).toEqual([n, 200]);
    }
    // The clock stood still during the thirty requests. Half a minute later the minute has 30
    // seconds left, which is the retry-after value expected below.
    h.clock.ms += 30_000;
    const families = await h.count('session_families');
    for (const refused of [
      await h.auth(AuthPaths.signIn, { accessCode: '123456' }),
      await h.auth(AuthPaths.refresh, { jwt }),
    ]) {
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({
        internal: 'sign-ins and refreshes of this client over the rate',
        external: 'Too many sign-ins from this device. Please wait a minute and try again.',
      });
      expect(refused.headers['retry-after']).toBe('30');
    }
    // The refused sign-in must stop before it creates a row.
    expect(await h.count('session_families')).toBe(families);

    // The same access code from another client address goes through, so the limit belongs to the
    // client and not to the customer.
    const elsewhere = await h.auth(AuthPaths.signIn, { accessCode: '123456' }, '127.0.0.2');
    expect(elsewhere.statusCode).toBe(200);
    // Completes the 60 seconds since the first request; the refused attempts in between did not
    // make the wait longer.
    h.clock.ms += 30_000;
    expect((await h.auth(AuthPaths.refresh, { jwt })).statusCode).toBe(200);
  });
});
