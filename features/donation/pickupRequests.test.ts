/**
 * @jest-environment node
 */
import { HttpResponse } from 'msw';

import { createAppStore } from '../../app/store';
import {
  removeAuthorizationHeader,
  setAuthorizationHeader,
  ZorvaGateway,
} from '../../services/gateways';
import { INVALID_TOKEN_MESSAGE } from '../../services/jwt';
import { setUpServiceMock } from '../../services/testing/serviceMock';
import { makeToken } from '../../services/testing/tokens';
import { failureLines, NO_ANSWER_LINES, recordErrorLog } from '../../testing/errorLog';

import { type Address } from './addressRecord';
import { immediatePickupBody, scheduledPickupBody, unscheduledPickupBody } from './pickupBody';
import { getAddress, getTimeWindows, requestPickup } from './pickupRequests';
import { type TimeWindowOffer } from './timeWindowRecord';

const services = setUpServiceMock();
/**
 * Taken from the gateway itself, so the mocked addresses match the ones the requests go to.
 */
const api = ZorvaGateway.defaults.baseURL;

// The header is set on a shared gateway, so it is put in place before each test and removed after
// it; otherwise one test's token would reach the next.
beforeEach(() => {
  setAuthorizationHeader('token-1');
});
afterEach(() => {
  removeAuthorizationHeader();
  jest.restoreAllMocks();
});

/**
 * Has both a geohash and coordinates, so the time window tests can tell which of the two is sent.
 */
const harbor: Address = {
  id: 'adr-1',
  isDefault: true,
  tzId: 'America/New_York',
  city: 'Boston',
  state: 'MA',
  street: '1 Pier Rd',
  postal: '02110',
  country: 'US',
  label: 'Harbor Bistro',
  lat: 42.36,
  lng: -71.05,
  geoHash: 'drt2zp',
};

/**
 * Goes straight into the state and is not decoded there, so its text need not be a readable token.
 */
const earlierOffer: TimeWindowOffer = {
  jwt: 'earlier.token.text',
  decoded: { jti: 'w0', start: 1, end: 2, exp: 3 },
};

/**
 * Starts with a filled list, so that a list kept after a failure can be told from one that was
 * emptied, and an empty answer from one that was ignored.
 */
const storeWithEarlierState = () =>
  createAppStore({
    pickup: {
      addresses: [harbor],
      workingAddress: harbor,
      timeWindows: [earlierOffer],
      workingTimeWindow: {},
    },
  });

describe('getAddress', () => {
  // The two records differ on purpose: the first has neither label nor geohash, and carries a
  // field the app does not know; the second has an empty label and lacks most of the address.
  // Missing fields must stay missing, while the empty label is kept.
  it('builds the addresses in order, isDefault from `default`, and hands the list to onLoaded', async () => {
    services.answer('get', `${api}/address`, () =>
      HttpResponse.json([
        {
          id: 'a1',
          default: false,
          tzId: 'America/Chicago',
          city: 'Springfield',
          state: 'IL',
          street: '10 Main St',
          postal: '62701',
          country: 'US',
          lat: 39.8,
          lng: -89.6,
          notForTheApp: 'x',
        },
        { id: 'a2', default: true, label: '', geoHash: 'dp0x' },
      ]),
    );
    const store = storeWithEarlierState();
    const onLoaded = jest.fn();

    await store.dispatch(getAddress(onLoaded));

    expect(services.sent).toEqual([
      expect.objectContaining({ method: 'GET', path: '/address', query: {} }),
    ]);
    expect(services.sent[0]?.headers.authorization).toBe('Bearer token-1');
    const expected = [
      {
        id: 'a1',
        isDefault: false,
        tzId: 'America/Chicago',
        city: 'Springfield',
        state: 'IL',
        street: '10 Main St',
        postal: '62701',
        country: 'US',
        lat: 39.8,
        lng: -89.6,
      },
      { id: 'a2', isDefault: true, label: '', geoHash: 'dp0x' },
    ];
    const { addresses } = store.getState().pickup;
    expect(addresses).toEqual(expected);
    // `toEqual` ignores key order and keys that hold undefined; comparing the key lists catches
    // both.
    expect(Object.keys(addresses[0] ?? {})).toEqual(Object.keys(expected[0] ?? {}));
    // Checked separately because `toEqual` would accept a `default` key that holds undefined.
    expect(addresses[1]).not.toHaveProperty('default');
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledWith(addresses);
  });

  // An empty list is a successful answer: it replaces the earlier address, and the callback still
  // runs.
  it('stores an empty answer and still calls onLoaded with it', async () => {
    services.answer('get', `${api}/address`, () => HttpResponse.json([]));
    const store = storeWithEarlierState();
    const onLoaded = jest.fn();

    await store.dispatch(getAddress(onLoaded));

    expect(store.getState().pickup.addresses).toEqual([]);
    expect(onLoaded).toHaveBeenCalledWith([]);
  });

  // Each row gives the reply, the error message expected for the user (undefined accepts any) and
  // the exact log lines. The last two rows answer with status 200, so there it is the shape of the
  // answer that makes the load fail.
  it.each([
    [
      'an error status',
      () =>
        HttpResponse.json({ internal: 'x', external: 'Addresses unavailable.' }, { status: 503 }),
      'Addresses unavailable.',
      ['Zorva Error: x'],
    ],
    // the transport failure's sentence belongs to the error handler; any message will do here
    ['no answer', () => HttpResponse.error(), undefined, NO_ANSWER_LINES],
    [
      'an answer that is not a list',
      () => HttpResponse.json({ id: 'a1' }),
      "The server's answer could not be read. Please try again.",
      ['Zorva Error: Unreadable answer: the addresses is a record, not a list.'],
    ],
    [
      'an element that is not an object',
      () => HttpResponse.json([{ id: 'a1' }, 'a2']),
      "The server's answer could not be read. Please try again.",
      ['Zorva Error: Unreadable answer: an address is a text, not a record.'],
    ],
  ])(
    'after %s keeps the list and the working address, and skips onLoaded',
    async (_, reply, message, logged) => {
      // Started before the request, so that the lines logged on the way are caught; calling the
      // result gives the lines recorded.
      const errorLog = recordErrorLog();
      services.answer('get', `${api}/address`, reply);
      const store = storeWithEarlierState();
      const before = store.getState().pickup;
      const onLoaded = jest.fn();

      // An `Error` object makes Jest compare the whole message, where a plain string would match
      // any part of it.
      await expect(store.dispatch(getAddress(onLoaded))).rejects.toThrow(
        message === undefined ? Error : new Error(message),
      );

      // `toBe` asks for the very same object, which is stricter than equal contents: the failed
      // load must not have touched any field of the pickup state.
      expect(store.getState().pickup).toBe(before);
      expect(onLoaded).not.toHaveBeenCalled();
      expect(errorLog()).toEqual(logged);
    },
  );

  it('fails with the message of an error raised by onLoaded, after the list was replaced', async () => {
    const errorLog = recordErrorLog();
    services.answer('get', `${api}/address`, () => HttpResponse.json([{ id: 'a9' }]));
    const store = storeWithEarlierState();

    await expect(
      store.dispatch(
        getAddress(() => {
          throw new Error('callback failed');
        }),
      ),
    ).rejects.toThrow('callback failed');

    // The store is updated before the callback runs, and the callback's error does not roll the
    // new list back.
    expect(store.getState().pickup.addresses).toEqual([{ id: 'a9' }]);
    expect(errorLog()).toEqual(failureLines('callback failed'));
  });
});

describe('getTimeWindows', () => {
  // Windows are 3600 long and start 7200 apart, so they differ and do not overlap: number 1 runs
  // from 1_800_007_200 to 1_800_010_800, and number 2 starts at 1_800_014_400.
  const claims = (n: number) => ({
    jti: `w${n}`,
    sub: 'customer-1',
    geo: 'drt2zp',
    start: 1_800_000_000 + n * 7200,
    end: 1_800_003_600 + n * 7200,
    exp: 1_799_990_000,
    iat: 1_799_980_000,
  });

  // Each row lists the expected query as pairs, in order. A geohash takes the place of the
  // coordinates, an empty geohash counts as none, and a missing time zone or location is left out
  // rather than sent empty.
  it.each([
    [
      'a geohash: geoHash, cartId and tzId, without lat and lng',
      harbor,
      [
        ['geoHash', 'drt2zp'],
        ['cartId', 'cart-7'],
        ['tzId', 'America/New_York'],
      ],
    ],
    [
      'an empty geohash: lat and lng instead',
      { ...harbor, geoHash: '' },
      [
        ['lat', '42.36'],
        ['lng', '-71.05'],
        ['cartId', 'cart-7'],
        ['tzId', 'America/New_York'],
      ],
    ],
    [
      'no geohash and no time zone: lat, lng and cartId',
      { id: 'adr-2', lat: 41.5, lng: -72 },
      [
        ['lat', '41.5'],
        ['lng', '-72'],
        ['cartId', 'cart-7'],
      ],
    ],
    ['no location at all: only cartId', { id: 'adr-3' }, [['cartId', 'cart-7']]],
  ])('asks for an address with %s', async (_, address: Address, query) => {
    // The answer is empty because only the request matters here.
    services.answer('get', `${api}/timewindow`, () => HttpResponse.json([]));
    const store = createAppStore();

    await store.dispatch(getTimeWindows('cart-7', address));

    expect(services.sent).toHaveLength(1);
    expect(services.sent[0]?.path).toBe('/timewindow');
    // Comparing arrays of entries checks the order of the parameters too, which comparing objects
    // would not.
    expect(Object.entries(services.sent[0]?.query ?? {})).toEqual(query);
  });

  it('pairs each token, in order, with the window read from it', async () => {
    // Two different windows, so that a swapped order or a token paired with the wrong window would
    // show.
    const tokens = [makeToken(claims(1)), makeToken(claims(2))];
    services.answer('get', `${api}/timewindow`, () => HttpResponse.json(tokens));
    const store = storeWithEarlierState();

    await store.dispatch(getTimeWindows('cart-7', harbor));

    const window = (n: number) => {
      // Takes `iat` out of the expected window: the token carries it, but the stored window must
      // not. `sub` and `geo` stay.
      const { iat: _iat, ...fields } = claims(n);
      return fields;
    };
    expect(store.getState().pickup.timeWindows).toEqual([
      { jwt: tokens[0], decoded: window(1) },
      { jwt: tokens[1], decoded: window(2) },
    ]);
  });

  it('replaces the list with an empty answer', async () => {
    services.answer('get', `${api}/timewindow`, () => HttpResponse.json([]));
    const store = storeWithEarlierState();

    await store.dispatch(getTimeWindows('cart-7', harbor));

    expect(store.getState().pickup.timeWindows).toEqual([]);
  });

  // The first token is valid, so a load that stored what it could read would leave one new window;
  // the earlier list must remain instead.
  it.each([
    [
      'one token that is not a token',
      () => HttpResponse.json([makeToken(claims(1)), 'not-a-token']),
    ],
  ])('fails the whole load for %s and keeps the previous list', async (_, reply) => {
    const errorLog = recordErrorLog();
    services.answer('get', `${api}/timewindow`, reply);
    const store = storeWithEarlierState();

    await expect(store.dispatch(getTimeWindows('cart-7', harbor))).rejects.toThrow(
      new Error(INVALID_TOKEN_MESSAGE),
    );

    expect(store.getState().pickup.timeWindows).toEqual([earlierOffer]);
    // Other lines may be logged as well; the test asks only that one of them contains this text.
    expect(errorLog()).toEqual(
      expect.arrayContaining([expect.stringContaining('HelperMethods.decodeJWT 2nd try error')]),
    );
  });

  // A number is turned down as an unreadable answer, with another message than text that fails to
  // decode as a token.
  it('fails the whole load for one entry that is not a text and keeps the previous list', async () => {
    const errorLog = recordErrorLog();
    services.answer('get', `${api}/timewindow`, () =>
      HttpResponse.json([makeToken(claims(1)), 42]),
    );
    const store = storeWithEarlierState();

    await expect(store.dispatch(getTimeWindows('cart-7', harbor))).rejects.toThrow(
      new Error("The server's answer could not be read. Please try again."),
    );

    expect(store.getState().pickup.timeWindows).toEqual([earlierOffer]);
    expect(errorLog()).toEqual([
      'Zorva Error: Unreadable answer: a time window token is a number, not a text.',
    ]);
  });

  // The two texts of the service part ways: `external` becomes the error's message for the user,
  // while `internal` goes to the log only.
  it('keeps the previous list after an error status, with the service text', async () => {
    const errorLog = recordErrorLog();
    services.answer('get', `${api}/timewindow`, () =>
      HttpResponse.json({ internal: 'x', external: 'No such cart.' }, { status: 404 }),
    );
    const store = storeWithEarlierState();

    await expect(store.dispatch(getTimeWindows('cart-7', harbor))).rejects.toThrow('No such cart.');

    expect(store.getState().pickup.timeWindows).toEqual([earlierOffer]);
    expect(errorLog()).toEqual(['Zorva Error: x']);
  });
});

describe('requestPickup', () => {
  // Lacks the label, coordinates, geohash and several other fields, so the expected bodies show
  // that absent fields are not sent.
  const noLabel: Address = { id: 'adr-5', isDefault: false, city: 'Troy', street: '5 Elm St' };

  // Each row gives the first argument, the body, the path it must reach and the body expected
  // there. In the cart row the list starts with an address that is not the default, and that one
  // is sent: position decides, not `isDefault`. The last row shows that the first argument alone
  // picks the path, even when the body names a window.
  it.each([
    [
      'a chosen window',
      false,
      scheduledPickupBody('cart-7', 'offer.token.text', harbor),
      '/pickup/schedule',
      {
        cartId: 'cart-7',
        timeWindowToken: 'offer.token.text',
        id: 'adr-1',
        isDefault: true,
        tzId: 'America/New_York',
        city: 'Boston',
        state: 'MA',
        street: '1 Pier Rd',
        postal: '02110',
        country: 'US',
        label: 'Harbor Bistro',
        lat: 42.36,
        lng: -71.05,
        geoHash: 'drt2zp',
      },
    ],
    [
      'no window wanted',
      true,
      unscheduledPickupBody('cart-7', noLabel),
      '/pickup/request',
      { cartId: 'cart-7', id: 'adr-5', isDefault: false, city: 'Troy', street: '5 Elm St' },
    ],
    [
      'no window and no address',
      true,
      unscheduledPickupBody('cart-7', {}),
      '/pickup/request',
      { cartId: 'cart-7' },
    ],
    [
      'a pickup at once from the cart',
      true,
      immediatePickupBody('cart-7', [noLabel, harbor]),
      '/pickup/request',
      { cartId: 'cart-7', id: 'adr-5', isDefault: false, city: 'Troy', street: '5 Elm St' },
    ],
    [
      'a pickup at once for a customer without an address',
      true,
      immediatePickupBody('cart-7', []),
      '/pickup/request',
      {},
    ],
    [
      'a true first argument with a body that names a window',
      true,
      scheduledPickupBody('cart-7', 'offer.token.text', {}),
      '/pickup/request',
      { cartId: 'cart-7', timeWindowToken: 'offer.token.text' },
    ],
  ])('posts %s', async (_, withoutTimeWindow, body, path, expected) => {
    services.answer('post', `${api}${path}`, () => HttpResponse.json({ status: 'ok' }));
    const onDone = jest.fn();

    await createAppStore().dispatch(requestPickup(withoutTimeWindow, body, onDone));

    expect(services.sent).toHaveLength(1);
    // `toMatchObject` lets extra keys in the body pass, so the comparison of the key lists below
    // is what proves that nothing more was sent, above all for the empty body.
    expect(services.sent[0]).toMatchObject({ method: 'POST', path, body: expected });
    // the keys travel in the record's order
    expect(Object.keys(services.sent[0]?.body as object)).toEqual(Object.keys(expected));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('leaves out a cart identifier the app has not loaded yet', () => {
    expect(unscheduledPickupBody(undefined, { id: 'a' })).toEqual({ id: 'a' });
    // Compares the keys because `toEqual` would not notice a `cartId` that is present but
    // undefined.
    expect(Object.keys(scheduledPickupBody(undefined, 't', {}))).toEqual(['timeWindowToken']);
  });

  // Undefined and null are both dropped, but 0 is a real coordinate and stays. The cast is needed
  // because the type does not allow null for `street2`.
  it('leaves out address fields without a value', () => {
    expect(
      unscheduledPickupBody('cart-7', {
        id: 'a',
        label: undefined,
        street2: null as never,
        lat: 0,
      }),
    ).toEqual({ cartId: 'cart-7', id: 'a', lat: 0 });
  });

  // Success depends on the status and not on the body: an empty, plain text or unexpected answer
  // must not turn an accepted pickup into a failure.
  it.each([
    ['200 with an empty body', () => new HttpResponse(null, { status: 200 })],
    ['201 with text', () => new HttpResponse('created', { status: 201 })],
    ['204', () => new HttpResponse(null, { status: 204 })],
    ['200 with an unexpected object', () => HttpResponse.json({ status: 'queued', extra: 1 })],
  ])('reaches onDone after %s', async (_, reply) => {
    services.answer('post', `${api}/pickup/request`, reply);
    const onDone = jest.fn();

    await createAppStore().dispatch(requestPickup(true, { cartId: 'cart-7' }, onDone));

    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Goes through the path with a window, while the success cases above use the one without, so
  // both are covered.
  it.each([
    [
      'a refusal',
      () =>
        HttpResponse.json({ internal: 'x', external: 'This donation is empty.' }, { status: 409 }),
      'This donation is empty.',
      ['Zorva Error: x'],
    ],
    // the transport failure's sentence belongs to the error handler; any message will do here
    ['no answer', () => HttpResponse.error(), undefined, NO_ANSWER_LINES],
  ])(
    'after %s fails with the text for the user and skips onDone',
    async (_, reply, message, logged) => {
      const errorLog = recordErrorLog();
      services.answer('post', `${api}/pickup/schedule`, reply);
      const onDone = jest.fn();

      await expect(
        createAppStore().dispatch(
          requestPickup(false, { cartId: 'c', timeWindowToken: 't' }, onDone),
        ),
      ).rejects.toThrow(message === undefined ? Error : new Error(message));

      // The callback stands for an accepted pickup, so a refusal or a lost connection must not
      // reach it.
      expect(onDone).not.toHaveBeenCalled();
      expect(errorLog()).toEqual(logged);
    },
  );
});
