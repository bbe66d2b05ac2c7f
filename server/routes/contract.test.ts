/*
 * Runs the donation and authentication services in one harness and checks their routes, answers
 * and rules against the shared contract. Answers pass through the contract's schemas first, and
 * the tests then compare the values that matter. The blocks share the harness, its database and
 * its log, and the donation block also hands its cart and first container from test to test, so
 * the order of the tests counts. Sign-in tokens are collected along the way for the last test,
 * which searches the whole log for them.
 */
import {
  addressListAnswer,
  AUTH_OPERATIONS,
  AuthPaths,
  cartAnswer,
  type CartResponse,
  type CategoryJson,
  categoryListAnswer,
  meAnswer,
  containerAnswer,
  itemAnswer,
  itemListAnswer,
  type ContainerJson,
  type PickupAddressFields,
  statusAnswer,
  timeWindowClaims,
  tokenAnswer,
  wasteSavedAnswer,
  ZORVA_OPERATIONS,
  ZorvaPaths,
} from '../../core/contract';
import { type Schema } from '../../core/schema';
import { zodOf } from '../contractSchemas';
import { listPushTokens } from '../repositories/customers';
import { findPickupByCart } from '../repositories/pickups';
import { liveSignIns } from '../security/sessionTokens';
import { DEMO_CUSTOMERS } from '../seed/demoCustomers';
import { createHarness, type Harness } from '../testing/harness';
import { claimsOf } from '../testing/tokenClaims';

/**
 * Icons that the seeded donation categories must cover. The singular 'vegetableIcon' is not in
 * this list and is checked on its own beside it.
 */
const ICON_IDS = [
  'babyFormulaIcon',
  'beverageIcon',
  'breadIcon',
  'burgerIcon',
  'cheeseIcon',
  'dairyIcon',
  'deliMeatIcon',
  'dessertIcon',
  'dryGoodsIcon',
  'eggIcon',
  'forkKnifeIcon',
  'fruitIcon',
  'grainsIcon',
  'lettuceIcon',
  'meatIcon',
  'nutsIcon',
  'pastaIcon',
  'pizzaIcon',
  'poultryIcon',
  'prepackagedIcon',
  'produceIcon',
  'pastryIcon',
  'sauceIcon',
  'savorySnacksIcon',
  'seafoodIcon',
  'soupIcon',
  'starchesIcon',
  'vegetablesIcon',
  'vegetarianProteinIcon',
];

/** The answer, checked against the strict form of its schema in the contract. */
const shaped = <T>(shape: Schema<T>, value: unknown): T => {
  // A failed parse does not throw here, so the expectation below prints the schema issues
  // themselves when an answer has the wrong shape.
  const result = zodOf(shape).safeParse(value);
  expect(result.error?.issues).toBeUndefined();
  return result.data as T;
};

/** The address fields of a pickup body, as the app builds them from an address answer. */
const pickupFields = (address: Record<string, unknown>): PickupAddressFields => {
  // An address answer calls the flag `default` while the pickup body calls it `isDefault`; the
  // other fields go over unchanged.
  const { default: isDefault, ...rest } = address;
  return { ...rest, isDefault: isDefault as boolean };
};

let h: Harness;
/**
 * Tokens handed out during the run. A test that signs in adds its token here, because the log test
 * can only look for the tokens it knows.
 */
const issued: string[] = [];

beforeAll(async () => {
  h = await createHarness();
});

afterAll(async () => {
  await h.close();
});

describe('the route table', () => {
  it.each(Object.entries(ZORVA_OPERATIONS))(
    '%s is a route of the donation service',
    (_, { method, path }) => {
      expect(h.zorva.hasRoute({ method, url: path })).toBe(true);
    },
  );

  it('serves no other method on the paths of the table', () => {
    const operations = Object.values(ZORVA_OPERATIONS);
    // Several operations share a path, so the paths are made unique before each is probed with the
    // four methods. Comparing the sorted lists then catches both a route the table lacks and an
    // operation that is not served. Methods outside these four are not probed.
    const served = [...new Set(operations.map(({ path }) => path))].flatMap((path) =>
      (['GET', 'POST', 'PUT', 'DELETE'] as const)
        .filter((method) => h.zorva.hasRoute({ method, url: path }))
        .map((method) => `${method} ${path}`),
    );
    expect(served.sort()).toEqual(operations.map(({ method, path }) => `${method} ${path}`).sort());
  });

  it.each(Object.entries(AUTH_OPERATIONS))(
    '%s is a route of the authentication service: a body of the wrong shape is refused',
    async (_, { path }) => {
      // The 400 shows two things at once: the path exists, as it would otherwise answer 404, and
      // the body is validated before use.
      expect((await h.auth(path, { unknown: true })).statusCode).toBe(400);
    },
  );
});

describe('the authentication service', () => {
  it('signs in, refreshes and signs out, and records the push token', async () => {
    const signIn = await h.auth(AuthPaths.signIn, {
      accessCode: '123456',
      expoPushToken: 'ExponentPushToken[harbor-device]',
    });
    expect(signIn.statusCode).toBe(200);
    const { jwt } = shaped(tokenAnswer, signIn.json());
    const claims = claimsOf(jwt);
    // An exact comparison, so an additional claim would fail it. The lifetime of 1,209,600 seconds
    // is 14 days of 86,400 seconds, counted from the harness clock rounded down to whole seconds.
    expect(claims).toEqual({
      sub: expect.any(String),
      jti: expect.any(String),
      sid: expect.any(String),
      iat: Math.floor(h.clock.ms / 1000),
      exp: Math.floor(h.clock.ms / 1000) + 1_209_600,
      iss: 'zorva-auth',
      aud: 'zorva-donation',
    });

    const refreshed = await h.auth(AuthPaths.refresh, {
      jwt,
      expoPushToken: 'ExponentPushToken[second-device]',
    });
    expect(refreshed.statusCode).toBe(200);
    const next = shaped(tokenAnswer, refreshed.json()).jwt;
    // A refresh issues a new token id but stays within the same sign-in, so `jti` changes and
    // `sid` does not.
    expect(claimsOf(next).jti).not.toBe(claims.jti);
    expect(claimsOf(next).sid).toBe(claims.sid);
    // The sign-in's device now has another token: it replaces the one it had.
    const tokensOfHarbor = () => listPushTokens(h.ctx.db, claims.sub as string, liveSignIns(h.ctx));
    // The list is read through a function because it is needed twice: now, with one token, and
    // again after the sign-out, when it must be empty.
    expect(await tokensOfHarbor()).toEqual(['ExponentPushToken[second-device]']);

    const signOut = await h.auth(AuthPaths.deauthenticate, { jwt: next });
    shaped(statusAnswer, signOut.json());
    // Signing out takes effect on the token at once, although its expiry still lies days ahead.
    expect((await h.api('GET', ZorvaPaths.me, next)).statusCode).toBe(401);
    expect(await tokensOfHarbor()).toEqual([]);
    issued.push(jwt, next);
  });

  it.each(DEMO_CUSTOMERS)(
    'signs in $customerName with $accessCode, whose profile names it',
    async (customer) => {
      const token = await h.signIn(customer.accessCode);
      issued.push(token);
      const me = shaped(meAnswer, (await h.api('GET', ZorvaPaths.me, token)).json());
      expect(me).toMatchObject({
        accessCode: customer.accessCode,
        customerName: customer.customerName,
        customerLocationName: customer.customerLocationName,
      });
    },
  );

  it('refuses a wrong access code with the envelope', async () => {
    const answer = await h.auth(AuthPaths.signIn, { accessCode: '000000' });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({
      internal: 'unknown access code',
      external: "That access code isn't valid. Please check it and try again.",
    });
  });
});

describe('the seeded data', () => {
  let token: string;
  beforeAll(async () => {
    token = await h.signIn('123456');
    issued.push(token);
  });

  it('covers every profile switch in some customer, both ways', async () => {
    const profiles = await Promise.all(
      DEMO_CUSTOMERS.map(async ({ accessCode }) => {
        const own = await h.signIn(accessCode);
        issued.push(own);
        return shaped(meAnswer, (await h.api('GET', ZorvaPaths.me, own)).json());
      }),
    );
    // The switches are found by their type in the first profile rather than by name. A new boolean
    // field therefore changes the count below and has to be covered by the seeded customers too.
    const switches = Object.keys(profiles[0]).filter(
      (key) => typeof profiles[0][key as keyof (typeof profiles)[0]] === 'boolean',
    );
    expect(switches).toHaveLength(8);
    for (const key of switches) {
      // A set of two values means that the customers differ in this switch. The key is compared
      // along with the size so that a failure names the switch.
      const values = new Set(profiles.map((profile) => profile[key as keyof typeof profile]));
      expect([key, values.size]).toEqual([key, 2]);
    }
    for (const profile of profiles) {
      // The weight limits must leave a real range, whereas the container counts may be equal,
      // which asks for one exact number.
      expect(profile.veskDonationMinWeight).toBeLessThan(profile.veskDonationMaxWeight);
      expect(profile.veskDonationMinPayloadCount).toBeLessThanOrEqual(
        profile.veskDonationMaxPayloadCount,
      );
    }
  });

  it('lists donation categories for every icon and each special case', async () => {
    const answer = await h.api('GET', ZorvaPaths.categories('donation'), token);
    const categories = shaped(categoryListAnswer, answer.json());
    const icons = new Set(categories.map((category) => category.iconId));
    for (const icon of ICON_IDS) expect(icons).toContain(icon);
    expect(icons).toContain('vegetableIcon');
    // At least one category has no icon, so that the case of a missing icon occurs in the data as
    // well.
    expect(categories.some((category) => category.iconId === undefined)).toBe(true);
    // Every name is written as a title, in English and in Spanish ("Eggs", not "eggs").
    expect(categories.filter((category) => !/^\p{Lu}/u.test(category.name))).toEqual([]);
    const operations = categories.map((category) => category.unitizingProfile?.toUnitOperation);
    // Both directions of conversion must occur more than once: counts that are multiplied to get
    // pounds and counts that are divided.
    expect(operations.filter((operation) => operation === 'multiply').length).toBeGreaterThan(1);
    expect(operations.filter((operation) => operation === 'divide').length).toBeGreaterThan(1);
    expect(categories.filter((category) => category.pounds !== undefined).length).toBeGreaterThan(
      1,
    );
    expect(categories.filter((category) => category.units !== undefined).length).toBeGreaterThan(1);
  });

  it('keeps the waste categories a separate list', async () => {
    const donation = (await h.api('GET', ZorvaPaths.categories('donation'), token)).json<
      CategoryJson[]
    >();
    const waste = shaped(
      categoryListAnswer,
      (await h.api('GET', ZorvaPaths.categories('waste'), token)).json(),
    );
    expect(waste.length).toBeGreaterThan(3);
    // The ids must not overlap, or an id from one list could also be taken for a category of the
    // other.
    const donationIds = new Set(donation.map((category) => category.id));
    expect(waste.filter((category) => donationIds.has(category.id))).toEqual([]);
  });

  it('gives the university three addresses of the kinds its flow needs', async () => {
    const own = await h.signIn('234567');
    issued.push(own);
    const addresses = shaped(
      addressListAnswer,
      (await h.api('GET', ZorvaPaths.address, own)).json(),
    );
    expect(addresses).toHaveLength(3);
    expect(addresses[0]).toMatchObject({ default: true, geoHash: expect.any(String) });
    // The second address has neither label nor geohash, only coordinates; the test of time windows
    // by coordinates relies on that.
    expect(addresses[1]).not.toHaveProperty('label');
    expect(addresses[1]).not.toHaveProperty('geoHash');
    expect(addresses[1]).toMatchObject({ default: false, lat: expect.any(Number) });
    expect(addresses.filter((address) => address.default)).toHaveLength(1);
  });
});

describe('a donation from the first container to the pickup', () => {
  // State that the tests of this block pass on: the first test sets the cart, the registration of
  // 'ZV-B1001' sets the bag, and the later ones build on both. Running a later test alone leaves
  // them undefined.
  let token: string;
  let cart: CartResponse;
  let bag: ContainerJson;

  beforeAll(async () => {
    token = await h.signIn('123456');
    issued.push(token);
  });

  it('opens one cart and keeps it until the pickup', async () => {
    cart = shaped(cartAnswer, (await h.api('GET', ZorvaPaths.cart, token)).json());
    expect(cart.payloads).toEqual([]);
    // Loading again must not open a second cart, so the id stays the same while no pickup has been
    // scheduled.
    const again = shaped(cartAnswer, (await h.api('GET', ZorvaPaths.cart, token)).json());
    expect(again.cartId).toBe(cart.cartId);
  });

  it.each([
    ['ZV-B1001', 'bag', 30],
    ['ZV-T2002', 'tote', 45],
    ['ZV-P3003', 'pallet', undefined],
  ])('registers %s as a %s', async (qrCode, type, maxPounds) => {
    const answer = await h.api('POST', ZorvaPaths.cartById(cart.cartId), token, { qrCode });
    expect(answer.statusCode).toBe(200);
    const payload = shaped(containerAnswer, answer.json());
    expect(payload).toMatchObject({ qrCode, type, pounds: 0, payloadContentCount: 0 });
    // Checked apart from the object above because a pallet has no limit: this comparison also
    // accepts a field that is absent, which an `undefined` inside toMatchObject would not.
    expect(payload.maxPounds).toBe(maxPounds);
    if (qrCode === 'ZV-B1001') bag = payload;
  });

  it('adds weighed and counted items, converting counts to pounds', async () => {
    const path = ZorvaPaths.container(cart.cartId, bag.id);
    // Each case is a body with the pounds and units expected back. Four loaves make 6 lb, so 1.5
    // lb each, and twelve pastries make 2 lb, so six to the pound. A weighed item comes back
    // without units.
    const cases = [
      [{ pounds: 7.5, categoryId: 'dc-produce' }, 7.5, undefined],
      [{ units: 4, unitizingProfileId: 'up-loaf', categoryId: 'dc-bread' }, 6, 4],
      [{ units: 12, unitizingProfileId: 'up-pastry', categoryId: 'dc-pastries' }, 2, 12],
    ] as const;
    for (const [body, pounds, units] of cases) {
      const answer = await h.api('POST', path, token, body);
      expect(answer.statusCode).toBe(200);
      const item = shaped(itemAnswer, answer.json());
      expect(item).toMatchObject({ pounds, category: { id: body.categoryId } });
      expect(item.units).toBe(units);
      expect(item.unitizingProfile?.id).toBe(
        'unitizingProfileId' in body ? body.unitizingProfileId : undefined,
      );
    }
    const items = shaped(itemListAnswer, (await h.api('GET', path, token)).json());
    // The items are listed in the order they were added; the next test takes the first two by
    // position.
    expect(items.map((item) => item.pounds)).toEqual([7.5, 6, 2]);
  });

  it('changes and removes an item, and the container sums follow', async () => {
    const path = ZorvaPaths.container(cart.cartId, bag.id);
    const [first, second] = (await h.api('GET', path, token)).json() as { id: string }[];
    // The bag held 7.5, 6 and 2 lb. Raising the first to 9 and removing the second leaves 9 + 2 =
    // 11 lb in two items, which is what the cart must report afterwards.
    const edited = await h.api('PUT', ZorvaPaths.item(cart.cartId, bag.id, first.id), token, {
      id: first.id,
      pounds: 9,
      categoryId: 'dc-fruit',
    });
    expect(shaped(itemAnswer, edited.json())).toMatchObject({
      id: first.id,
      pounds: 9,
      category: { name: 'Fruit' },
    });
    const removed = await h.api('DELETE', ZorvaPaths.item(cart.cartId, bag.id, second.id), token);
    shaped(statusAnswer, removed.json());

    const now = shaped(cartAnswer, (await h.api('GET', ZorvaPaths.cart, token)).json());
    expect(now.payloads.find((payload) => payload.id === bag.id)).toMatchObject({
      pounds: 11,
      payloadContentCount: 2,
    });
  });

  it('deletes a container with its items', async () => {
    const before = shaped(cartAnswer, (await h.api('GET', ZorvaPaths.cart, token)).json());
    const tote = before.payloads.find((payload) => payload.type === 'tote') as ContainerJson;
    // The tote gets an item first, so that the deletion has to deal with a container that is not
    // empty.
    await h.api('POST', ZorvaPaths.container(cart.cartId, tote.id), token, {
      pounds: 3,
      categoryId: 'dc-meat',
    });
    const answer = await h.api('DELETE', ZorvaPaths.container(cart.cartId, tote.id), token);
    shaped(statusAnswer, answer.json());
    const after = shaped(cartAnswer, (await h.api('GET', ZorvaPaths.cart, token)).json());
    expect(after.payloads.map((payload) => payload.qrCode)).toEqual(['ZV-B1001', 'ZV-P3003']);
  });

  it('records waste', async () => {
    // Compared with the count before, so the test does not depend on how many records exist
    // already.
    const before = await h.count('waste_records');
    const answer = await h.api('POST', ZorvaPaths.waste, token, {
      units: 2,
      unitizingProfileId: 'up-gallon',
      categoryId: 'wc-fryer-oil',
      reason: 'Expiration',
    });
    expect(shaped(wasteSavedAnswer, answer.json())).toEqual({
      status: 'ok',
      id: expect.any(String),
    });
    expect(await h.count('waste_records')).toBe(before + 1);
  });

  it('offers signed two-hour windows over the next days for this cart', async () => {
    const [address] = (await h.api('GET', ZorvaPaths.address, token)).json() as {
      geoHash: string;
      tzId: string;
    }[];
    const query = new URLSearchParams({
      geoHash: address.geoHash,
      cartId: cart.cartId,
      tzId: address.tzId,
    });
    const answer = await h.api('GET', `${ZorvaPaths.timeWindow}?${query}`, token);
    expect(answer.statusCode).toBe(200);
    const tokens = answer.json() as string[];
    const nowSeconds = Math.floor(h.clock.ms / 1000);
    // The schema check only has to pass here; the typed claims are returned for the comparisons
    // below.
    const windows = tokens.map((text) => {
      const claims = claimsOf(text);
      shaped(timeWindowClaims, claims);
      return claims as {
        sub: string;
        geo: string;
        start: number;
        end: number;
        exp: number;
        cartId: string;
      };
    });
    expect(windows.length).toBeGreaterThan(4);
    const weekdays = new Set<string>();
    for (const window of windows) {
      // A window is tied to the customer, the place and the cart it was asked for. It lasts 7,200
      // seconds, or two hours, and its token expires after 900 seconds, or 15 minutes.
      expect(window).toMatchObject({
        sub: claimsOf(token).sub,
        geo: address.geoHash,
        cartId: cart.cartId,
        exp: nowSeconds + 900,
        end: window.start + 7200,
      });
      expect(window.start).toBeGreaterThan(nowSeconds);
      expect(window.start).toBeLessThan(nowSeconds + 5 * 86_400);
      // The seeded places lie in zones whole hours from UTC, so the minutes are those of UTC.
      expect([0, 30]).toContain(new Date(window.start * 1000).getUTCMinutes());
      // The weekday is taken in the time zone of the address, since a late window can already fall
      // on the next day in UTC.
      const weekday = new Intl.DateTimeFormat('en-US', { timeZone: address.tzId, weekday: 'long' });
      weekdays.add(weekday.format(new Date(window.start * 1000)));
    }
    expect(weekdays.size).toBeGreaterThan(2);
    // The default sort compares numbers as text, which gives the right order here because epoch
    // seconds of this era all have ten digits.
    expect(windows.map((window) => window.start)).toEqual(
      [...windows.map((window) => window.start)].sort(),
    );

    // Every container within the customer's limits (2 to 40 lb each), the pallet included.
    const { payloads } = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
    // The pallet was registered but is still empty, so it needs weight before the pickup can pass.
    // With 20 lb in it and 11 lb in the bag, both lie between 2 and 40 lb.
    const pallet = payloads.find((payload) => payload.type === 'pallet') as ContainerJson;
    const filled = await h.api('POST', ZorvaPaths.container(cart.cartId, pallet.id), token, {
      pounds: 20,
      categoryId: 'dc-produce',
    });
    expect(filled.statusCode).toBe(200);
    const [first] = tokens;
    const scheduled = await h.api('POST', ZorvaPaths.pickup(false), token, {
      cartId: cart.cartId,
      timeWindowToken: first,
      ...pickupFields(address),
    });
    expect(scheduled.statusCode).toBe(200);
    shaped(statusAnswer, scheduled.json());
  });

  it('closes the cart at the pickup and opens a new one on the next load', async () => {
    // The old cart id is used on purpose: once the pickup is scheduled, that cart takes no more
    // containers.
    const closed = await h.api('POST', ZorvaPaths.cartById(cart.cartId), token, {
      qrCode: 'ZV-B7777',
    });
    expect(closed.statusCode).toBe(409);
    const next = shaped(cartAnswer, (await h.api('GET', ZorvaPaths.cart, token)).json());
    expect(next.cartId).not.toBe(cart.cartId);
    expect(next.payloads).toEqual([]);
    // A code is blocked only while its cart is open, so 'ZV-B1001' can be registered again in the
    // new cart after the pickup.
    const reused = await h.api('POST', ZorvaPaths.cartById(next.cartId), token, {
      qrCode: 'ZV-B1001',
    });
    expect(reused.statusCode).toBe(200);
  });
});

describe('pickups without a time window', () => {
  /** Fills the open cart with one cooler per weight given, within the customer's limits. */
  const fill = async (token: string, ...weights: number[]) => {
    const cart = (await h.api('GET', ZorvaPaths.cart, token)).json() as CartResponse;
    const [category] = (
      await h.api('GET', ZorvaPaths.categories('donation'), token)
    ).json() as CategoryJson[];
    for (const pounds of weights) {
      // Random codes keep these carts from colliding with each other or with the fixed codes of
      // other tests. The slice drops the leading "0." and keeps up to eight characters.
      const qrCode = `ZV-C${Math.random().toString(36).slice(2, 10)}`;
      const payload = (
        await h.api('POST', ZorvaPaths.cartById(cart.cartId), token, { qrCode })
      ).json() as ContainerJson;
      const item = await h.api('POST', ZorvaPaths.container(cart.cartId, payload.id), token, {
        pounds,
        categoryId: category.id,
      });
      // Checked at once, so that a weight the service refuses shows up here and not as a puzzling
      // failure at the pickup.
      expect(item.statusCode).toBe(200);
    }
    return cart.cartId;
  };

  it('takes the first address for a customer that skips time windows', async () => {
    const token = await h.signIn('345678');
    issued.push(token);
    const cartId = await fill(token, 10);
    const [address] = (await h.api('GET', ZorvaPaths.address, token)).json() as Record<
      string,
      unknown
    >[];
    const answer = await h.api('POST', ZorvaPaths.pickup(true), token, {
      cartId,
      ...pickupFields(address),
    });
    shaped(statusAnswer, answer.json());
    // The pickup stores its address as JSON text. If no pickup was saved, the parse receives
    // undefined and throws, which fails the test as well.
    expect(JSON.parse((await findPickupByCart(h.ctx.db, cartId))?.address as string)).toMatchObject(
      {
        street: '112 Main St',
        isDefault: true,
      },
    );
  });

  it('takes an empty body from a customer without an address, and refuses an empty cart', async () => {
    const token = await h.signIn('789012');
    issued.push(token);
    expect((await h.api('GET', ZorvaPaths.address, token)).json()).toEqual([]);
    // The same empty body is sent twice: with an empty cart it is refused, and once 25 lb are in
    // the cart it is accepted.
    const empty = await h.api('POST', ZorvaPaths.pickup(true), token, {});
    expect(empty.statusCode).toBe(409);
    const cartId = await fill(token, 25);
    shaped(statusAnswer, (await h.api('POST', ZorvaPaths.pickup(true), token, {})).json());
    // The body named no cart, so a new cart id on the next load is the proof that the filled one
    // was closed.
    const next = (await h.api('GET', ZorvaPaths.cart, token)).json() as CartResponse;
    expect(next.cartId).not.toBe(cartId);
  });

  it('offers windows by coordinates, and none where no recipient is available', async () => {
    const token = await h.signIn('234567');
    issued.push(token);
    const cartId = await fill(token, 15, 15);
    // The first address is skipped. The second has no geohash and is asked for by latitude and
    // longitude, the third by its geohash.
    const [, byCoordinates, remote] = (
      await h.api('GET', ZorvaPaths.address, token)
    ).json() as Record<string, string>[];
    const ask = (params: Record<string, string>) =>
      h.api('GET', `${ZorvaPaths.timeWindow}?${new URLSearchParams(params)}`, token);

    const near = await ask({
      lat: String(byCoordinates.lat),
      lng: String(byCoordinates.lng),
      cartId,
      tzId: byCoordinates.tzId,
    });
    expect((near.json() as string[]).length).toBeGreaterThan(0);
    // A place without recipients is a normal answer with an empty list, not an error.
    const far = await ask({ geoHash: remote.geoHash, cartId, tzId: remote.tzId });
    expect(far.statusCode).toBe(200);
    expect(far.json()).toEqual([]);

    // The pickup at the remote address goes through without a window, although none was on offer
    // there.
    const answer = await h.api('POST', ZorvaPaths.pickup(true), token, {
      cartId,
      ...pickupFields(remote),
    });
    shaped(statusAnswer, answer.json());
  });
});

describe('the profile rules', () => {
  // The first two rows differ only in the reason, which this customer must give; the third
  // customer may leave it out. The last row is refused whole, with 409 in place of 400, although
  // its body has a reason.
  it.each([
    ['123456', undefined, 400],
    ['123456', 'Spoilage', 200],
    ['234567', undefined, 200],
    ['678901', 'Overproduction', 200],
    ['345678', 'Spoilage', 409],
  ])('waste from %s with reason %s answers %i', async (code, reason, status) => {
    const token = await h.signIn(code);
    issued.push(token);
    // Spreading an undefined reason adds nothing, so the member is absent from the body and not
    // sent as an empty value.
    const answer = await h.api('POST', ZorvaPaths.waste, token, {
      pounds: 2,
      categoryId: code === '345678' ? 'wc-dairy' : 'wc-plate-waste',
      ...(reason && { reason }),
    });
    expect(answer.statusCode).toBe(status);
  });

  it('refuses containers for a customer with donations turned off', async () => {
    const token = await h.signIn('678901');
    issued.push(token);
    // A cart can still be loaded with donations turned off; the refusal comes when a container is
    // added to it.
    const cart = (await h.api('GET', ZorvaPaths.cart, token)).json() as CartResponse;
    const answer = await h.api('POST', ZorvaPaths.cartById(cart.cartId), token, {
      qrCode: 'ZV-B4242',
    });
    expect(answer.statusCode).toBe(409);
    expect(answer.json().external).toBe("Donations aren't turned on for your account.");
  });

  it('keeps a container under its capacity, an exactly full one included', async () => {
    const token = await h.signIn('567890');
    issued.push(token);
    const cart = (await h.api('GET', ZorvaPaths.cart, token)).json() as CartResponse;
    const bag = (
      await h.api('POST', ZorvaPaths.cartById(cart.cartId), token, { qrCode: 'ZV-B5555' })
    ).json() as ContainerJson;
    const path = ZorvaPaths.container(cart.cartId, bag.id);
    // A bag holds 30 lb: 25 + 5 fills it exactly and is accepted, while another 0.5 would make
    // 30.5 and is refused.
    const full = await h.api('POST', path, token, { pounds: 25, categoryId: 'dc-deli-meat' });
    expect(full.statusCode).toBe(200);
    expect(
      (await h.api('POST', path, token, { pounds: 5, categoryId: 'dc-dairy' })).statusCode,
    ).toBe(200);
    const over = await h.api('POST', path, token, { pounds: 0.5, categoryId: 'dc-dairy' });
    expect(over.statusCode).toBe(409);
    const { id } = full.json() as { id: string };
    // Saving the first item with its own weight must work in a full bag. Its old 25 lb have to be
    // left out of the sum, or the check would see 30 + 25 = 55 lb.
    const same = await h.api('PUT', ZorvaPaths.item(cart.cartId, bag.id, id), token, {
      id,
      pounds: 25,
      categoryId: 'dc-deli-meat',
    });
    expect(same.statusCode).toBe(200);
  });
});

describe('the log', () => {
  it('holds no token, access code or push token, nor a member name from a body', async () => {
    // A member name that carries a token, a line break and a terminal escape: a forged line.
    const token = await h.signIn('123456');
    issued.push(token);
    const forged = `${token}\n\u001b[32mdonation GET /me 200 1ms`;
    const before = h.lines.length;
    const answer = await h.api('POST', ZorvaPaths.waste, token, {
      pounds: 1,
      categoryId: 'wc-dairy',
      reason: 'Spoilage',
      [forged]: 1,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.body).not.toContain(token);
    // One request gives one log line, even though the member name contains a line break.
    expect(h.lines.slice(before)).toHaveLength(1);
    // The check covers the log of the whole run, and control characters are what a forged line or
    // a terminal colour would need.
    for (const line of h.lines) expect(line).not.toMatch(/[\u0000-\u001f\u007f]/);

    // Guards against passing on a nearly empty log. The lines come from the tests before this one,
    // so it fails when run alone.
    expect(h.lines.length).toBeGreaterThan(20);
    // The push tokens are looked for by their common prefix and by part of one device name, so a
    // shortened token would be noticed too.
    const secrets = [
      ...issued,
      ...DEMO_CUSTOMERS.map((customer) => customer.accessCode),
      'ExponentPushToken',
      'harbor-device',
    ];
    for (const line of h.lines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });
});
