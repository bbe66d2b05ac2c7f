/*
 * Takes time-window offers from the API and tries to schedule pickups with them at chosen clock
 * times. The setup follows the order a customer would: sign in, open a cart, add a container and
 * weigh it, read the address, then ask for offers for that cart and place. The first group shares
 * one harness and one cart, so its tests depend on order: the refused attempt must leave neither a
 * pickup nor a moved clock behind for the one that succeeds.
 */
import { type CartResponse, type ContainerJson, ZorvaPaths } from '../../core/contract';
import { createHarness, type Harness } from '../testing/harness';
import { claimsOf } from '../testing/tokenClaims';

let h: Harness;
let token: string;
let cartId: string;
let offers: string[];
let address: { id: string; geoHash: string };

beforeAll(async () => {
  // Offers that outlive the windows they name, as a long offer lifetime allows.
  h = await createHarness({ timeWindowTtlSeconds: 86_400 });
  token = await h.signIn('123456');
  cartId = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>().cartId;
  const payload = (
    await h.api('POST', ZorvaPaths.cartById(cartId), token, { qrCode: 'ZV-B4321' })
  ).json<ContainerJson>();
  // Within the customer's limits: 10 to 300 lb, each container 2 to 40 lb.
  await h.api('POST', ZorvaPaths.container(cartId, payload.id), token, {
    pounds: 12,
    categoryId: 'dc-produce',
  });
  [address] = (await h.api('GET', ZorvaPaths.address, token)).json<(typeof address)[]>();
  const query = new URLSearchParams({ geoHash: address.geoHash, cartId });
  offers = (await h.api('GET', `${ZorvaPaths.timeWindow}?${query}`, token)).json<string[]>();
});

afterAll(async () => {
  await h.close();
});

/**
 * Spreads the address into the body, so the pickup names the same place the offers were requested
 * for.
 */
const schedule = (timeWindowToken: string) =>
  h.api('POST', ZorvaPaths.pickup(false), token, { cartId, timeWindowToken, ...address });

describe('a time-window offer', () => {
  it('cannot schedule a window that has already begun, though the offer has not expired', async () => {
    const [first] = offers;
    const { start, exp } = claimsOf(first) as { start: number; exp: number };
    const before = h.clock.ms;
    try {
      // Claims count seconds and the clock milliseconds. This is the exact second the window
      // starts, the earliest moment it must be refused.
      h.clock.ms = start * 1000;
      // Shows that the token is still unexpired, so the 409 below can only come from the window's
      // start.
      expect(exp * 1000).toBeGreaterThan(h.clock.ms);
      const answer = await schedule(first);
      expect(answer.statusCode).toBe(409);
      expect(answer.json()).toEqual({
        internal: expect.any(String),
        external: 'This pickup time is no longer on offer. Please choose a pickup time again.',
      });
      expect(await h.count('pickups')).toBe(0);
    } finally {
      // Restored even when an expectation fails; otherwise the next test would find the window
      // already begun.
      h.clock.ms = before;
    }
  });

  it('schedules once, and the same offer cannot schedule again', async () => {
    const [first] = offers;
    expect((await schedule(first)).statusCode).toBe(200);
    // The clock has not moved between the two calls, so this refusal is due to the first use and
    // not to time.
    expect((await schedule(first)).statusCode).toBe(409);
    expect(await h.count('pickups')).toBe(1);
  });
});

describe('a short offer lifetime', () => {
  let short: Harness;
  beforeAll(async () => {
    short = await createHarness({ timeWindowTtlSeconds: 20 });
  });
  afterAll(async () => {
    await short.close();
  });

  it('ends each offer that many seconds after it was made', async () => {
    const own = await short.signIn('123456');
    const { cartId: cart } = (await short.api('GET', ZorvaPaths.cart, own)).json<CartResponse>();
    const bag = (
      await short.api('POST', ZorvaPaths.cartById(cart), own, { qrCode: 'ZV-B1357' })
    ).json<ContainerJson>();
    await short.api('POST', ZorvaPaths.container(cart, bag.id), own, {
      pounds: 12,
      categoryId: 'dc-produce',
    });
    const [place] = (await short.api('GET', ZorvaPaths.address, own)).json<(typeof address)[]>();
    const query = new URLSearchParams({ geoHash: place.geoHash, cartId: cart });
    const [offer] = (await short.api('GET', `${ZorvaPaths.timeWindow}?${query}`, own)).json<
      string[]
    >();
    const made = Math.floor(short.clock.ms / 1000);
    // `exp` is counted from the moment of issue, not from the window's start.
    expect(claimsOf(offer)).toMatchObject({ iat: made, exp: made + 20 });
    const send = () =>
      short.api('POST', ZorvaPaths.pickup(false), own, {
        cartId: cart,
        timeWindowToken: offer,
        ...place,
      });
    // The expiry second itself is already too late: with 20 seconds of life, second 20 is refused
    // and second 19 accepted.
    short.clock.ms = (made + 20) * 1000;
    expect((await send()).statusCode).toBe(409);
    // The clock goes back for the accepted case, which has to come last: a successful pickup uses
    // up the offer, and a later 409 would prove nothing about expiry.
    short.clock.ms = (made + 19) * 1000;
    expect((await send()).statusCode).toBe(200);
  });
});
