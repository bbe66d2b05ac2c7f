/*
 * Checks that one customer's token cannot read, change or use what belongs to another. The setup
 * signs in customers A and B on one shared harness, fills a cart for each through the API and
 * keeps the ids in `mine` and `theirs`. Each case then sends a request as A, expects a refusal,
 * and checks that B's cart and items, or the count of pickups, are as before. The cases share this
 * state, so an attempt that got through could upset the later ones too.
 */
import { type CartResponse, type ContainerJson, ZorvaPaths } from '../../core/contract';
import { createHarness, type Harness } from '../testing/harness';

let h: Harness;
let a: string;
let b: string;
/**
 * The ids stay empty until beforeAll fills them in, so code that runs while the tests are still
 * being declared must not read them.
 */
const mine = { cartId: '', payloadId: '', itemId: '' };
const theirs = { cartId: '', payloadId: '', itemId: '', addressId: '', windowToken: '' };

const fill = async (token: string, qrCode: string) => {
  // Each answer supplies the id for the next path: the cart's for adding the container, then the
  // container's for adding the item.
  const cart = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
  const payload = (
    await h.api('POST', ZorvaPaths.cartById(cart.cartId), token, { qrCode })
  ).json<ContainerJson>();
  const item = (
    await h.api('POST', ZorvaPaths.container(cart.cartId, payload.id), token, {
      pounds: 4,
      categoryId: 'dc-produce',
    })
  ).json<{ id: string }>();
  return { cartId: cart.cartId, payloadId: payload.id, itemId: item.id };
};

/** Everything of customer B that A could try to read or change. */
const snapshotOfB = async () => {
  // B's own token reads the cart and items, so the snapshot does not depend on the access under
  // test. Pickups are counted without regard to customer, so one made for A would show as well.
  const cart = (await h.api('GET', ZorvaPaths.cart, b)).json();
  const items = (
    await h.api('GET', ZorvaPaths.container(theirs.cartId, theirs.payloadId), b)
  ).json();
  return { cart, items, pickups: await h.count('pickups') };
};

beforeAll(async () => {
  h = await createHarness();
  a = await h.signIn('123456');
  b = await h.signIn('234567');
  Object.assign(mine, await fill(a, 'ZV-B0001'));
  Object.assign(theirs, await fill(b, 'ZV-B0002'));
  // The window token comes last because its query needs both the address's geoHash and the id of
  // the cart filled above.
  const [address] = (await h.api('GET', ZorvaPaths.address, b)).json<
    { id: string; geoHash: string }[]
  >();
  theirs.addressId = address.id;
  const query = new URLSearchParams({ geoHash: address.geoHash, cartId: theirs.cartId });
  [theirs.windowToken] = (await h.api('GET', `${ZorvaPaths.timeWindow}?${query}`, b)).json<
    string[]
  >();
});

afterAll(async () => {
  await h.close();
});

describe("one customer's token on another's identifiers", () => {
  const item = { pounds: 1, categoryId: 'dc-produce' };

  type Attempt = [method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown];
  const { cartById, container, item: itemPath, pickup, timeWindow } = ZorvaPaths;

  // The table is built before beforeAll runs, when the ids are still empty strings. Wrapping each
  // attempt in a function delays reading them until the test itself runs.
  it.each<[string, () => Attempt]>([
    [
      'add a container to their cart',
      () => ['POST', cartById(theirs.cartId), { qrCode: 'ZV-B0003' }],
    ],
    ['delete their container', () => ['DELETE', container(theirs.cartId, theirs.payloadId)]],
    ['read their container', () => ['GET', container(theirs.cartId, theirs.payloadId)]],
    ['add to their container', () => ['POST', container(theirs.cartId, theirs.payloadId), item]],
    [
      'change their item',
      () => [
        'PUT',
        itemPath(theirs.cartId, theirs.payloadId, theirs.itemId),
        { id: theirs.itemId, ...item },
      ],
    ],
    [
      'delete their item',
      () => ['DELETE', itemPath(theirs.cartId, theirs.payloadId, theirs.itemId)],
    ],
    ['read their container under my cart', () => ['GET', container(mine.cartId, theirs.payloadId)]],
    [
      'delete their container under my cart',
      () => ['DELETE', container(mine.cartId, theirs.payloadId)],
    ],
    [
      'change their item under my container',
      () => [
        'PUT',
        itemPath(mine.cartId, mine.payloadId, theirs.itemId),
        { id: theirs.itemId, ...item },
      ],
    ],
    [
      'ask windows for their cart',
      () => ['GET', `${timeWindow}?geoHash=dps2w&cartId=${theirs.cartId}`],
    ],
    ['request a pickup of their cart', () => ['POST', pickup(true), { cartId: theirs.cartId }]],
    [
      'schedule their cart with their window',
      () => ['POST', pickup(false), { cartId: theirs.cartId, timeWindowToken: theirs.windowToken }],
    ],
  ])('cannot %s: 404', async (_, attempt) => {
    const before = await snapshotOfB();
    const [method, path, body] = attempt();
    const answer = await h.api(method, path, a, body);
    expect(answer.statusCode).toBe(404);
    // toEqual allows no further members, so a refusal that also carried some of B's data would
    // fail here.
    expect(answer.json()).toEqual({ internal: expect.any(String), external: expect.any(String) });
    // The status alone would not show a write made before the refusal; comparing the snapshots
    // does.
    expect(await snapshotOfB()).toEqual(before);
  });

  // Here the cart is A's own and just the window or the address is B's, so the expected refusal is
  // a 400 for bad input, not a 404.
  it.each([
    [
      'their window for my cart',
      () => ({ cartId: mine.cartId, timeWindowToken: theirs.windowToken }),
    ],
    ['their address with my cart', () => ({ cartId: mine.cartId, id: theirs.addressId })],
  ])('cannot use %s', async (_, body) => {
    // The body decides the route: one with a window token goes to the scheduled pickup, one
    // without to the pickup at once.
    const path = 'timeWindowToken' in body() ? ZorvaPaths.pickup(false) : ZorvaPaths.pickup(true);
    const answer = await h.api('POST', path, a, body());
    expect(answer.statusCode).toBe(400);
    // Zero is the right count for the whole table, since no test here makes a pickup that
    // succeeds.
    expect(await h.count('pickups')).toBe(0);
  });
});
