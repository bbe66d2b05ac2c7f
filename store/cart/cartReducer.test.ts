/*
 * Runs the cart reducer as a plain function, without a store: most states are reached by a load
 * followed by further actions, then the order of the containers, the total and the identity of the
 * state are compared. Totals are texts with two decimals, or the number 0 for an empty list. The
 * last test holds the reducer's total against the donation limit check, as both have to round
 * alike.
 */
import { type Payload } from '../../models/Payload';
import { checkDonationLimits, totalWeightOf } from '../../services/donationLimits';

import { ADD_PAYLOAD, DELETE_PAYLOAD, GET_CART } from './cartActionTypes';
import { cartReducer, type CartState, initialCartState } from './cartReducer';

/**
 * Leaves the `pounds` key out when no weight is given, since spreading `false` adds nothing; a
 * weight of 0 is still set.
 */
const container = (id: string, pounds?: number): Payload => ({
  id,
  qrCode: `ZV-${id}`,
  ...(pounds !== undefined && { pounds }),
});

/**
 * Goes through the reducer instead of writing the state by hand, so that `totalWeight` is computed
 * from the given containers.
 */
const loaded = (...payloads: Payload[]): CartState =>
  cartReducer(initialCartState, {
    type: GET_CART,
    cart: { id: 'cart-1', createdAt: '2026-12-01T10:00:00Z', payloads },
  });

describe('cartReducer', () => {
  it('starts without a cart, with no containers and a total of 0', () => {
    expect(cartReducer(undefined, { type: '@@INIT' })).toEqual({ payloads: [], totalWeight: 0 });
  });

  // A row holds its title, a function that reaches the state, the expected identifiers in order
  // and the expected total. The blurred sum is 0.1 + 0.2 = 0.30000000000000004, which has to come
  // out as '0.30'.
  it.each<[string, () => CartState, string[], string | 0]>([
    ['a load without containers', () => loaded(), [], 0],
    [
      'containers of 10.5 and 2.25 lb',
      () => loaded(container('a', 10.5), container('b', 2.25)),
      ['a', 'b'],
      '12.75',
    ],
    ['a single container of 3 lb', () => loaded(container('a', 3)), ['a'], '3.00'],
    [
      'a sum of 12.5 lb',
      () => loaded(container('a', 12), container('b', 0.5)),
      ['a', 'b'],
      '12.50',
    ],
    [
      'sums that float arithmetic blurs',
      () => loaded(container('a', 0.1), container('b', 0.2)),
      ['a', 'b'],
      '0.30',
    ],
    [
      'a container without a weight, which counts 0',
      () => loaded(container('a'), container('b', 4)),
      ['a', 'b'],
      '4.00',
    ],
    ['an empty container', () => loaded(container('a', 0)), ['a'], '0.00'],
    [
      'a container added after the load, which stands at the end',
      () =>
        cartReducer(loaded(container('b', 1), container('a', 2)), {
          type: ADD_PAYLOAD,
          payload: container('c', 1.5),
        }),
      ['b', 'a', 'c'],
      '4.50',
    ],
    [
      'deleting the last container',
      () => cartReducer(loaded(container('a', 3)), { type: DELETE_PAYLOAD, payloadId: 'a' }),
      [],
      0,
    ],
    [
      'deleting one in the middle, the others keep their order',
      () =>
        cartReducer(loaded(container('a', 1), container('b', 2), container('c', 4)), {
          type: DELETE_PAYLOAD,
          payloadId: 'b',
        }),
      ['a', 'c'],
      '5.00',
    ],
    [
      'deleting an identifier that is not in the list',
      () => cartReducer(loaded(container('a', 1)), { type: DELETE_PAYLOAD, payloadId: 'zz' }),
      ['a'],
      '1.00',
    ],
    [
      'a new load, which replaces the list in the service order',
      () =>
        cartReducer(
          cartReducer(loaded(container('a', 1)), { type: ADD_PAYLOAD, payload: container('c', 9) }),
          {
            type: GET_CART,
            cart: { id: 'cart-1', payloads: [container('c', 9), container('a', 1)] },
          },
        ),
      ['c', 'a'],
      '10.00',
    ],
  ])('after %s', (_, reach, ids, totalWeight) => {
    const state = reach();
    expect(state.payloads.map(({ id }) => id)).toEqual(ids);
    // `toBe` keeps the text '0.00' of a cart with an empty container apart from the number 0 of a
    // cart without any.
    expect(state.totalWeight).toBe(totalWeight);
  });

  it('replaces the identifier and date with each load, even by none', () => {
    const state = cartReducer(loaded(container('a', 1)), {
      type: GET_CART,
      cart: { payloads: [] },
    });
    // `toEqual` treats an undefined key like an absent one, so this proves that the old values are
    // gone, not that the keys remain.
    expect(state).toEqual({ id: undefined, createdAt: undefined, payloads: [], totalWeight: 0 });
  });

  it('returns the very same state for an unknown identifier and for other actions', () => {
    const state = loaded(container('a', 1));
    // `toBe` compares references: an equal copy would fail here, and would look like a change to
    // code that compares states by identity.
    expect(cartReducer(state, { type: DELETE_PAYLOAD, payloadId: 'zz' })).toBe(state);
    expect(cartReducer(state, { type: 'GET_ME', me: {} })).toBe(state);
  });

  it('rounds the total as the services do when they check the limits', () => {
    // 35.909 + 98.876 is 134.78499999999997 in binary: toFixed would say 134.78.
    const state = loaded(container('a', 35.909), container('b', 98.876));
    // The minimum equals the rounded sum, so a total of 134.78 would lie a hundredth below it.
    const limits = { veskDonationMinWeight: 134.79, veskDonationMaxWeight: 200 };
    const containers = [
      { qrCode: 'ZV-a', pounds: 35.909 },
      { qrCode: 'ZV-b', pounds: 98.876 },
    ];

    expect(state.totalWeight).toBe('134.79');
    expect(totalWeightOf(containers)).toBe(134.79);
    expect(checkDonationLimits(limits, containers).failures).toEqual([]);
  });
});
