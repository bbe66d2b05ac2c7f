/**
 * @jest-environment node
 */
import { HttpResponse } from 'msw';

import { createAppStore } from '../../app/store';
import { AuthPaths, ZorvaPaths } from '../../core/contract';
import { NO_CONNECTION_MESSAGE } from '../../services/errors';
import { AuthGateway, removeAuthorizationHeader, ZorvaGateway } from '../../services/gateways';
import { setUpServiceMock } from '../../services/testing/serviceMock';
import { resetSessionStorage } from '../../services/testing/sessionStorageDouble';
import { sessionToken } from '../../services/testing/tokens';
import { recordErrorLog } from '../../testing/errorLog';

import { login, logout } from './authRequests';
import { SIGN_IN_PROFILE_FRESH_MS } from './signInProfile';
import { getMe } from './userRequests';

// Replaces the session storage for every module loaded here, the store included, so records
// written at sign-in land in the double that `resetSessionStorage` empties.
jest.mock('../../services/sessionStorage', () =>
  jest.requireActual('../../services/testing/sessionStorageDouble'),
);

const services = setUpServiceMock();
const meUrl = `${ZorvaGateway.defaults.baseURL}${ZorvaPaths.me}`;
const token = sessionToken(Date.parse('2030-01-01T00:00:00.000Z'));

/**
 * Filters the sent requests anew on each call, so a count taken later includes requests made
 * since.
 */
const profileRequests = () => services.sent.filter(({ path }) => path === ZorvaPaths.me);

/** The profile answer, held until `release` is called. */
const heldProfile = (customerName: string) => {
  // The no-op only satisfies the type checker: a promise runs its executor at once, so the real
  // resolver is in place before the handler is registered.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  services.answer('get', meUrl, async () => {
    await released;
    return HttpResponse.json({ customerName });
  });
  return () => release();
};

const answerProfile = (customerName: string) =>
  services.answer('get', meUrl, () => HttpResponse.json({ customerName }));

/** Signs in; resolves once the profile request has reached the services. */
const signIn = async () => {
  services.answer('post', `${AuthGateway.defaults.baseURL}${AuthPaths.signIn}`, () =>
    HttpResponse.json({ jwt: token }),
  );
  services.answer('post', `${AuthGateway.defaults.baseURL}${AuthPaths.deauthenticate}`, () =>
    HttpResponse.json({ status: 'ok' }),
  );
  const store = createAppStore();
  await store.dispatch(login('123456'));
  // The profile request is not part of what `login` waits for, so this yields to the event loop
  // until it shows up. After 200 turns it gives up quietly, and the caller's count then fails.
  for (let attempt = 0; profileRequests().length === 0 && attempt < 200; attempt++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  return store;
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  // The gateway's header outlives a test because it sits on a shared module object; left in place,
  // it would carry this session into the next test.
  removeAuthorizationHeader();
  resetSessionStorage();
  jest.restoreAllMocks();
});

describe('the profile request of a sign-in', () => {
  it('is sent with the new token before the home screen asks, and its first load joins it', async () => {
    const release = heldProfile('Harbor Bistro');
    const store = await signIn();

    expect(profileRequests()).toHaveLength(1);
    expect(profileRequests()[0]?.headers.authorization).toBe(`Bearer ${token}`);

    // Dispatched before `release`, so the load meets a request still in flight; awaiting it first
    // would hang, as the answer is held back.
    const firstLoad = store.dispatch(getMe());
    release();
    await firstLoad;

    expect(store.getState().user.me).toEqual({ customerName: 'Harbor Bistro' });
    expect(profileRequests()).toHaveLength(1);
  });

  it('is taken once: a later load asks again', async () => {
    answerProfile('Harbor Bistro');
    const store = await signIn();
    await store.dispatch(getMe());
    // The new name tells the two answers apart: seeing it in the store proves the second load did
    // not reuse the first.
    answerProfile('Harbor Bistro, renamed');

    await store.dispatch(getMe());

    expect(store.getState().user.me).toEqual({ customerName: 'Harbor Bistro, renamed' });
    // One request from the sign-in and one from the second load; the first load added none.
    expect(profileRequests()).toHaveLength(2);
  });

  it.each([
    [
      'an error status',
      () => HttpResponse.json({ internal: 'x', external: 'Profile unavailable.' }, { status: 503 }),
      'Profile unavailable.',
      'Zorva Error: x',
    ],
    [
      'no answer',
      () => HttpResponse.error(),
      NO_CONNECTION_MESSAGE,
      'Non-Zorva Error: Network error',
    ],
  ])('fails the first load with its own failure after %s', async (_, reply, message, logged) => {
    const errorLog = recordErrorLog();
    services.answer('get', meUrl, reply);
    const store = await signIn();

    // The request already failed during the sign-in, which still succeeded; the stored promise
    // hands that failure to the first load.
    await expect(store.dispatch(getMe())).rejects.toThrow(new Error(message));

    // axios words a lost connection "Network Error" through XMLHttpRequest (the phones) and
    // "Network error" through Node's http, whichever the platform's test set-up offers.
    expect(errorLog()[0]?.toLowerCase()).toBe(logged.toLowerCase());
    // Still one: a failed request is taken like an answered one and not sent again.
    expect(profileRequests()).toHaveLength(1);
  });

  it.each([
    [
      'an answer older than the window',
      async () => {
        // Read before the spy is installed. The answer settled at or before `now`, so its age is
        // at least 10,001 ms against a limit of 10,000; exactly 10,000 would still count as fresh.
        const now = Date.now();
        jest.spyOn(Date, 'now').mockReturnValue(now + SIGN_IN_PROFILE_FRESH_MS + 1);
      },
    ],
    ['another session', () => logoutAndSignInElsewhere()],
  ])('is not taken for %s', async (_, between) => {
    answerProfile('Harbor Bistro');
    const store = await signIn();
    // the sign-in's answer has arrived
    await new Promise((resolve) => setImmediate(resolve));
    // Has to follow the settling: a request without a settle time is never stale, and one settling
    // under the moved clock would look brand new.
    await between();
    answerProfile('Harbor Bistro, now');

    await store.dispatch(getMe());

    expect(store.getState().user.me).toEqual({ customerName: 'Harbor Bistro, now' });
    // The sign-in's own request plus the one the load had to send after turning that answer down.
    expect(profileRequests()).toHaveLength(2);
  });
});

/** Logs out, and carries another session's header, as a second sign-in would. */
async function logoutAndSignInElsewhere() {
  const store = createAppStore();
  await store.dispatch(logout(token));
  // Set by hand instead of through `login`, which would send a profile request of its own and
  // replace the kept one. The kept request remembers the header it was sent with, and a differing
  // one rules it out.
  ZorvaGateway.defaults.headers.common.Authorization = `Bearer ${sessionToken(Date.now() + 1000)}`;
}
