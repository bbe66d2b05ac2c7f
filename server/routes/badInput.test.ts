/*
 * Sends malformed, conflicting and oversized requests to a running test service and checks that
 * each is refused with the expected status and both message texts, while the row counts of the
 * listed tables stay the same. The set-up signs in, builds a cart with one container and one item,
 * and obtains a window token; the cases then share that state. The case table is built while the
 * module loads, before the set-up runs, so whatever depends on an id is wrapped in a function. The
 * last test compares the item's value, which row counts can't show.
 */
import { AuthPaths, type CartResponse, type ContainerJson, ZorvaPaths } from '../../core/contract';
import { createHarness, type Harness } from '../testing/harness';
import { type HttpAnswer, request } from '../testing/httpClient';

let h: Harness;
let token: string;
let cartId: string;
let payloadId: string;
let itemId: string;
let windowToken: string;

/**
 * Only the numbers of rows are compared, so a change inside an existing row goes unnoticed here.
 * `sign_in_failures` can be listed because a sign-in body that fails parsing is refused before any
 * failure is noted.
 */
const TABLES = [
  'carts',
  'payloads',
  'payload_contents',
  'waste_records',
  'pickups',
  'push_tokens',
  'revoked_tokens',
  'sign_in_failures',
];

/**
 * Each count is paired with its table's name, so a failed comparison tells which table grew or
 * shrank.
 */
const counts = () => Promise.all(TABLES.map(async (table) => [table, await h.count(table)]));

beforeAll(async () => {
  h = await createHarness();
  token = await h.signIn('123456');
  cartId = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>().cartId;
  // This code is sent again by the case of a code already in the cart, which needs the container
  // to be there to get its 409.
  payloadId = (
    await h.api('POST', ZorvaPaths.cartById(cartId), token, { qrCode: 'ZV-B1234' })
  ).json<ContainerJson>().id;
  // The weight of 2 is what the last test expects to find again; the case that changes this item
  // sends 1, so an accepted change would show.
  itemId = (
    await h.api('POST', ZorvaPaths.container(cartId, payloadId), token, {
      pounds: 2,
      categoryId: 'dc-produce',
    })
  ).json<{ id: string }>().id;
  // Time windows are asked for a place and a cart, so the customer's own address supplies the
  // geohash.
  const [address] = (await h.api('GET', ZorvaPaths.address, token)).json<{ geoHash: string }[]>();
  const query = new URLSearchParams({ geoHash: address.geoHash, cartId });
  // Keeps the first offer. It is a genuine token for this cart, so the expiry case can be refused
  // for its age alone.
  [windowToken] = (await h.api('GET', `${ZorvaPaths.timeWindow}?${query}`, token)).json<string[]>();
  // Another customer's open cart holds a container, whose code nobody else may take.
  const other = await h.signIn('234567');
  const otherCart = (await h.api('GET', ZorvaPaths.cart, other)).json<CartResponse>().cartId;
  await h.api('POST', ZorvaPaths.cartById(otherCart), other, { qrCode: 'ZV-T9999' });
});

afterAll(async () => {
  await h.close();
});

/**
 * Takes the payload as unknown and lets headers be set, for bodies that are no JSON or claim
 * another type. The `__proto__` case has to be text: in an object literal that key would set the
 * prototype, and `JSON.stringify` would leave it out.
 */
const signIn = (payload: unknown, headers: Record<string, string> = {}) =>
  request(h.authUrl, { method: 'POST', url: AuthPaths.signIn, payload, headers });
/** A POST whose path and body are read when the case runs, after the set-up. */
const post = (path: () => string, payload: unknown) => () =>
  h.api('POST', path(), token, typeof payload === 'function' ? payload() : payload);
/**
 * The cases with 1e400 and NaN pass text for a reason: as JavaScript values they would be Infinity
 * and NaN, which `JSON.stringify` writes as null, so the service would never see them.
 */
const addItem = (payload: unknown) => post(() => ZorvaPaths.container(cartId, payloadId), payload);
/**
 * The query is a plain string, read as soon as `windows` is called. A case that puts `cartId` into
 * it therefore wraps the call in another function and runs it at once; without the wrapper the
 * text would hold "undefined".
 */
const windows = (query: string) => () => h.api('GET', `${ZorvaPaths.timeWindow}?${query}`, token);

/**
 * The label for the test's name, the function that sends the request, and the status expected.
 */
type Case = [string, () => Promise<HttpAnswer>, number];

/**
 * The statuses tell the kinds of refusal apart: 400 for input that is wrong in itself, 409 for a
 * clash with what is stored or an offer out of time, 413 for size and 415 for the content type.
 * The large bodies carry 1 << 20 = 1,048,576 characters, and the JSON around them brings the whole
 * just over 1 MiB.
 */
const CASES: Case[] = [
  // sign-in
  ['a sign-in without a code', () => signIn({}), 400],
  ['a code as a number', () => signIn({ accessCode: 123456 }), 400],
  ['an empty code', () => signIn({ accessCode: '' }), 400],
  ['a push token as a number', () => signIn({ accessCode: '123456', expoPushToken: 7 }), 400],
  ['a body that is not JSON', () => signIn('accessCode=123456'), 400],
  ['a body of another type', () => signIn('123456', { 'content-type': 'application/xml' }), 415],
  ['a body of 1 MB', () => signIn({ accessCode: '1'.repeat(1 << 20) }), 413],
  ['a body with a prototype key', () => signIn('{"accessCode":"1","__proto__":{"x":1}}'), 400],
  ['a refresh without a token', () => h.auth(AuthPaths.refresh, {}), 400],
  ['a sign-out with a token as a number', () => h.auth(AuthPaths.deauthenticate, { jwt: 1 }), 400],
  // containers
  ['a container without a code', post(() => ZorvaPaths.cartById(cartId), {}), 400],
  ['a code as a number', post(() => ZorvaPaths.cartById(cartId), { qrCode: 1234 }), 400],
  [
    'a code of no sticker series',
    post(() => ZorvaPaths.cartById(cartId), { qrCode: 'hello' }),
    400,
  ],
  ['a code too short', post(() => ZorvaPaths.cartById(cartId), { qrCode: 'ZV-12' }), 400],
  ['a code too long', post(() => ZorvaPaths.cartById(cartId), { qrCode: 'ZV-ABCDEFGHIJKLM' }), 400],
  [
    'a code with SQL in it',
    post(() => ZorvaPaths.cartById(cartId), { qrCode: "ZV-1234'); DROP TABLE payloads;--" }),
    400,
  ],
  [
    'a code already in this cart',
    post(() => ZorvaPaths.cartById(cartId), { qrCode: 'ZV-B1234' }),
    409,
  ],
  [
    'a code in another open cart',
    post(() => ZorvaPaths.cartById(cartId), { qrCode: 'ZV-T9999' }),
    409,
  ],
  [
    'a container body of 1 MB',
    post(() => ZorvaPaths.cartById(cartId), { qrCode: 'x'.repeat(1 << 20) }),
    413,
  ],
  // items
  ['pounds as text', addItem({ pounds: '5', categoryId: 'dc-produce' }), 400],
  ['negative pounds', addItem({ pounds: -1, categoryId: 'dc-produce' }), 400],
  ['pounds beyond any number', addItem('{"pounds":1e400,"categoryId":"dc-produce"}'), 400],
  ['pounds of NaN', addItem('{"pounds":NaN,"categoryId":"dc-produce"}'), 400],
  ['pounds beyond a sane bound', addItem({ pounds: 2001, categoryId: 'dc-produce' }), 400],
  ['no category', addItem({ pounds: 5 }), 400],
  ['no amount', addItem({ categoryId: 'dc-produce' }), 400],
  [
    'both pounds and units',
    addItem({ pounds: 1, units: 1, unitizingProfileId: 'up-loaf', categoryId: 'dc-bread' }),
    400,
  ],
  ['a member of no body', addItem({ pounds: 1, categoryId: 'dc-produce', note: 'x' }), 400],
  ['an array', addItem([{ pounds: 1, categoryId: 'dc-produce' }]), 400],
  ['null', addItem('null'), 400],
  ['an unknown category', addItem({ pounds: 1, categoryId: 'dc-nothing' }), 400],
  ['a waste category', addItem({ pounds: 1, categoryId: 'wc-dairy' }), 400],
  ['a category id with SQL', addItem({ pounds: 1, categoryId: "' OR 1=1 --" }), 400],
  [
    "another category's profile",
    addItem({ units: 2, unitizingProfileId: 'up-quart', categoryId: 'dc-bread' }),
    400,
  ],
  [
    'units of a weighed category',
    addItem({ units: 2, unitizingProfileId: 'up-loaf', categoryId: 'dc-produce' }),
    400,
  ],
  [
    'units beyond a sane weight',
    addItem({ units: 100_000, unitizingProfileId: 'up-loaf', categoryId: 'dc-bread' }),
    400,
  ],
  [
    'a change whose id differs from the path',
    () =>
      h.api('PUT', ZorvaPaths.item(cartId, payloadId, itemId), token, {
        id: 'itm_other',
        pounds: 1,
        categoryId: 'dc-produce',
      }),
    400,
  ],
  // waste
  [
    'an unknown reason',
    post(() => ZorvaPaths.waste, { pounds: 1, categoryId: 'wc-dairy', reason: 'Rotten' }),
    400,
  ],
  [
    'a reason in small letters',
    post(() => ZorvaPaths.waste, { pounds: 1, categoryId: 'wc-dairy', reason: 'spoilage' }),
    400,
  ],
  [
    'no reason where one is required',
    post(() => ZorvaPaths.waste, { pounds: 1, categoryId: 'wc-dairy' }),
    400,
  ],
  [
    'negative waste',
    post(() => ZorvaPaths.waste, { pounds: -2, categoryId: 'wc-dairy', reason: 'Spoilage' }),
    400,
  ],
  [
    'a donation category as waste',
    post(() => ZorvaPaths.waste, { pounds: 1, categoryId: 'dc-dairy', reason: 'Spoilage' }),
    400,
  ],
  // time windows
  ['no cart', windows('geoHash=c23nb43nn'), 400],
  ['a cart twice', () => windows(`geoHash=c23nb43nn&cartId=${cartId}&cartId=${cartId}`)(), 400],
  ['no place', () => windows(`cartId=${cartId}`)(), 400],
  ['a geohash of other letters', () => windows(`geoHash=c23n!&cartId=${cartId}`)(), 400],
  ['a latitude that is not a number', () => windows(`lat=abc&lng=1&cartId=${cartId}`)(), 400],
  ['a latitude out of range', () => windows(`lat=91&lng=1&cartId=${cartId}`)(), 400],
  ['a longitude alone', () => windows(`lng=1&cartId=${cartId}`)(), 400],
  [
    'a time zone that does not exist',
    () => windows(`geoHash=c23nb43nn&cartId=${cartId}&tzId=Mars/Olympus`)(),
    400,
  ],
  // pickups
  [
    'a schedule without a token',
    post(
      () => ZorvaPaths.pickup(false),
      () => ({ cartId }),
    ),
    400,
  ],
  [
    'a schedule with a forged token',
    post(
      () => ZorvaPaths.pickup(false),
      () => ({ cartId, timeWindowToken: 'a.b.c' }),
    ),
    400,
  ],
  [
    'a schedule with a session token as window',
    () => h.api('POST', ZorvaPaths.pickup(false), token, { cartId, timeWindowToken: token }),
    400,
  ],
  [
    'a schedule after the offer expired',
    async () => {
      // The clock belongs to the harness and is shared, so its value is kept for putting back.
      const start = h.clock.ms;
      // 901,000 ms are 15 minutes and one second. The session token has to outlast the jump, as
      // the request is still sent with it.
      h.clock.ms += 901_000;
      try {
        // The `await` matters: returning the bare promise would run `finally` at once and set the
        // clock back before the service had judged the offer.
        return await h.api('POST', ZorvaPaths.pickup(false), token, {
          cartId,
          timeWindowToken: windowToken,
        });
      } finally {
        // Restored even when the request throws; otherwise the cases after this one would run 15
        // minutes late.
        h.clock.ms = start;
      }
    },
    409,
  ],
  [
    'a pickup with a latitude as text',
    post(
      () => ZorvaPaths.pickup(true),
      () => ({ cartId, lat: 'north' }),
    ),
    400,
  ],
  [
    'a pickup with a default flag as text',
    post(
      () => ZorvaPaths.pickup(true),
      () => ({ cartId, isDefault: 'yes' }),
    ),
    400,
  ],
  [
    'a pickup of an unknown address',
    post(
      () => ZorvaPaths.pickup(true),
      () => ({ cartId, id: 'adr_unknown' }),
    ),
    400,
  ],
];

/**
 * Written percent-encoded so that each stays a single path segment until it is decoded: "a%2Fb"
 * becomes "a/b" only then, and "%00" a NUL character. The last one is plain but 80 characters
 * long.
 */
const ODD_IDS = [
  'a%2Fb',
  '%2E%2E',
  '.',
  '%27',
  "1'%20OR%20'1'%3D'1",
  'x%3BDROP%20TABLE%20carts',
  '%00',
  'x'.repeat(80),
];

describe('bad input', () => {
  it.each(CASES)('%s is refused with the envelope and writes nothing', async (_, send, status) => {
    // Counted anew for each case, so a case that does write a row fails by itself and doesn't drag
    // the following ones along.
    const before = await counts();
    const answer = await send();
    expect(answer.statusCode).toBe(status);
    // `toEqual` also refuses extra members, so an error that carried anything beyond the two texts
    // would fail.
    expect(answer.json()).toEqual({ internal: expect.any(String), external: expect.any(String) });
    expect(await counts()).toEqual(before);
  });

  it.each(ODD_IDS)('the identifier %p in a path is refused and changes nothing', async (odd) => {
    const before = await counts();
    // A well-formed code that no set-up container uses, and below it a valid item, so that a
    // refused POST is down to the identifier and not to its body.
    const container = { qrCode: 'ZV-B5678' };
    const item = { pounds: 1, categoryId: 'dc-produce' };
    // The odd identifier takes the place of the cart, the container and the item in turn, while
    // the other parts of the path are real.
    const attempts: ['GET' | 'POST' | 'PUT' | 'DELETE', string, unknown][] = [
      ['GET', `/cart/${odd}/${payloadId}`, undefined],
      ['GET', `/cart/${cartId}/${odd}`, undefined],
      ['POST', `/cart/${odd}`, container],
      ['POST', `/cart/${cartId}/${odd}`, item],
      ['DELETE', `/cart/${cartId}/${odd}`, undefined],
      ['DELETE', `/cart/${cartId}/${payloadId}/${odd}`, undefined],
      ['PUT', `/cart/${cartId}/${payloadId}/${odd}`, { id: 'itm_x', ...item }],
    ];
    for (const [method, path, body] of attempts) {
      const answer = await h.api(method, path, token, body);
      // A client resolves "%2E%2E" like "..", so that path reaches another route.
      expect([method, path, [400, 404].includes(answer.statusCode)]).toEqual([method, path, true]);
      // Holds for the 404 answers too: a path that matches no route must still answer with the two
      // texts.
      expect(answer.json()).toEqual({ internal: expect.any(String), external: expect.any(String) });
    }
    expect(await counts()).toEqual(before);
  });

  // Has to stay last: it looks at the item after all the requests above, and finds a second item
  // as well as an altered weight.
  it('keeps the container as it was', async () => {
    const items = (await h.api('GET', ZorvaPaths.container(cartId, payloadId), token)).json<
      { pounds: number }[]
    >();
    expect(items.map((item) => item.pounds)).toEqual([2]);
  });
});
