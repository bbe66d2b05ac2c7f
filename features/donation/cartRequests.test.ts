/**
 * @jest-environment node
 */
import { HttpResponse } from 'msw';

import { createAppStore } from '../../app/store';
import { NO_CONNECTION_MESSAGE } from '../../services/errors';
import {
  removeAuthorizationHeader,
  setAuthorizationHeader,
  ZorvaGateway,
} from '../../services/gateways';
import { setUpServiceMock } from '../../services/testing/serviceMock';
import { recordErrorLog } from '../../testing/errorLog';

import { addContainer, deleteContainer, getCart } from './cartRequests';
import { type CartState } from './cartSlice';

/**
 * Tests compare `sent` as a whole list, so it has to start empty in each of them.
 */
const services = setUpServiceMock();
const api = ZorvaGateway.defaults.baseURL ?? '';

const bag = {
  id: 'p-1',
  qrCode: 'ZV-B1001',
  createdAt: '2026-12-01T10:05:00Z',
  type: 'bag',
  maxPounds: 30,
  pounds: 10.5,
  payloadContentCount: 2,
};
/**
 * The space in the id shows whether paths are encoded. `totalWeight` is written by hand and must
 * stay what `totalWeightOf` gives for `payloads`: 10.5 becomes '10.50'.
 */
const previous: CartState = {
  id: 'cart 7',
  createdAt: '2026-12-01T10:00:00Z',
  payloads: [bag],
  totalWeight: '10.50',
};

/**
 * The state is handed over as the same object, which lets the failure tests check by identity that
 * nothing touched it.
 */
const storeWithCart = () => createAppStore({ cart: previous });

beforeEach(() => setAuthorizationHeader('token-1'));
afterEach(() => {
  removeAuthorizationHeader();
  jest.restoreAllMocks();
});

describe('getCart', () => {
  it('loads the open cart and builds its records field by field', async () => {
    // `status` and `extra` are fields the records do not have, and the pallet comes without
    // `maxPounds`; the expectations below depend on all three.
    services.answer('get', `${api}/cart`, () =>
      HttpResponse.json({
        cartId: 'cart-8',
        createdAt: '2026-12-02T09:00:00Z',
        status: 'open',
        payloads: [
          { ...bag, id: 'p-2', pounds: 2.25, extra: 'dropped' },
          {
            id: 'p-3',
            qrCode: 'ZV-P1',
            createdAt: '2026-12-02T09:01:00Z',
            type: 'pallet',
            pounds: 0,
            payloadContentCount: 0,
          },
        ],
      }),
    );
    const store = storeWithCart();

    await store.dispatch(getCart());

    // Exactly one request: with no changes waiting, `getCart` goes straight to the load.
    expect(services.sent).toEqual([
      expect.objectContaining({ method: 'GET', path: '/cart', query: {}, body: undefined }),
    ]);
    expect(services.sent[0]?.headers.authorization).toBe('Bearer token-1');
    const cart = store.getState().cart;
    // The loaded cart replaces the previous one, so 'p-1' is gone and the total is 2.25 + 0, as
    // the text '2.25'.
    expect(cart).toEqual({
      id: 'cart-8',
      createdAt: '2026-12-02T09:00:00Z',
      payloads: [
        { ...bag, id: 'p-2', pounds: 2.25 },
        {
          id: 'p-3',
          qrCode: 'ZV-P1',
          createdAt: '2026-12-02T09:01:00Z',
          type: 'pallet',
          pounds: 0,
          payloadContentCount: 0,
        },
      ],
      totalWeight: '2.25',
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(cart.payloads[0] ?? {})).toEqual([
      'id',
      'qrCode',
      'createdAt',
      'type',
      'maxPounds',
      'pounds',
      'payloadContentCount',
    ]);
    // `toEqual` would also accept a `maxPounds` that is present but undefined; this demands that
    // the key is absent.
    expect(cart.payloads[1]).not.toHaveProperty('maxPounds');
  });
});

describe('addPayload and deletePayload', () => {
  it('registers a scanned code with the cart and appends the container', async () => {
    // An empty container, so the total after adding it is 10.5 + 0 and stays '10.50'.
    const added = { ...bag, id: 'p-9', qrCode: 'ZV-T77', pounds: 0, payloadContentCount: 0 };
    services.answer('post', `${api}/cart/:cartId`, () => HttpResponse.json(added, { status: 201 }));
    const store = storeWithCart();
    const onAdded = jest.fn();

    await store.dispatch(addContainer('ZV-T77', 'cart 7', onAdded));

    expect(services.sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/cart/cart%207',
        body: { qrCode: 'ZV-T77' },
      }),
    ]);
    expect(store.getState().cart.payloads).toEqual([bag, added]);
    expect(store.getState().cart.totalWeight).toBe('10.50');
    expect(onAdded).toHaveBeenCalledWith(added);
  });

  // In a path or query the slashes, dots and question mark would change the request. The code
  // travels in the body, so it arrives unaltered and the path holds just the cart id.
  it('sends a scanned text as it is, without looking at it', async () => {
    services.answer('post', `${api}/cart/:cartId`, () =>
      HttpResponse.json({ ...bag, qrCode: 'x/../?a=1' }),
    );
    await createAppStore().dispatch(addContainer('x/../?a=1', 'cart-1'));
    expect(services.sent[0]?.body).toEqual({ qrCode: 'x/../?a=1' });
    expect(services.sent[0]?.path).toBe('/cart/cart-1');
  });

  it('deletes a container without a body and removes it', async () => {
    services.answer('delete', `${api}/cart/:cartId/:payloadId`, () =>
      HttpResponse.json({ status: 'ok' }),
    );
    const store = storeWithCart();
    const onDeleted = jest.fn();

    await store.dispatch(deleteContainer('cart 7', 'p-1', onDeleted));

    expect(services.sent).toEqual([
      expect.objectContaining({ method: 'DELETE', path: '/cart/cart%207/p-1', body: undefined }),
    ]);
    // Without containers the total is the number 0, not the text '0.00'; the cart's id and start
    // time remain.
    expect(store.getState().cart).toEqual({ ...previous, payloads: [], totalWeight: 0 });
    expect(onDeleted).toHaveBeenCalledWith();
  });

  // `deleteContainer` does not read the answer it gets, so an empty 204 removes the container just
  // as a JSON body does.
  it('counts any success status of a delete, whatever its content', async () => {
    services.answer(
      'delete',
      `${api}/cart/:cartId/:payloadId`,
      () => new HttpResponse(null, { status: 204 }),
    );
    const store = storeWithCart();
    await store.dispatch(deleteContainer('cart 7', 'p-1'));
    expect(store.getState().cart.payloads).toEqual([]);
  });
});

describe('a failure keeps the cart as it was and calls no callback', () => {
  // `external` is the text the user gets to read; `internal` must not turn up in the thrown
  // message.
  const refusal = (status: number, external: string) => () =>
    HttpResponse.json({ internal: 'refused', external }, { status });

  // Each row holds its name, method, path, reply, action and expected message. `as const` keeps
  // the methods as literal types. The load rows take no callback, so for them the check on `done`
  // holds trivially.
  it.each([
    [
      'the load answers an error status',
      'get',
      '/cart',
      refusal(503, 'Carts are unavailable.'),
      () => getCart(),
      'Carts are unavailable.',
    ],
    [
      'the load has no answer',
      'get',
      '/cart',
      () => HttpResponse.error(),
      () => getCart(),
      NO_CONNECTION_MESSAGE,
    ],
    [
      'the cart has no list of containers',
      'get',
      '/cart',
      () => HttpResponse.json({ cartId: 'c' }),
      () => getCart(),
      "The server's answer could not be read. Please try again.",
    ],
    [
      'the cart is not an object',
      'get',
      '/cart',
      () => HttpResponse.json('cart'),
      () => getCart(),
      "The server's answer could not be read. Please try again.",
    ],
    [
      'the service refuses the scanned code',
      'post',
      '/cart/:cartId',
      refusal(409, 'This container is already in your cart.'),
      (done: () => void) => addContainer('ZV-B1001', 'cart 7', done),
      'This container is already in your cart.',
    ],
    [
      'the new container is not an object',
      'post',
      '/cart/:cartId',
      () => HttpResponse.json([]),
      (done: () => void) => addContainer('ZV-B2', 'cart 7', done),
      "The server's answer could not be read. Please try again.",
    ],
    [
      'the delete is refused',
      'delete',
      '/cart/:cartId/:payloadId',
      refusal(404, 'Container not found.'),
      (done: () => void) => deleteContainer('cart 7', 'p-1', done),
      'Container not found.',
    ],
  ] as const)('when %s', async (_, method, path, reply, action, message) => {
    // Silences the expected log lines and records them for the last check.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    services.answer(method, `${api}${path}`, reply);
    const store = storeWithCart();
    const done = jest.fn();

    // Given an Error, `toThrow` compares the whole message; given a string, as in the next test,
    // it accepts a part of it.
    await expect(store.dispatch(action(done))).rejects.toThrow(new Error(message));

    // Identity, stricter than equality: a reducer that rebuilt an equal cart would fail here.
    expect(store.getState().cart).toBe(previous);
    expect(done).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalled();
  });

  // `requireCartId` turns away an empty text like a missing id, which would otherwise end up in
  // the request's path.
  it.each([undefined, ''])('sends nothing while no cart is loaded (%p)', async (cartId) => {
    const errorLog = recordErrorLog();
    const store = createAppStore();
    const done = jest.fn();

    await expect(store.dispatch(addContainer('ZV-B1001', cartId, done))).rejects.toThrow(
      'Your cart is not loaded yet. Please go back to the cart and try again.',
    );
    await expect(store.dispatch(deleteContainer(cartId, 'p-1', done))).rejects.toThrow(
      'Your cart is not loaded yet.',
    );

    // The id is checked while the arguments of `sendOrKeep` are being built, so the throw comes
    // before anything can be sent or kept.
    expect(services.sent).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    // One line for each of the two rejected actions, with the internal wording; the user's wording
    // is in the rejections above.
    expect(errorLog()).toEqual(
      Array(2).fill('Zorva Error: No cart identifier: the open cart has not been loaded.'),
    );
  });
});
