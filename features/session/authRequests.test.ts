/**
 * @jest-environment node
 */
import { HttpResponse } from 'msw';

import { createAppStore } from '../../app/store';
import { NO_CONNECTION_MESSAGE as NO_CONNECTION } from '../../services/errors';
import { AuthGateway, removeAuthorizationHeader, ZorvaGateway } from '../../services/gateways';
import { setUpServiceMock } from '../../services/testing/serviceMock';
import {
  failNext,
  resetSessionStorage,
  sessionStore,
  storedEntries,
} from '../../services/testing/sessionStorageDouble';
import { makeToken, sessionToken } from '../../services/testing/tokens';
import { type RootState } from '../../store/state';

import {
  authenticate,
  deleteDataFromStorage,
  login,
  logout,
  refreshAuthStatus,
  revokeKeptTokens,
  setPushToken,
} from './authRequests';
import { authReducer, initialAuthState } from './authSlice';

// The requests under test and this file then share one storage double: what a test puts into
// `storedEntries` is what the session check reads, and `failNext` breaks the very store the
// requests use.
jest.mock('../../services/sessionStorage', () =>
  jest.requireActual('../../services/testing/sessionStorageDouble'),
);

const services = setUpServiceMock();
/**
 * Replies are registered under the full URL of the authentication service. Requests of the other
 * gateway, such as `/me`, do not start with it, which lets a test filter them out.
 */
const auth = AuthGateway.defaults.baseURL;

const NOW = Date.parse('2026-12-23T12:00:00.000Z');
const HOUR = 60 * 60 * 1000;
const PUSH = 'ExponentPushToken[device-1]';

let errorLines: string[];
beforeEach(() => {
  errorLines = [];
  // Only `Date.now` is frozen, which is the clock the session check reads. Timers and
  // `setImmediate` stay real, so requests and `waitForCondition` still make progress.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // The arguments are joined without a separator, so an expected line is the message and its
    // detail run together, including the space that ends the message.
    errorLines.push(args.map(String).join(''));
  });
});
afterEach(() => {
  // The header sits on the gateway object, not in a store, so a new store does not clear it. Left
  // alone, it would carry over into the next test.
  removeAuthorizationHeader();
  resetSessionStorage();
  jest.restoreAllMocks();
});

/** Waits, without any timer, until the operations the app started but did not wait for are done. */
const waitForCondition = async (condition: () => Promise<boolean>) => {
  // The bound turns a condition that is never met into a failed test with a clear message instead
  // of a hang.
  for (let attempt = 0; attempt < 200; attempt++) {
    if (await condition()) return;
    // `setImmediate` gives the event loop a full turn, so pending network and storage callbacks
    // can run; awaiting a resolved promise would only run microtasks.
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('The condition was never met.');
};

/**
 * Each call builds a separate store, with no tokens unless the test passes some. The storage
 * double and the header are shared by all stores, so a second store acts like a restarted app.
 */
const storeWith = (auth: Partial<RootState['auth']> = {}) =>
  createAppStore({ auth: { authToken: null, pushToken: null, ...auth } });

const authorization = () => ZorvaGateway.defaults.headers.common.Authorization;

/** The stored record as text, once every storage operation issued so far is done. */
const storedRecord = () => sessionStore.getItem('session');

/**
 * Records are compared as text, so the member order here matters. A missing push token leaves its
 * member out altogether, and `expiresAt` must be a valid time because `toISOString` throws
 * otherwise.
 */
const recordText = (authToken: string, expiresAt: number, pushToken?: string) =>
  JSON.stringify({
    authToken,
    ...(pushToken ? { pushToken } : {}),
    expirationDate: new Date(expiresAt).toISOString(),
  });

/**
 * Registering a path again makes the later reply count, which the test of a log-out without a
 * connection relies on.
 */
const answerWith = (path: string, reply: Parameters<typeof services.answer>[2]) =>
  services.answer('post', `${auth}${path}`, reply);

describe('the plain actions', () => {
  // `authenticate` sets the header when the action is created, not when it is reduced. That is why
  // the header is there although nothing was dispatched.
  it('authenticate sets the header and puts the token into the slice', () => {
    expect(authReducer(initialAuthState, authenticate('t-1')).authToken).toBe('t-1');
    expect(authorization()).toBe('Bearer t-1');
  });

  it('setPushToken keeps a token or none', () => {
    const withToken = authReducer(initialAuthState, setPushToken(PUSH));
    expect(withToken.pushToken).toBe(PUSH);
    expect(authReducer(withToken, setPushToken(null)).pushToken).toBeNull();
  });
});

describe('login', () => {
  // A token's `exp` counts whole seconds, and login multiplies it by 1000. The expiry must
  // therefore fall on a full second to come back unchanged in the record.
  const expiresAt = Date.parse('2027-01-06T12:00:00.000Z');
  const token = sessionToken(expiresAt);

  it.each([
    ['with a push token', PUSH, { accessCode: '123456', expoPushToken: PUSH }],
    ['without a push token', undefined, { accessCode: '123456' }],
    ['with an empty push token', null, { accessCode: '123456' }],
  ])('signs in %s', async (_, pushToken, body) => {
    answerWith('/vesk3', () => HttpResponse.json({ jwt: token }));
    const store = storeWith();

    await store.dispatch(login('123456', pushToken));

    expect(services.sent).toEqual([
      expect.objectContaining({ method: 'POST', path: '/vesk3', body }),
    ]);
    // The match above would accept a member whose value is undefined; `toStrictEqual` does not, so
    // `expoPushToken` must be absent when there is no push token.
    expect(services.sent[0]?.body).toStrictEqual(body);
    expect(services.sent[0]?.headers.authorization).toBeUndefined();
    // Login hands the push token to the service and to the record but does not put it into the
    // slice, so `pushToken` stays null even in the first case.
    expect(store.getState().auth).toEqual({ authToken: token, pushToken: null });
    expect(authorization()).toBe(`Bearer ${token}`);
    // Login does not wait for the record to be written. This read is queued behind the write and
    // so sees its result.
    await expect(storedRecord()).resolves.toBe(
      recordText(token, expiresAt, pushToken ?? undefined),
    );
  });

  it('writes the record with its members in order and the expiry to the millisecond', async () => {
    answerWith('/vesk3', () => HttpResponse.json({ jwt: token }));
    await storeWith().dispatch(login('123456', PUSH));
    // The text is spelled out rather than built with `recordText`, so a change of order or date
    // format made in both the code and that helper still fails here.
    await expect(storedRecord()).resolves.toBe(
      `{"authToken":"${token}","pushToken":"${PUSH}","expirationDate":"2027-01-06T12:00:00.000Z"}`,
    );
  });

  it("fails with the service's text for a refused code and changes nothing", async () => {
    storedEntries.set('session', 'earlier');
    answerWith('/vesk3', () =>
      HttpResponse.json(
        { internal: 'unknown code', external: 'That code is not valid.' },
        { status: 401 },
      ),
    );
    const store = storeWith({ pushToken: PUSH });

    // The request rejects before login touches the header, the slice or the record. `handleError`
    // rethrows, so the kept revocations are not attempted either.
    await expect(store.dispatch(login('999999', PUSH))).rejects.toThrow('That code is not valid.');

    expect(store.getState().auth).toEqual({ authToken: null, pushToken: PUSH });
    expect(authorization()).toBeUndefined();
    await expect(storedRecord()).resolves.toBe('earlier');
    // The service's `external` text goes to the caller and its `internal` text to the log.
    expect(errorLines).toEqual(['Zorva Error: unknown code']);
  });

  it('completes with a token without exp but writes no record', async () => {
    storedEntries.set('session', 'earlier');
    // Without `exp` the expiry is an invalid date, and turning it into text throws while the
    // record is written. That failure is logged, not passed on: the session works now but cannot
    // be restored later.
    const tokenWithoutExp = makeToken({ sub: 'customer-1' });
    answerWith('/vesk3', () => HttpResponse.json({ jwt: tokenWithoutExp }));
    const store = storeWith();

    await store.dispatch(login('123456'));

    expect(store.getState().auth.authToken).toBe(tokenWithoutExp);
    await expect(storedRecord()).resolves.toBe('earlier');
    expect(errorLines).toEqual(['The session record could not be written: Invalid time value']);
  });

  it('fails with the token reading message for an answer that is no token', async () => {
    answerWith('/vesk3', () => HttpResponse.json({ jwt: 'not-a-token' }));
    const store = storeWith();
    await expect(store.dispatch(login('123456'))).rejects.toThrow(
      'Something went wrong. Please refresh and try again.',
    );
    // The failure comes before login dispatches the token or writes the record, so both stay
    // empty.
    expect(store.getState().auth.authToken).toBeNull();
    await expect(storedRecord()).resolves.toBeNull();
  });
});

describe('refreshAuthStatus', () => {
  // Puts a record in place as an earlier run would have left it and returns its token. The session
  // check goes by the record's `expirationDate`, not by the token's own claim, so both are made
  // from the same time.
  const stored = (expiresAt: number, pushToken?: string, authToken = sessionToken(expiresAt)) => {
    storedEntries.set('session', recordText(authToken, expiresAt, pushToken));
    return authToken;
  };

  // 47 hours lie inside the 48-hour limit, so the token is exchanged. The new record takes its
  // expiry from the new token and its push token from the old record.
  it('refreshes a session that ends within 48 hours and writes the new token', async () => {
    const oldToken = stored(NOW + 47 * HOUR, PUSH);
    const newExpiry = NOW + 7 * 24 * HOUR;
    const newToken = sessionToken(newExpiry);
    answerWith('/refresh', () => HttpResponse.json({ jwt: newToken }));
    const store = storeWith();

    await store.dispatch(refreshAuthStatus());

    expect(services.sent.map((request) => [request.path, request.body])).toEqual([
      ['/refresh', { jwt: oldToken, expoPushToken: PUSH }],
    ]);
    expect(store.getState().auth.authToken).toBe(newToken);
    expect(authorization()).toBe(`Bearer ${newToken}`);
    await expect(storedRecord()).resolves.toBe(recordText(newToken, newExpiry, PUSH));
  });

  it('sends no push token member when the record has none', async () => {
    const oldToken = stored(NOW + HOUR);
    answerWith('/refresh', () => HttpResponse.json({ jwt: sessionToken(NOW + 72 * HOUR) }));

    await storeWith().dispatch(refreshAuthStatus());

    expect(services.sent[0]?.body).toStrictEqual({ jwt: oldToken });
    expect(await storedRecord()).not.toContain('pushToken');
  });

  // 49 hours lie beyond the limit, so no request leaves. Header, slice and record are set all the
  // same, because both paths end in the same steps. The comparison is strict: a session with
  // exactly 48 hours left is kept too.
  it('keeps a session that ends in 49 hours, and writes the same record again', async () => {
    const expiresAt = NOW + 49 * HOUR;
    const token = sessionToken(expiresAt);
    // the same record laid out differently: a rewrite gives the compact form
    storedEntries.set(
      'session',
      JSON.stringify(JSON.parse(recordText(token, expiresAt, PUSH)), null, 2),
    );
    const store = storeWith();

    await store.dispatch(refreshAuthStatus());

    expect(services.sent).toEqual([]);
    expect(store.getState().auth.authToken).toBe(token);
    expect(authorization()).toBe(`Bearer ${token}`);
    await expect(storedRecord()).resolves.toBe(recordText(token, expiresAt, PUSH));
  });

  // The check asks whether the expiry is greater than now. A record that ends at NOW fails it, and
  // so does one whose expiry is NaN, since every comparison with NaN is false.
  it.each([
    ['that ends now', () => stored(NOW, PUSH)],
    ['that ended', () => stored(NOW - 1, PUSH)],
    [
      'without a token',
      () => storedEntries.set('session', '{"expirationDate":"2027-01-01T00:00:00.000Z"}'),
    ],
    [
      'with an expiry that is not a date',
      () => storedEntries.set('session', '{"authToken":"t","expirationDate":"soon"}'),
    ],
  ])('treats a record %s as expired and keeps it', async (_, store_) => {
    // The table is built while Jest collects the tests, so its rows hold functions. A record
    // written at that time would be wiped by the reset after the first test.
    store_();
    const before = storedEntries.get('session');
    const store = storeWith({ authToken: 'current', pushToken: PUSH });

    // `toThrow` with an Error compares the whole message, whereas a plain string only has to occur
    // in it.
    await expect(store.dispatch(refreshAuthStatus())).rejects.toThrow(
      new Error('Session expired, redirecting to login page.'),
    );

    // Expiry clears the session token alone. The push token belongs to the device and is still
    // there for the next sign-in.
    expect(store.getState().auth).toEqual({ authToken: null, pushToken: PUSH });
    expect(services.sent).toEqual([]);
    await expect(storedRecord()).resolves.toBe(before);
    expect(errorLines).toEqual(['Zorva Error: Auth token has expired.']);
  });

  // `AppError` carries two texts: the first is logged for the developer, the second is what the
  // caller gets to show.
  it('fails with "You\'ve been logged out." without a record', async () => {
    const store = storeWith({ authToken: 'current' });
    await expect(store.dispatch(refreshAuthStatus())).rejects.toThrow(
      new Error("You've been logged out."),
    );
    expect(store.getState().auth.authToken).toBeNull();
    expect(errorLines).toEqual([
      'Zorva Error: Session data not found in local storage. Could not refresh authentication status.',
    ]);
  });

  it("fails with a sentence, not the parser's message, for a record that is not JSON", async () => {
    const token = sessionToken(NOW + 72 * HOUR);
    storedEntries.set('session', `{"authToken":"${token}",`);
    const store = storeWith({ authToken: 'current' });

    await expect(store.dispatch(refreshAuthStatus())).rejects.toThrow(
      new Error('Your saved session could not be read. Please sign in again.'),
    );
    // The record fails to parse before the check reaches either place that logs out, so the slice
    // keeps its token, unlike with an expired or absent record.
    expect(store.getState().auth.authToken).toBe('current');
    expect(errorLines).toEqual(['Zorva Error: The stored session record is not valid JSON.']);
  });

  // Both failures are thrown before the new token is read, so nothing is replaced. Only the 401
  // also dispatches `sessionRefused`; a lost connection says nothing about the session and leaves
  // the flag unset.
  it.each([
    [
      'is refused',
      () =>
        HttpResponse.json(
          { internal: 'revoked', external: 'Please sign in again.' },
          { status: 401 },
        ),
      'Please sign in again.',
      true,
    ],
    ['gets no answer', () => HttpResponse.error(), NO_CONNECTION, undefined],
  ])('leaves the record and the slice when the refresh %s', async (_, reply, message, ended) => {
    const oldToken = stored(NOW + HOUR, PUSH);
    const before = storedEntries.get('session');
    answerWith('/refresh', reply);
    const store = storeWith({ authToken: oldToken });

    await expect(store.dispatch(refreshAuthStatus())).rejects.toThrow(message);

    expect(store.getState().auth.authToken).toBe(oldToken);
    // Only a refusal is a session ended elsewhere, which Login tells of.
    expect(store.getState().auth.signedOutElsewhere).toBe(ended);
    await expect(storedRecord()).resolves.toBe(before);
  });

  // Login returns while its write may still be running. The session check has to read behind that
  // write, or it would find no record and log the customer out again. With 72 hours left, no
  // refresh is due.
  it('sees a record that login started to write just before', async () => {
    const token = sessionToken(NOW + 72 * HOUR);
    answerWith('/vesk3', () => HttpResponse.json({ jwt: token }));
    const store = storeWith();

    await store.dispatch(login('123456', PUSH));
    await store.dispatch(refreshAuthStatus());

    expect(store.getState().auth.authToken).toBe(token);
    // The sign-in's own profile request may or may not have left by now; no refresh did.
    const paths = services.sent.map((request) => request.path).filter((path) => path !== '/me');
    expect(paths).toEqual(['/vesk3']);
  });
});

describe('logout', () => {
  const token = sessionToken(NOW + 72 * HOUR);

  // Reads the tokens waiting for revocation. An absent entry and an empty list both come back as
  // `[]`, so a test that needs the entry gone has to check `storedEntries` as well.
  const kept = async () => {
    await storedRecord(); // every storage operation issued so far is done
    const text = storedEntries.get('revocations');
    return text === undefined ? [] : (JSON.parse(text) as string[]);
  };

  // Sets up the three places a session lives in: the record, the header and the slice. The token
  // is dispatched rather than preloaded, because preloaded state would leave the header unset.
  const signedIn = () => {
    storedEntries.set('session', recordText(token, NOW + 72 * HOUR, PUSH));
    const store = storeWith({ pushToken: PUSH });
    store.dispatch(authenticate(token));
    return store;
  };

  // What decides is whether trying again could help. No answer and a 503 keep the token; a 401
  // means it no longer opens a session, so it is dropped like a confirmed one.
  it.each([
    ['confirms', () => HttpResponse.json({ status: 'ok' }), null, []],
    [
      'refuses the token as revoked already',
      () => HttpResponse.json({ internal: 'revoked', external: 'Signed out.' }, { status: 401 }),
      'Signed out.',
      [],
    ],
    ['gives no answer', () => HttpResponse.error(), NO_CONNECTION, [token]],
    [
      'fails itself',
      () => new HttpResponse(null, { status: 503 }),
      'Something went wrong.',
      [token],
    ],
  ])(
    'ends the session on the device when the service %s',
    async (_, reply, failure, keptTokens) => {
      answerWith('/deauthenticate', reply);
      const store = signedIn();

      const outcome = store.dispatch(logout(token));
      if (failure === null) {
        await outcome;
      } else {
        await expect(outcome).rejects.toThrow(new Error(failure));
      }

      expect(services.sent.map((request) => [request.path, request.body])).toEqual([
        ['/deauthenticate', { jwt: token }],
      ]);
      expect(authorization()).toBeUndefined();
      expect(store.getState().auth).toEqual({ authToken: null, pushToken: PUSH });
      // The record is deleted before the request is sent, so it is gone whatever the service
      // replies. Logout does not wait for the deletion, but this read does.
      await expect(storedRecord()).resolves.toBeNull();
      await expect(kept()).resolves.toEqual(keptTokens);
      // The next session check finds no record, so the device stays signed out even while the
      // token still waits to be revoked.
      await expect(store.dispatch(refreshAuthStatus())).rejects.toThrow("You've been logged out.");
      expect(errorLines.join('\n')).not.toContain(token);
    },
  );

  it('revokes the kept token at the next start with a connection, then forgets it', async () => {
    answerWith('/deauthenticate', () => HttpResponse.error());
    await expect(signedIn().dispatch(logout(token))).rejects.toThrow(NO_CONNECTION);

    // the next start, still without a connection: the token stays kept
    await storeWith().dispatch(revokeKeptTokens());
    // An attempt without an answer does not reject. It ends normally and writes the unsent tokens
    // back.
    await expect(kept()).resolves.toEqual([token]);

    // and with one: the service revokes it
    answerWith('/deauthenticate', () => HttpResponse.json({ status: 'ok' }));
    await storeWith().dispatch(revokeKeptTokens());

    // One request from the log-out, one from the start without a connection and one from the start
    // with it.
    expect(services.sent.map((request) => [request.path, request.body])).toEqual([
      ['/deauthenticate', { jwt: token }],
      ['/deauthenticate', { jwt: token }],
      ['/deauthenticate', { jwt: token }],
    ]);
    await expect(kept()).resolves.toEqual([]);
    // Once the list is empty the entry itself is removed, not stored as an empty array.
    expect(storedEntries.has('revocations')).toBe(false);
  });

  it('revokes the kept tokens after the next sign-in', async () => {
    const earlier = sessionToken(NOW + 24 * HOUR);
    storedEntries.set('revocations', JSON.stringify([earlier]));
    answerWith('/vesk3', () => HttpResponse.json({ jwt: token }));
    answerWith('/deauthenticate', () => HttpResponse.json({ status: 'ok' }));

    await storeWith().dispatch(login('123456'));

    // Login starts the revocations without waiting for them, so the test has to poll until the
    // list is empty.
    await waitForCondition(async () => (await kept()).length === 0);
    // The sign-in also asks for the profile, at a moment that varies. Keeping only requests to the
    // authentication service makes the expected order fixed.
    const toAuth = services.sent.filter((request) => request.url.startsWith(`${auth}/`));
    expect(toAuth.map((request) => [request.path, request.body])).toEqual([
      ['/vesk3', { accessCode: '123456' }],
      ['/deauthenticate', { jwt: earlier }],
    ]);
  });

  it('keeps every unrevoked token, and forgets those the service refuses', async () => {
    const [first, second, third] = [1, 2, 3].map((hours) => sessionToken(NOW + hours * HOUR));
    storedEntries.set('revocations', JSON.stringify([first, second, third]));
    answerWith('/deauthenticate', ({ body }) =>
      (body as { jwt: string }).jwt === first
        ? HttpResponse.json({ internal: 'expired', external: 'Expired.' }, { status: 401 })
        : HttpResponse.error(),
    );

    await storeWith().dispatch(revokeKeptTokens());

    await expect(kept()).resolves.toEqual([second, third]);
    // The first token is refused and dropped. The second gets no answer, which ends the loop at
    // index 1, so `slice(1)` keeps the second and third, and the third is never sent.
    expect(services.sent.map((request) => request.body)).toEqual([{ jwt: first }, { jwt: second }]);
  });

  it('drops a kept entry it cannot read, and logs that', async () => {
    // The text breaks off inside its first element, so it is not valid JSON. Dropping it keeps one
    // damaged entry from failing every later attempt.
    storedEntries.set('revocations', '["eyJ');

    await storeWith().dispatch(revokeKeptTokens());

    expect(services.sent).toEqual([]);
    expect(storedEntries.has('revocations')).toBe(false);
    expect(errorLines).toEqual([
      'The tokens kept for revocation could not be read; they are dropped.',
    ]);
  });
});

describe('deleteDataFromStorage', () => {
  it('removes the key', async () => {
    storedEntries.set('session', 'x');
    // The thunk waits for the deletion itself, so the entries can be checked directly afterwards.
    await storeWith().dispatch(deleteDataFromStorage('session'));
    expect(storedEntries.has('session')).toBe(false);
  });

  it('logs a failure of the store and completes', async () => {
    failNext('deleteItem', new Error('keychain locked'));
    // The thunk catches the failure and resolves. Logout depends on this, since it starts the
    // deletion without waiting for it and would otherwise leave a rejection unhandled.
    await expect(storeWith().dispatch(deleteDataFromStorage('session'))).resolves.toBeUndefined();
    expect(errorLines.join('\n')).toContain('keychain locked');
  });
});
