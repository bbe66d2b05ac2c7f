/*
 * Runs the cancel and reschedule routes through a shared harness, acting as the kitchen with
 * customers' tokens and as the dispatcher with a dispatch key. The helpers make a pickup through
 * the API, bring it to a wanted status by dispatcher moves and read its detail back through the
 * contract's schema. The tests then check the answer, the timeline, and that a refused request
 * leaves the pickup unchanged. Harness, clock and customers are shared, so the tests make their
 * own pickups under new container codes.
 */
import { randomUUID } from 'node:crypto';

import {
  type AddressJson,
  type CartResponse,
  type CategoryJson,
  type ContainerJson,
  type DonationDetailJson,
  donationDetailAnswer,
  IDEMPOTENCY_KEY_HEADER,
  type PickupStatus,
  ZorvaPaths,
} from '../../core/contract';
import { type Schema } from '../../core/schema';
import { zodOf } from '../contractSchemas';
import { createHarness, type Harness } from '../testing/harness';

/**
 * The harness is configured with this key and the dispatcher's requests send it, so both must use
 * the same constant.
 */
const DISPATCH_KEY = 'dispatch-key-for-tests-0123456789';

let h: Harness;
/**
 * The choice of customer matters: newPickup makes Corner's pickups at once, so they start as
 * "requested", and the others by window, so they start as "scheduled". University plays the
 * stranger in the 404 tests.
 */
let harbor: string;
let corner: string;
let university: string;
/**
 * Counts up across the whole file, so that no two pickups share a container code: the first is
 * ZV-B00001, the next ZV-B00002.
 */
let codes = 0;

beforeAll(async () => {
  h = await createHarness({ dispatchKey: DISPATCH_KEY });
  harbor = await h.signIn('123456');
  corner = await h.signIn('345678');
  university = await h.signIn('234567');
});

afterAll(async () => {
  await h.close();
});

const shaped = <T>(schema: Schema<T>, value: unknown): T => {
  const result = zodOf(schema).safeParse(value);
  // Comparing the issues, not a success flag, makes a failing test print what does not match the
  // schema.
  expect(result.error?.issues).toBeUndefined();
  return result.data as T;
};

/**
 * The default key is made anew for each call, so repeated sends count as separate requests. A test
 * of replays passes its own key twice.
 */
const send = (token: string, url: string, body?: unknown, key: string = randomUUID()) =>
  h.raw('POST', url, { authorization: `Bearer ${token}`, [IDEMPOTENCY_KEY_HEADER]: key }, body);

const dispatch = async (pickupId: string, body: object) => {
  const answer = await h.raw(
    'POST',
    ZorvaPaths.dispatchStatus(pickupId),
    { authorization: `Bearer ${DISPATCH_KEY}` },
    body,
  );
  // A refused move fails here, at its cause, and not later as a puzzling status.
  expect(answer.statusCode).toBe(200);
};

const firstAddress = async (token: string) => {
  // The member `default` is sent back as `isDefault`; the rest keeps its names, so the result can
  // be spread straight into a pickup or reschedule body.
  const [{ default: isDefault, ...address }] = (await h.api('GET', ZorvaPaths.address, token)).json<
    AddressJson[]
  >();
  return { ...address, isDefault };
};

const offers = async (token: string, query: Record<string, string>) =>
  h.api('GET', `${ZorvaPaths.timeWindow}?${new URLSearchParams(query)}`, token);

/** Fills the open cart with one container of `code` and answers the cart's id. */
const fillCart = async (token: string, code: string): Promise<string> => {
  const { cartId } = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
  const [category] = (await h.api('GET', ZorvaPaths.categories('donation'), token)).json<
    CategoryJson[]
  >();
  const added = await h.api('POST', ZorvaPaths.cartById(cartId), token, { qrCode: code });
  expect(added.statusCode).toBe(200);
  const item = await h.api(
    'POST',
    ZorvaPaths.container(cartId, added.json<ContainerJson>().id),
    token,
    {
      pounds: 12,
      categoryId: category.id,
    },
  );
  // An error answer has no pounds, so this also proves that the item was accepted.
  expect(item.json()).toMatchObject({ pounds: 12 });
  return cartId;
};

/** A pickup of one container: Harbor's scheduled in its first offered window, Corner's at once. */
const newPickup = async (token: string, code = `ZV-B${String(++codes).padStart(5, '0')}`) => {
  const cartId = await fillCart(token, code);
  // Corner sends an empty body, with neither address nor window. The other customers need an offer
  // first.
  if (token === corner) {
    expect((await h.api('POST', ZorvaPaths.pickup(true), token, {})).statusCode).toBe(200);
  } else {
    const address = await firstAddress(token);
    // The offer is asked for with the same cart and address that go into the body below, because a
    // token is good for that pairing alone.
    const [offer] = (await offers(token, { geoHash: String(address.geoHash), cartId })).json<
      string[]
    >();
    const body = { cartId, timeWindowToken: offer, ...address };
    expect((await h.api('POST', ZorvaPaths.pickup(false), token, body)).statusCode).toBe(200);
  }
  // The pickup's id is looked up in the table by its cart, whichever of the two ways made it.
  const row = await h.ctx.db.get<{ id: string }>('SELECT id FROM pickups WHERE cart_id = ?', [
    cartId,
  ]);
  return { pickupId: (row as { id: string }).id, code };
};

const detail = async (token: string, pickupId: string) =>
  shaped(
    donationDetailAnswer,
    (await h.api('GET', ZorvaPaths.historyById(pickupId), token)).json(),
  ) as DonationDetailJson;

/** The moves the dispatcher makes to bring a new pickup to a status. */
const BRING_TO: Partial<Record<PickupStatus, object[]>> = {
  driver_assigned: [{ status: 'driver_assigned', driverName: 'Sam' }],
  picked_up: [{ status: 'driver_assigned', driverName: 'Sam' }, { status: 'picked_up' }],
  delivered: [{ status: 'delivered', agency: 'Harbor Food Bank' }],
  cancelled: [{ status: 'cancelled', reason: 'No driver available in your area today' }],
  failed: [{ status: 'failed', reason: 'Nobody was at the door.' }],
};

const pickupAt = async (token: string, status: PickupStatus) => {
  const pickup = await newPickup(token);
  // The moves are sent one after another, since a pickup is assigned a driver before it is picked
  // up. A status without an entry, such as "requested", gets no moves, so the token must belong to
  // a customer whose pickups start in it.
  for (const move of BRING_TO[status] ?? []) await dispatch(pickup.pickupId, move);
  return pickup;
};

/**
 * Each key is a status to bring a pickup to, and its value the exact sentence the customer must
 * then see. A new entry adds a test case.
 */
const TOO_LATE = {
  driver_assigned:
    'A driver has already been assigned to this pickup, so it can no longer be cancelled.',
  picked_up: 'A driver has already been assigned to this pickup, so it can no longer be cancelled.',
  delivered: 'This pickup is already delivered, so its status can no longer change.',
  cancelled: 'This pickup is already cancelled, so its status can no longer change.',
  failed: 'This pickup is already failed, so its status can no longer change.',
};

describe('POST /pickups/{id}/cancel', () => {
  // The tokens are wrapped in functions because this table is built before beforeAll has signed
  // anyone in.
  it.each([
    [
      'a requested pickup, with the reason given',
      () => corner,
      { reason: '  Closed early  ' },
      'Closed early',
    ],
    ['a scheduled pickup, without a reason', () => harbor, {}, 'Cancelled by the kitchen'],
    [
      'a pickup, with only spaces for a reason',
      () => harbor,
      { reason: '   ' },
      'Cancelled by the kitchen',
    ],
    ['a pickup, with no body at all', () => corner, undefined, 'Cancelled by the kitchen'],
  ])('cancels %s, in the timeline, and frees its containers', async (_, token, body, reason) => {
    const { pickupId, code } = await newPickup(token());
    // The spy is set after the pickup is made, so pushes sent while making it do not count.
    const pushes = jest.spyOn(h.ctx.push, 'send');
    const answer = await send(token(), ZorvaPaths.pickupCancel(pickupId), body);
    expect(answer.statusCode).toBe(200);
    const answered = shaped(donationDetailAnswer, answer.json());
    // toEqual tells null from a missing member, so this also shows that the driver, arrival and
    // agency, stored as null, are left out of the answer.
    expect(answered.latest).toEqual({ status: 'cancelled', at: expect.any(String), reason });
    // The first entry depends on how the customer's pickup was made; the cancel must add exactly
    // one more.
    expect((await detail(token(), pickupId)).statusChanges.map((change) => change.status)).toEqual([
      token() === corner ? 'requested' : 'scheduled',
      'cancelled',
    ]);
    // The kitchen made the change itself: no push tells its devices about it.
    expect(pushes).not.toHaveBeenCalled();
    pushes.mockRestore();
    // The dispatcher's side sees it: the pickup can no longer be moved along.
    const late = await h.raw(
      'POST',
      ZorvaPaths.dispatchStatus(pickupId),
      { authorization: `Bearer ${DISPATCH_KEY}` },
      { status: 'driver_assigned', driverName: 'Sam' },
    );
    expect(late.statusCode).toBe(409);
    // Its container goes into a new donation.
    const { cartId } = (await h.api('GET', ZorvaPaths.cart, token())).json<CartResponse>();
    const again = await h.api('POST', ZorvaPaths.cartById(cartId), token(), { qrCode: code });
    // Accepting the same code again is the proof that the cancelled pickup no longer holds the
    // container.
    expect(again.statusCode).toBe(200);
    // The open cart is shared by later tests, so the container is taken out again; otherwise the
    // customer's next pickup would include it.
    await h.api('DELETE', ZorvaPaths.container(cartId, again.json<ContainerJson>().id), token());
  });

  it.each(Object.entries(TOO_LATE))(
    'refuses a pickup %s with 409 and the sentence that says why',
    async (status, sentence) => {
      // The dispatcher brings the pickup to its status here, so the "cancelled" case covers a
      // pickup that the kitchen did not cancel itself.
      const { pickupId } = await pickupAt(corner, status as PickupStatus);
      const before = await detail(corner, pickupId);
      const answer = await send(corner, ZorvaPaths.pickupCancel(pickupId), {});
      expect(answer.statusCode).toBe(409);
      expect(answer.json<{ external: string }>().external).toBe(sentence);
      // The timeline is compared as well as the status code, to show that the refusal appended
      // nothing.
      expect((await detail(corner, pickupId)).statusChanges).toEqual(before.statusChanges);
    },
  );

  it("answers 404 for another customer's pickup and for an id of no pickup", async () => {
    const { pickupId } = await newPickup(corner);
    // The three ids are a real pickup of another customer, one that does not exist, and "../" in
    // encoded form. All get the same status, so the answer does not reveal which pickups exist.
    for (const id of [pickupId, 'pck_none', '..%2f']) {
      const answer = await send(university, ZorvaPaths.pickupCancel(id), {});
      expect(answer.statusCode).toBe(404);
    }
    expect((await detail(corner, pickupId)).latest.status).toBe('requested');
  });

  it('does the work once for a key sent again, and answers the first answer', async () => {
    const { pickupId } = await newPickup(corner);
    const key = randomUUID();
    const first = await send(corner, ZorvaPaths.pickupCancel(pickupId), { reason: 'Oops' }, key);
    const second = await send(corner, ZorvaPaths.pickupCancel(pickupId), { reason: 'Oops' }, key);
    // A second cancel that really ran would meet a cancelled pickup and answer 409, so 200 already
    // points to a replay. The header and the equal body confirm it.
    expect(second.statusCode).toBe(200);
    expect(second.headers['idempotent-replayed']).toBe('true');
    expect(second.json()).toEqual(first.json());
    // Two entries are the request and one cancel; a cancel done twice would leave three.
    expect((await detail(corner, pickupId)).statusChanges).toHaveLength(2);
    // Another key is another change: too late now.
    expect((await send(corner, ZorvaPaths.pickupCancel(pickupId), {})).statusCode).toBe(409);
  });

  // The cases break one rule each: a single line, at most 300 characters (301 is the first length
  // too many), text only, no unknown members, and an object as the body.
  it.each([
    ['a reason with a line break', { reason: 'one\ntwo' }],
    ['a reason of 301 characters', { reason: 'x'.repeat(301) }],
    ['a reason that is a number', { reason: 4 }],
    ['a member of its own', { reason: 'Closed', when: 'now' }],
    ['a list', ['Closed']],
  ])('refuses %s with 400 and a clear sentence, changing nothing', async (_, body) => {
    const { pickupId } = await newPickup(corner);
    const answer = await send(corner, ZorvaPaths.pickupCancel(pickupId), body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json<{ external: string }>().external).toBe(
      'Please give the reason in one line of at most 300 characters, or none.',
    );
    expect((await detail(corner, pickupId)).latest.status).toBe('requested');
  });
});

describe('POST /pickups/{id}/reschedule', () => {
  /** The offers for moving a pickup, at Harbor's address. */
  const movingOffers = async (pickupId: string) => {
    const address = await firstAddress(harbor);
    // The query names the pickup, not a cart, because the cart has already been turned into the
    // pickup.
    const answer = await offers(harbor, { geoHash: String(address.geoHash), pickupId });
    expect(answer.statusCode).toBe(200);
    return { address, offers: answer.json<string[]>() };
  };

  it('moves a scheduled pickup to another offered window, kept in the timeline', async () => {
    const { pickupId } = await newPickup(harbor);
    const before = await detail(harbor, pickupId);
    // The first offer is skipped because newPickup already took the first window it was offered;
    // moving to that one might change nothing. The third is kept for the second move.
    const {
      address,
      offers: [, second, third],
    } = await movingOffers(pickupId);
    const pushes = jest.spyOn(h.ctx.push, 'send');
    const answer = await send(harbor, ZorvaPaths.pickupReschedule(pickupId), {
      timeWindowToken: second,
      ...address,
    });
    expect(answer.statusCode).toBe(200);
    const moved = shaped(donationDetailAnswer, answer.json());
    // Without this check, a route that answered 200 and left the window alone could pass.
    expect(moved.window).not.toEqual(before.window);
    expect(moved.latest).toEqual({
      status: 'scheduled',
      at: expect.any(String),
      window: moved.window,
    });
    // Reading the pickup again shows that the answer matches what was stored.
    expect(await detail(harbor, pickupId)).toEqual(moved);
    // A move shows as a second "scheduled" entry and not as a status of its own.
    expect(moved.statusChanges.map((change) => change.status)).toEqual(['scheduled', 'scheduled']);
    expect(pushes).not.toHaveBeenCalled();
    pushes.mockRestore();
    // It moves again, and the window it held is no longer its own.
    const again = await send(harbor, ZorvaPaths.pickupReschedule(pickupId), {
      timeWindowToken: third,
      ...address,
    });
    expect(again.statusCode).toBe(200);
    expect(shaped(donationDetailAnswer, again.json()).window).not.toEqual(moved.window);
    // This looks past the API at the pickup's own row, to show that the window moved there too and
    // not just in the timeline. The quoted alias keeps its capital letter in databases that fold
    // unquoted names.
    const row = await h.ctx.db.get<{ windowStart: number }>(
      'SELECT window_start AS "windowStart" FROM pickups WHERE id = ?',
      [pickupId],
    );
    // The column holds seconds and Date takes milliseconds, hence the factor: 1800 becomes
    // 1,800,000, half an hour after the epoch.
    expect(new Date(Number(row?.windowStart) * 1000).toISOString()).toBe(
      shaped(donationDetailAnswer, again.json()).window?.start,
    );
  });

  it.each([
    [
      'requested at once',
      'requested',
      'This pickup was requested for as soon as possible, so it has no pickup time to change.',
    ],
    [
      'with a driver',
      'driver_assigned',
      'A driver has already been assigned to this pickup, so its time can no longer be changed.',
    ],
    [
      'cancelled',
      'cancelled',
      'This pickup is already cancelled, so its status can no longer change.',
    ],
  ] as const)('refuses offers and moves for a pickup %s with 409', async (_, status, sentence) => {
    // Only a pickup made at once can be "requested", so that case needs Corner; the other two
    // start from a scheduled pickup of Harbor.
    const token = status === 'requested' ? corner : harbor;
    const { pickupId } = await pickupAt(token, status);
    // Asking for offers must fail with the same sentence as the move, so a customer learns of it
    // before choosing a time.
    const offered = await offers(token, { geoHash: 'c23nb62w2', pickupId });
    expect(offered.statusCode).toBe(409);
    expect(offered.json<{ external: string }>().external).toBe(sentence);
    // The pickup above is already past moving and gets no offers, so a fresh one collects its
    // offer first and is then brought to the status. Corner's pickups have no window, so this part
    // does not apply to them.
    if (token === harbor) {
      // An offer made while it could still move is refused once a driver is on the way.
      const fresh = await newPickup(harbor);
      const {
        address,
        offers: [, second],
      } = await movingOffers(fresh.pickupId);
      for (const move of BRING_TO[status] ?? []) await dispatch(fresh.pickupId, move);
      const answer = await send(harbor, ZorvaPaths.pickupReschedule(fresh.pickupId), {
        timeWindowToken: second,
        ...address,
      });
      expect(answer.statusCode).toBe(409);
      expect(answer.json<{ external: string }>().external).toBe(sentence);
    }
  });

  it("answers 404 for another customer's pickup, for its offers and its move", async () => {
    const { pickupId } = await newPickup(harbor);
    const {
      address,
      offers: [, second],
    } = await movingOffers(pickupId);
    expect((await offers(university, { geoHash: 'c23nb62w2', pickupId })).statusCode).toBe(404);
    // The token and address are valid for this pickup, so the sender is the one thing wrong. The
    // route looks up the pickup before it compares the token's customer, which makes this a 404
    // and not a 400.
    const answer = await send(university, ZorvaPaths.pickupReschedule(pickupId), {
      timeWindowToken: second,
      ...address,
    });
    expect(answer.statusCode).toBe(404);
  });

  it('refuses an offer of another cart, an expired offer and a body without one', async () => {
    const { pickupId } = await newPickup(harbor);
    const before = await detail(harbor, pickupId);
    const address = await firstAddress(harbor);
    // A second cart is filled but not sent, which gives a genuine offer to the same customer for a
    // different donation.
    const cartId = await fillCart(harbor, `ZV-B${String(++codes).padStart(5, '0')}`);
    const [cartOffer] = (await offers(harbor, { geoHash: String(address.geoHash), cartId })).json<
      string[]
    >();
    const foreign = await send(harbor, ZorvaPaths.pickupReschedule(pickupId), {
      timeWindowToken: cartOffer,
      ...address,
    });
    expect(foreign.statusCode).toBe(400);
    expect(foreign.json<{ external: string }>().external).toBe(
      'This pickup time was offered for another donation. Please choose a pickup time again.',
    );
    const {
      offers: [, second],
    } = await movingOffers(pickupId);
    // 16 minutes, or 960,000 ms, take the offer past its life. The clock is shared and not set
    // back, so tests after this one run at the later time and must fetch their own offers.
    h.clock.ms += 16 * 60_000;
    const expired = await send(harbor, ZorvaPaths.pickupReschedule(pickupId), {
      timeWindowToken: second,
      ...address,
    });
    expect(expired.statusCode).toBe(409);
    // With no token the body already fails its schema, so the general sentence about the address
    // is the one that comes back.
    const bare = await send(harbor, ZorvaPaths.pickupReschedule(pickupId), { ...address });
    expect(bare.statusCode).toBe(400);
    expect(bare.json<{ external: string }>().external).toBe(
      'Please check the pickup address and try again.',
    );
    // One comparison at the end covers all three refusals, since any of them could have changed
    // the window or the timeline.
    expect(await detail(harbor, pickupId)).toEqual(before);
  });

  it('does the move once for a key sent again', async () => {
    const { pickupId } = await newPickup(harbor);
    const {
      address,
      offers: [, second],
    } = await movingOffers(pickupId);
    const key = randomUUID();
    const body = { timeWindowToken: second, ...address };
    const first = await send(harbor, ZorvaPaths.pickupReschedule(pickupId), body, key);
    // The same offer is sent twice on purpose: the key has to be recognised before the route runs,
    // so that the repeat gets the first answer and not a refusal.
    const replay = await send(harbor, ZorvaPaths.pickupReschedule(pickupId), body, key);
    expect(replay.headers['idempotent-replayed']).toBe('true');
    expect(replay.json()).toEqual(first.json());
    // The two entries are the original schedule and a single move.
    expect((await detail(harbor, pickupId)).statusChanges).toHaveLength(2);
  });

  it('offers windows for one of an open cart or a pickup, not both or neither', async () => {
    const { pickupId } = await newPickup(harbor);
    const { cartId } = (await h.api('GET', ZorvaPaths.cart, harbor)).json<CartResponse>();
    // The first query names neither a cart nor a pickup, the second both. The ids are Harbor's
    // own, so the refusal comes from the combination and not from a foreign id.
    const queries: Record<string, string>[] = [
      { geoHash: 'c23nb62w2' },
      { geoHash: 'c23nb62w2', pickupId, cartId },
    ];
    for (const query of queries) {
      const answer = await offers(harbor, query);
      expect(answer.statusCode).toBe(400);
      expect(answer.json<{ external: string }>().external).toBe(
        'Please reload and choose a pickup time again.',
      );
    }
  });
});
