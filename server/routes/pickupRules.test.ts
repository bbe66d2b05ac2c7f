/*
 * Drives the pickup routes over HTTP through one shared harness and checks which pickups are
 * refused, with what status and sentence, and what is stored for those accepted. The tests sign in
 * by code, fill the open cart to chosen weights, ask for time-window offers where one is needed,
 * then post a pickup. Database rows outlive a test, so the refusals of the first table must run
 * before anything records a pickup, while later tests compare counts taken before and after.
 */
import {
  type AddressJson,
  type CartResponse,
  type CategoryJson,
  type ContainerJson,
  type PickupAddressFields,
  ZorvaPaths,
} from '../../core/contract';
import { findPickupByCart } from '../repositories/pickups';
import { issueTimeWindowToken } from '../security/timeWindowTokens';
import { createHarness, type Harness } from '../testing/harness';
import { claimsOf } from '../testing/tokenClaims';

let h: Harness;
/**
 * Counts over the whole run and is not reset per test, so each container gets a QR code no earlier
 * test has used: the first is ZV-C0001, the second ZV-C0002.
 */
let codes = 0;

beforeAll(async () => {
  h = await createHarness();
});

afterAll(async () => {
  await h.close();
});

/** The open cart of the token's customer, emptied, then one cooler per weight given. */
const cartWith = async (token: string, weights: number[]) => {
  // Emptying deletes the containers but keeps the cart, so a second call for the same customer
  // returns the same `cartId`, and a token offered for that cart still fits it.
  const cart = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
  for (const payload of cart.payloads) {
    await h.api('DELETE', ZorvaPaths.container(cart.cartId, payload.id), token);
  }
  const [category] = (await h.api('GET', ZorvaPaths.categories('donation'), token)).json<
    CategoryJson[]
  >();
  // Kept in the order of `weights`, because the limit cases pick the offending container by
  // position: with weights 10 and 0.5, the second code is the light one.
  const qrCodes: string[] = [];
  for (const pounds of weights) {
    codes += 1;
    const qrCode = `ZV-C${String(codes).padStart(4, '0')}`;
    const added = await h.api('POST', ZorvaPaths.cartById(cart.cartId), token, { qrCode });
    // Checked here so that a failed setup stops the test at once, rather than showing up later as
    // a puzzling pickup answer.
    expect(added.statusCode).toBe(200);
    const { id } = added.json<ContainerJson>();
    const item = await h.api('POST', ZorvaPaths.container(cart.cartId, id), token, {
      pounds,
      categoryId: category.id,
    });
    expect(item.statusCode).toBe(200);
    qrCodes.push(qrCode);
  }
  return { cartId: cart.cartId, qrCodes };
};

/**
 * Callers take addresses by position, so the order of the answer matters: for code 234567 it is
 * North Hall, then the address without a geohash, then the field station.
 */
const addressesOf = async (token: string) =>
  (await h.api('GET', ZorvaPaths.address, token)).json<AddressJson[]>();

/** The address fields of a pickup body, as the app builds them from an address answer. */
const fieldsOf = ({ default: isDefault, ...rest }: AddressJson): PickupAddressFields => ({
  ...rest,
  isDefault,
});

/**
 * `place` holds either a `geoHash` or `lat` and `lng`, and may carry a `tzId` as well. Each string
 * returned is a signed token that can be posted back as `timeWindowToken`.
 */
const offersFor = async (token: string, cartId: string, place: Record<string, string>) => {
  const query = new URLSearchParams({ ...place, cartId });
  return (await h.api('GET', `${ZorvaPaths.timeWindow}?${query}`, token)).json<string[]>();
};

/**
 * Throws when the cart has no pickup, since `JSON.parse` cannot read undefined; a missing row
 * therefore fails the test instead of comparing as empty.
 */
const storedAddress = async (cartId: string): Promise<unknown> =>
  JSON.parse((await findPickupByCart(h.ctx.db, cartId))?.address as string);

describe("a pickup outside the customer's limits", () => {
  // Corner Cafe: 1 to 4 containers, 5 to 120 lb in all, each 1 to 30 lb.
  // State University Dining: at least 2 containers. Green Catering: at least one bag in all.
  it.each<[string, string, number[], (qrCodes: string[]) => [english: string, spanish: string]]>([
    [
      'five containers',
      '345678',
      [2, 2, 2, 2, 2],
      () => [
        'Looks like this donation is over our 4 container maximum. Please remove a container, request a driver, and start a new donation.',
        'Esta donación supera el máximo de 4 contenedores. Quite un contenedor, solicite un chofer y empiece una donación nueva.',
      ],
    ],
    [
      'one container where two are the least',
      '234567',
      [30],
      () => [
        'Looks like this donation doesn’t meet our 2 container minimum. Please hold this food until you meet the minimum.',
        'Esta donación no llega al mínimo de 2 contenedores. Guarde esta comida hasta llegar al mínimo.',
      ],
    ],
    [
      'too little weight, also in a container',
      '345678',
      [0.5, 3],
      () => [
        'Looks like this donation doesn’t meet our 5 lb minimum. Please hold this food until you meet the minimum.',
        'Esta donación no llega al mínimo de 5 lb. Guarde esta comida hasta llegar al mínimo.',
      ],
    ],
    [
      'too much weight, also in a container',
      '345678',
      [30, 30, 30, 31],
      () => [
        'Looks like this donation is over our 120 lb maximum. Please remove an item, request a driver, and start a new donation.',
        'Esta donación supera el máximo de 120 lb. Quite un artículo, solicite un chofer y empiece una donación nueva.',
      ],
    ],
    [
      'a light container after a heavy one',
      '345678',
      [31, 0.5],
      ([heavy]) => [
        `Your container ${heavy} is over the 30 lb maximum. Please remove an item and add it to a different container, then try again.`,
        `Su contenedor ${heavy} supera el máximo de 30 lb. Quite un artículo, póngalo en otro contenedor e intente de nuevo.`,
      ],
    ],
    [
      'a light container',
      '345678',
      [10, 0.5],
      ([, light]) => [
        `Your container ${light} doesn’t meet the 1 lb minimum. Wait until you have another donation item to add, then try again.`,
        `Su contenedor ${light} no llega al mínimo de 1 lb. Espere a tener otro artículo para agregar e intente de nuevo.`,
      ],
    ],
    [
      'half a bag where a bag is the least, in bags',
      '456789',
      [0.5],
      () => [
        'Looks like this donation doesn’t meet our 1 bag minimum. Please hold this food until you meet the minimum.',
        'Esta donación no llega al mínimo de 1 bolsa. Guarde esta comida hasta llegar al mínimo.',
      ],
    ],
    [
      'a quarter bag where half a bag is the least, in bags',
      '456789',
      [1, 0.25],
      ([, light]) => [
        `Your container ${light} doesn’t meet the ½ bag minimum. Wait until you have another donation item to add, then try again.`,
        `Su contenedor ${light} no llega al mínimo de ½ bolsa. Espere a tener otro artículo para agregar e intente de nuevo.`,
      ],
    ],
  ])(
    'is refused for %s with the first alert of the app, in its language',
    async (_, code, weights, sentences) => {
      const token = await h.signIn(code);
      const { cartId, qrCodes } = await cartWith(token, weights);
      const [english, spanish] = sentences(qrCodes);
      // The same cart is posted twice, once per language, which works only because a refusal
      // leaves the cart open and its containers untouched.
      for (const [language, external, tag] of [
        ['en-US', english, 'en'],
        ['es-US,es;q=0.9', spanish, 'es'],
      ] as const) {
        // The body carries no address: without an `id`, coordinates or geohash the address checks
        // have nothing to refuse, so the request gets as far as the limits.
        const answer = await h.raw(
          'POST',
          ZorvaPaths.pickup(true),
          { authorization: `Bearer ${token}`, 'accept-language': language },
          { cartId },
        );
        expect(answer.statusCode).toBe(409);
        expect(answer.json()).toEqual({ internal: expect.any(String), external });
        expect(answer.headers['content-language']).toBe(tag);
      }
      // Counts the pickups of all customers, so it holds only while no earlier test in this
      // harness has had a pickup accepted.
      expect(await h.count('pickups')).toBe(0);
      expect((await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>().cartId).toBe(cartId);
    },
  );

  it('is refused when scheduled too, and taken once the cart is within them', async () => {
    const token = await h.signIn('234567');
    const [northHall] = await addressesOf(token);
    const { cartId } = await cartWith(token, [30]);
    // An offer can be had for a cart that breaks the limits, because the time-window route does
    // not check them; they are checked when the pickup is posted.
    const [offer] = await offersFor(token, cartId, { geoHash: northHall.geoHash as string });
    const body = { cartId, timeWindowToken: offer, ...fieldsOf(northHall) };
    const refused = await h.api('POST', ZorvaPaths.pickup(false), token, body);
    expect(refused.statusCode).toBe(409);
    expect(refused.json().external).toMatch(/^Looks like this donation doesn’t meet our 2 /);
    // Refills the same cart with two containers, so the body built above can be posted again
    // unchanged. The refusal came before any pickup was inserted, so the offer's token is still
    // unused.
    await cartWith(token, [20, 5]);
    expect((await h.api('POST', ZorvaPaths.pickup(false), token, body)).statusCode).toBe(200);
  });
});

describe('a time-window offer', () => {
  it('schedules only at the place it was offered for', async () => {
    const token = await h.signIn('234567');
    const [northHall, byCoordinates, fieldStation] = await addressesOf(token);
    const { cartId } = await cartWith(token, [20, 20]);
    const before = await h.count('pickups');
    const [offer] = await offersFor(token, cartId, { geoHash: northHall.geoHash as string });
    // The `id` is taken out because a body with one is answered from the stored address, and the
    // fields sent beside it would go untested.
    const { id: _id, ...stationFields } = fieldsOf(fieldStation);
    const { id: _otherId, ...coordinateFields } = fieldsOf(byCoordinates);
    for (const [where, fields] of [
      ['the field station by id', fieldsOf(fieldStation)],
      ['the field station by its fields', stationFields],
      ['a place of the same area by its coordinates', coordinateFields],
      ['no place at all', {}],
    ] as const) {
      const answer = await h.api('POST', ZorvaPaths.pickup(false), token, {
        cartId,
        timeWindowToken: offer,
        ...fields,
      });
      // The label is compared along with the status so that a failure tells which of the four
      // places was let through.
      expect([where, answer.statusCode]).toEqual([where, 400]);
      expect(answer.json().external).toBe(
        'This pickup time was offered for another pickup address. Please choose a pickup time again.',
      );
    }
    expect(await h.count('pickups')).toBe(before);
    // After four refusals the same token still schedules at its own place, which shows that a
    // refused attempt does not use it up.
    const scheduled = await h.api('POST', ZorvaPaths.pickup(false), token, {
      cartId,
      timeWindowToken: offer,
      ...fieldsOf(northHall),
    });
    expect(scheduled.statusCode).toBe(200);
  });

  it('offered by coordinates schedules at the address without a geohash', async () => {
    const token = await h.signIn('234567');
    const [, byCoordinates] = await addressesOf(token);
    const { cartId } = await cartWith(token, [20, 20]);
    // The offer and the address are both turned into a geohash of 9 characters from the same
    // coordinates, so the two strings are equal. A different length on either side would make this
    // pickup a 400.
    const [offer] = await offersFor(token, cartId, {
      lat: String(byCoordinates.lat),
      lng: String(byCoordinates.lng),
    });
    const answer = await h.api('POST', ZorvaPaths.pickup(false), token, {
      cartId,
      timeWindowToken: offer,
      ...fieldsOf(byCoordinates),
    });
    expect(answer.statusCode).toBe(200);
  });
});

describe("a time-window offer in the agencies' week", () => {
  // Window starts are in seconds since the epoch, while `Date` takes milliseconds.
  const seattle = (seconds: number) =>
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'America/Los_Angeles',
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(new Date(seconds * 1000));

  // The empty zone counts as none given. Kiritimati is 14 hours ahead of UTC, so at the harness
  // clock it is already Thursday there; were the client's zone used, the days would shift.
  it.each(['', 'America/Los_Angeles', 'Asia/Tokyo', 'Asia/Kolkata', 'Pacific/Kiritimati'])(
    "is made in the area's time zone whatever the client's (%p)",
    async (tzId) => {
      const token = await h.signIn('123456');
      const [bistro] = await addressesOf(token);
      const { cartId } = await cartWith(token, [20]);
      const offers = await offersFor(token, cartId, { geoHash: bistro.geoHash as string, tzId });
      // The harness clock: Wednesday 07:00 in Seattle.
      expect(offers.map((offer) => seattle(claimsOf(offer).start as number))).toEqual([
        'Wed 08:00',
        'Wed 13:30',
        'Wed 17:00',
        'Thu 09:30',
        'Fri 08:30',
        'Fri 15:00',
        'Sat 10:00',
      ]);
    },
  );

  it("cannot schedule a window outside the area's hours, even one signed by the service", async () => {
    const token = await h.signIn('123456');
    const [bistro] = await addressesOf(token);
    const { cartId } = await cartWith(token, [20]);
    const before = await h.count('pickups');
    // Sunday 27 December 2026, 16:00 in Seattle, and Thursday 22:00: no agency takes pickups.
    for (const start of [Date.UTC(2026, 11, 28, 0, 0), Date.UTC(2026, 11, 25, 6, 0)]) {
      // Signing directly skips the choice of offered windows. Customer, cart and place all match
      // the request, so what is left to refuse is the window itself, by the agency-slot check.
      // `Date.UTC` counts months from 0 and gives milliseconds, hence 11 for December and the
      // division by 1000; each window lasts 7200 seconds, two hours.
      const timeWindowToken = await issueTimeWindowToken(h.ctx, {
        customerId: claimsOf(token).sub as string,
        cartId,
        geo: bistro.geoHash as string,
        start: start / 1000,
        end: start / 1000 + 7200,
      });
      const answer = await h.api('POST', ZorvaPaths.pickup(false), token, {
        cartId,
        timeWindowToken,
        ...fieldsOf(bistro),
      });
      expect(answer.statusCode).toBe(409);
      expect(answer.json().external).toBe(
        'This pickup time is no longer on offer. Please choose a pickup time again.',
      );
    }
    expect(await h.count('pickups')).toBe(before);
  });
});

describe("a pickup's address", () => {
  it("is the customer's stored address when the body names one, whatever fields it sends", async () => {
    const token = await h.signIn('345678');
    const [address] = await addressesOf(token);
    const { cartId } = await cartWith(token, [10]);
    const answer = await h.api('POST', ZorvaPaths.pickup(true), token, {
      cartId,
      ...fieldsOf(address),
      street: '1 Somewhere Else',
      city: 'Elsewhere',
      instructions: 'Leave it at the back.',
    });
    expect(answer.statusCode).toBe(200);
    // The whole stored address is compared, so neither the changed street and city nor the added
    // instructions may leak into the record.
    expect(await storedAddress(cartId)).toEqual(fieldsOf(address));
  });

  describe('without an id', () => {
    const NO_PLACE =
      "We couldn't tell where this pickup address is. Please choose the address again.";

    // In each case the geohash sent is still North Hall's, which matches the offer, so the
    // comparison of places alone would let it through. The refusal has to come from checking the
    // fields against each other: both coordinates or neither, and inside the geohash's cell.
    it.each<[string, keyof PickupAddressFields | 'station']>([
      ["the field station's street and coordinates under North Hall's geohash", 'station'],
      ['a latitude without a longitude', 'lng'],
      ['a longitude without a latitude', 'lat'],
    ])('is refused for %s, scheduled or requested', async (_, dropped) => {
      const token = await h.signIn('234567');
      const [northHall, , fieldStation] = await addressesOf(token);
      const { id: _id, ...hallFields } = fieldsOf(northHall);
      const { id: _stationId, ...stationFields } = fieldsOf(fieldStation);
      const { cartId } = await cartWith(token, [20, 20]);
      const [offer] = await offersFor(token, cartId, { geoHash: northHall.geoHash as string });
      const before = await h.count('pickups');
      // Requested pickups have no window to compare the address with, so the check of the fields
      // must work without one.
      for (const scheduled of [true, false]) {
        const fields: PickupAddressFields =
          dropped === 'station'
            ? { ...stationFields, geoHash: northHall.geoHash }
            : { ...hallFields };
        // `fields` is a fresh copy on each round, so the delete leaves `hallFields` whole for the
        // next.
        if (dropped !== 'station') delete fields[dropped];
        const answer = await h.api(
          'POST',
          ZorvaPaths.pickup(!scheduled),
          token,
          scheduled ? { cartId, timeWindowToken: offer, ...fields } : { cartId, ...fields },
        );
        expect([scheduled, answer.statusCode, answer.json().external]).toEqual([
          scheduled,
          400,
          NO_PLACE,
        ]);
      }
      expect(await h.count('pickups')).toBe(before);
    });

    it('schedules at a place whose coordinates lie in the cell of its geohash', async () => {
      const token = await h.signIn('234567');
      const [northHall] = await addressesOf(token);
      const { id: _id, ...hallFields } = fieldsOf(northHall);
      const { cartId } = await cartWith(token, [20, 20]);
      const [offer] = await offersFor(token, cartId, { geoHash: northHall.geoHash as string });
      // The upper-case geohash replaces the one in `hallFields`. It is lowercased both when
      // checked against the coordinates and when compared with the offer's place, so it still
      // matches.
      const answer = await h.api('POST', ZorvaPaths.pickup(false), token, {
        cartId,
        timeWindowToken: offer,
        ...hallFields,
        geoHash: (northHall.geoHash as string).toUpperCase(),
      });
      expect(answer.statusCode).toBe(200);
    });
  });

  it('is stored as sent when the body names none', async () => {
    const token = await h.signIn('789012');
    const { cartId } = await cartWith(token, [25]);
    // With no coordinates and no geohash there is nothing to contradict, and a pickup without a
    // window needs no place, so a plain street address is accepted.
    const fields = { street: 'Stall 4, Market Square', city: 'Springfield', postal: '12345' };
    const answer = await h.api('POST', ZorvaPaths.pickup(true), token, { cartId, ...fields });
    expect(answer.statusCode).toBe(200);
    expect(await storedAddress(cartId)).toEqual(fields);
  });
});
