/**
 * @jest-environment node
 */
import { HttpResponse } from 'msw';

import { createAppStore } from '../../app/store';
import { NO_CONNECTION_MESSAGE, UNREADABLE_ANSWER_MESSAGE } from '../../services/errors';
import {
  removeAuthorizationHeader,
  setAuthorizationHeader,
  ZorvaGateway,
} from '../../services/gateways';
import { setUpServiceMock } from '../../services/testing/serviceMock';
import { recordErrorLog } from '../../testing/errorLog';

import { getMe, setMode } from './userRequests';
import { initialUserState, userReducer } from './userSlice';

const services = setUpServiceMock();
/**
 * Built from the gateway's own base URL, so that the mock's answer is registered for the address
 * `getMe` really calls.
 */
const meUrl = `${ZorvaGateway.defaults.baseURL}/me`;

/**
 * `veskDonation` is a field that the loaded answer below lacks, so a load that merged instead of
 * replacing would leave it behind. The failure tests also rely on this being one shared object,
 * which they compare by identity.
 */
const previous = { customerName: 'Earlier Customer', veskDonation: true };

beforeEach(() => {
  setAuthorizationHeader('token-1');
});
// The header is set on the shared gateway and would otherwise outlast the test that set it.
afterEach(() => {
  removeAuthorizationHeader();
  jest.restoreAllMocks();
});

/**
 * `isDonating` starts as true, unlike the initial state, so that a load which reset the flags
 * would be noticed.
 */
const storeWithProfile = () =>
  createAppStore({ user: { me: previous, isDonating: true, isEditing: false } });

describe('getMe', () => {
  it('loads the profile with the session token and keeps only the fields of a User', async () => {
    // The answer carries one field that is no part of a `User`, `internalNote`, and one whose
    // value is false, which must come through as false and not be dropped as empty.
    services.answer('get', meUrl, () =>
      HttpResponse.json({
        customerName: 'Harbor Bistro',
        customerLocationName: 'Pier 3',
        veskWasteTracking: false,
        veskDonationMaxPayloadWeight: 45.5,
        internalNote: 'not for the app',
      }),
    );
    const store = storeWithProfile();

    await store.dispatch(getMe());

    expect(services.sent).toEqual([
      expect.objectContaining({ method: 'GET', path: '/me', query: {}, body: undefined }),
    ]);
    expect(services.sent[0]?.headers.authorization).toBe('Bearer token-1');
    expect(store.getState().user).toEqual({
      me: {
        customerName: 'Harbor Bistro',
        customerLocationName: 'Pier 3',
        veskDonationMaxPayloadWeight: 45.5,
        veskWasteTracking: false,
      },
      isDonating: true,
      isEditing: false,
    });
    // `toEqual` passes over keys whose value is undefined, so the absence of the old field is
    // checked by itself.
    expect(store.getState().user.me).not.toHaveProperty('veskDonation');
  });

  // Each row gives the reply, the message the caller gets and the line that is logged. In the
  // first, the body's `external` text reaches the caller, while `internal` goes to the log alone.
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
    [
      'an answer that is not an object',
      () => HttpResponse.json(['not', 'a', 'profile']),
      UNREADABLE_ANSWER_MESSAGE,
      'Zorva Error: Unreadable answer: the profile is a list, not a record.',
    ],
  ])('keeps the previous profile after %s', async (_, reply, message, logged) => {
    const errorLog = recordErrorLog();
    services.answer('get', meUrl, reply);
    const store = storeWithProfile();

    // `getMe` passes what it caught to `handleError`, and the dispatch still rejects, so a caller
    // has to handle the failure. `toThrow` with an Error compares the message.
    await expect(store.dispatch(getMe())).rejects.toThrow(new Error(message));

    // Identity, not equality: `profileLoaded` is not dispatched when the load or `buildUser`
    // throws, so the very same object stays in the state.
    expect(store.getState().user.me).toBe(previous);
    // axios words a lost connection "Network Error" through XMLHttpRequest (the phones) and
    // "Network error" through Node's http, whichever the platform's test set-up offers.
    expect(errorLog()[0]?.toLowerCase()).toBe(logged.toLowerCase());
  });
});

describe('setMode', () => {
  it.each([
    ['no member', undefined, false, false],
    ['an empty record', {}, false, false],
    ['isDonating alone', { isDonating: true }, true, false],
    ['both members', { isDonating: true, isEditing: true }, true, true],
    ['isEditing alone', { isEditing: true }, false, true],
  ])('with %s', (_, mode, isDonating, isEditing) => {
    // Both flags start as true, so each false in the table was written by `setMode` and is no
    // leftover. With `{ isEditing: true }`, for instance, `isDonating` goes from true to false.
    const both = { ...initialUserState, isDonating: true, isEditing: true };
    expect(userReducer(both, setMode(mode))).toEqual({ me: {}, isDonating, isEditing });
  });
});
