/*
 * Drives pickups, their status moves, the monthly history and the impact figures through the HTTP
 * routes and checks answers against the contract schemas. Three customers are signed in on one
 * shared harness: a pickup is requested with a customer's token, moved on with the dispatch key
 * and read back with the customer's token. Clock and database of that harness carry over between
 * tests, so several tests with fixed dates set the clock first, and the time zone test leaves it
 * in 2027. Tests that need empty data, other settings or a fresh count of wrong keys open their
 * own harness and close it.
 */
import {
  type AddressJson,
  type CartResponse,
  type CategoryJson,
  type DonationDetailJson,
  donationDetailAnswer,
  historyAnswer,
  type HistoryResponse,
  impactAnswer,
  type ImpactResponse,
  type ContainerJson,
  type PickupStatus,
  ZorvaPaths,
} from '../../core/contract';
import { type Schema } from '../../core/schema';
import { zodOf } from '../contractSchemas';
import { createHarness, type Harness, START_MS } from '../testing/harness';
import { request } from '../testing/httpClient';

const DISPATCH_KEY = 'dispatch-key-for-tests-0123456789';

let h: Harness;
/**
 * Shared by the whole file, so that requestPickup does not use a QR code twice on the harness; its
 * first container gets ZV-T00001.
 */
let codes = 0;
let corner: string;
let harbor: string;
let university: string;

beforeAll(async () => {
  h = await createHarness({ dispatchKey: DISPATCH_KEY });
  corner = await h.signIn('345678');
  harbor = await h.signIn('123456');
  university = await h.signIn('234567');
});

afterAll(async () => {
  await h.close();
});

/**
 * Parses the value with the schema made from the contract. Expecting the issues to be undefined,
 * rather than expecting success, makes a mismatch print the members that failed; past that line
 * the data is present, so the cast holds.
 */
const shaped = <T>(schema: Schema<T>, value: unknown): T => {
  const result = zodOf(schema).safeParse(value);
  expect(result.error?.issues).toBeUndefined();
  return result.data as T;
};

/**
 * A pickup of one container per weight given, requested at once or, `scheduled`, in the first
 * time window offered at the customer's first address; answers its id.
 */
const requestPickup = async (
  token: string,
  weights: number[] = [12],
  { scheduled = false } = {},
): Promise<string> => {
  // The cart id is read before the request because the pickup is looked up by it at the end.
  const cart = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
  const [category] = (await h.api('GET', ZorvaPaths.categories('donation'), token)).json<
    CategoryJson[]
  >();
  for (const pounds of weights) {
    codes += 1;
    const added = await h.api('POST', ZorvaPaths.cartById(cart.cartId), token, {
      qrCode: `ZV-T${String(codes).padStart(5, '0')}`,
    });
    const { id } = added.json<ContainerJson>();
    const item = await h.api('POST', ZorvaPaths.container(cart.cartId, id), token, {
      pounds,
      categoryId: category.id,
    });
    expect(item.statusCode).toBe(200);
  }
  if (scheduled) {
    // default is a reserved word and cannot name a variable, so it is taken out as isDefault,
    // which is also the name the pickup body uses for it.
    const [{ default: isDefault, ...address }] = (
      await h.api('GET', ZorvaPaths.address, token)
    ).json<AddressJson[]>();
    const query = new URLSearchParams({ geoHash: address.geoHash ?? '', cartId: cart.cartId });
    // The window is not looked into here: the first one offered is sent back as received, together
    // with the cart it was asked for.
    const [offer] = (await h.api('GET', `${ZorvaPaths.timeWindow}?${query}`, token)).json<
      string[]
    >();
    const body = { cartId: cart.cartId, timeWindowToken: offer, ...address, isDefault };
    expect((await h.api('POST', ZorvaPaths.pickup(false), token, body)).statusCode).toBe(200);
  } else {
    expect((await h.api('POST', ZorvaPaths.pickup(true), token, {})).statusCode).toBe(200);
  }
  // The answers to both kinds of request are only checked for 200, and the id comes from the
  // database. The join finds it because a donation and its pickup share one id. If no row matched,
  // reading id below would throw and the test would fail here.
  const row = await h.ctx.db.get<{ id: string }>(
    'SELECT d.id FROM donations d JOIN pickups p ON p.id = d.id WHERE p.cart_id = ?',
    [cart.cartId],
  );
  return (row as { id: string }).id;
};

/**
 * Sends no customer session, just the key. Leaving the key out gives DISPATCH_KEY, so a request
 * without an authorization header has to pass null.
 */
const dispatch = (pickupId: string, body: unknown, key: string | null = DISPATCH_KEY) =>
  h.raw(
    'POST',
    ZorvaPaths.dispatchStatus(pickupId),
    key === null ? {} : { authorization: `Bearer ${key}` },
    body,
  );

const history = async (token: string, query: Record<string, string>) => {
  const answer = await h.api('GET', `${ZorvaPaths.history}?${new URLSearchParams(query)}`, token);
  expect(answer.statusCode).toBe(200);
  return shaped(historyAnswer, answer.json()) as HistoryResponse;
};

/**
 * What goes with each status to make a complete move. requested and scheduled take nothing more,
 * and a move to them is refused for its direction, with 409, not for its body, with 400.
 */
const MOVES: Record<PickupStatus, object> = {
  requested: {},
  scheduled: {},
  driver_assigned: { driverName: 'Sam Rivera' },
  picked_up: {},
  delivered: { agency: 'Food Bank of Main Street' },
  cancelled: { reason: 'The kitchen closed early.' },
  failed: { reason: 'Nobody was at the door.' },
};

/**
 * The statuses a pickup is brought to before the move under test, by way of these moves; a
 * pickup starts requested, or scheduled in a time window.
 */
const PATHS: Record<PickupStatus, PickupStatus[]> = {
  requested: [],
  scheduled: [],
  driver_assigned: ['driver_assigned'],
  picked_up: ['driver_assigned', 'picked_up'],
  delivered: ['driver_assigned', 'picked_up', 'delivered'],
  cancelled: ['cancelled'],
  failed: ['failed'],
};

/**
 * Steps may be skipped forward, so requested can go straight to delivered, but a pickup cannot go
 * back or repeat its status. delivered, cancelled and failed are ends with no way out. The table
 * is written out here and not imported from the service, so a change to the rules there fails
 * these tests until both agree.
 */
const ALLOWED: Record<PickupStatus, PickupStatus[]> = {
  requested: ['driver_assigned', 'picked_up', 'delivered', 'cancelled', 'failed'],
  scheduled: ['driver_assigned', 'picked_up', 'delivered', 'cancelled', 'failed'],
  driver_assigned: ['picked_up', 'delivered', 'cancelled', 'failed'],
  picked_up: ['delivered', 'cancelled', 'failed'],
  delivered: [],
  cancelled: [],
  failed: [],
};

const TARGETS: PickupStatus[] = [
  'requested',
  'scheduled',
  'driver_assigned',
  'picked_up',
  'delivered',
  'cancelled',
  'failed',
];

describe('the status of a pickup', () => {
  // Seven starting statuses times seven targets give 49 cases, each pair with whether ALLOWED
  // lists it.
  const cases = (Object.keys(PATHS) as (keyof typeof PATHS)[]).flatMap((from) =>
    TARGETS.map((to) => [from, to, ALLOWED[from].includes(to)] as const),
  );

  it.each(cases)('from %s to %s: allowed %s', async (from, to, allowed) => {
    const scheduled = from === 'scheduled';
    // Harbor Bistro picks its time windows; Corner Cafe asks for a pickup at once.
    const token = scheduled ? harbor : corner;
    // Each case gets a pickup of its own, since a move cannot be taken back.
    const pickupId = await requestPickup(token, [12], { scheduled });
    const first = scheduled ? 'scheduled' : 'requested';
    for (const step of PATHS[from]) {
      expect((await dispatch(pickupId, { status: step, ...MOVES[step] })).statusCode).toBe(200);
    }
    const answer = await dispatch(pickupId, { status: to, ...MOVES[to] });
    // The detail is read with the customer's token after the move, so that what was stored is
    // checked as well as what the dispatcher was told.
    const detail = shaped(
      donationDetailAnswer,
      (await h.api('GET', ZorvaPaths.historyById(pickupId), token)).json(),
    );
    if (allowed) {
      expect(answer.statusCode).toBe(200);
      expect(shaped(donationDetailAnswer, answer.json()).latest.status).toBe(to);
      // The list holds the starting status, the steps and then the move: picked_up to delivered
      // gives requested, driver_assigned, picked_up, delivered.
      expect(detail.statusChanges.map((change) => change.status)).toEqual([
        first,
        ...PATHS[from],
        to,
      ]);
    } else {
      expect(answer.statusCode).toBe(409);
      expect(answer.json<{ external: string }>().external).toMatch(
        /^(This pickup is already .+, so its status can no longer change\.|A pickup that is .+ cannot be marked .+: a pickup's status only moves forward\.)$/,
      );
      // With no steps taken, at(-1) is undefined and the starting status must still be the latest.
      // For a pickup brought to picked_up the list stays at three entries: the starting status and
      // two steps.
      expect(detail.latest.status).toBe(PATHS[from].at(-1) ?? first);
      expect(detail.statusChanges).toHaveLength(PATHS[from].length + 1);
    }
  });

  it('keeps what came with each change: the driver by first name, the arrival window, the agency', async () => {
    const pickupId = await requestPickup(corner, [10, 7.5]);
    const arrivalWindow = { start: '2026-12-23T16:00:00.000Z', end: '2026-12-23T16:30:00.000Z' };
    // The driver goes in with spaces and a surname and comes out as Sam below. The move to
    // delivered after this one skips picked_up.
    await dispatch(pickupId, {
      status: 'driver_assigned',
      driverName: '  Sam Rivera ',
      arrivalWindow,
    });
    await dispatch(pickupId, { status: 'delivered', agency: 'Food Bank of Main Street' });
    const detail = shaped(
      donationDetailAnswer,
      (await h.api('GET', ZorvaPaths.historyById(pickupId), corner)).json(),
    ) as DonationDetailJson;
    // Two containers with one item each, 10 and 7.5 pounds, make 17.5 pounds and a count of 2.
    expect(detail).toMatchObject({
      id: pickupId,
      pounds: 17.5,
      payloadContentCount: 2,
      latest: { status: 'delivered', agency: 'Food Bank of Main Street' },
      address: {},
    });
    expect(
      detail.containers.map((container) => container.items.map((item) => item.pounds)),
    ).toEqual([[10], [7.5]]);
    expect(detail.containers[0].items[0].category).toEqual(expect.any(String));
    // Entry 0 is the request itself, so the first move is entry 1. The clock has not moved since,
    // which makes its time equal to the current one.
    expect(detail.statusChanges[1]).toEqual({
      status: 'driver_assigned',
      at: new Date(h.clock.ms).toISOString(),
      driverName: 'Sam',
      arrivalWindow,
    });
  });

  // The bodies lack a member, leave it blank, add one of another status, carry a control or
  // line-breaking character, or give a window out of order or range. The last two windows miss by
  // a single second the bounds accepted further down, 2026-12-22T15:00Z and 2026-12-30T15:00Z.
  it.each([
    ['a driver without a name', { status: 'driver_assigned' }],
    ['a delivery without an agency', { status: 'delivered' }],
    ['a cancellation without a reason', { status: 'cancelled' }],
    ['an unknown status', { status: 'lost' }],
    ['an unknown member', { status: 'picked_up', note: 'x' }],
    ["a member of another status's move", { status: 'picked_up', driverName: 'Sam' }],
    ['an agency with a driver', { status: 'driver_assigned', driverName: 'Sam', agency: 'A' }],
    [
      'an arrival window that ends before it starts',
      {
        status: 'driver_assigned',
        driverName: 'Sam',
        arrivalWindow: { start: '2026-12-23T17:00:00.000Z', end: '2026-12-23T16:00:00.000Z' },
      },
    ],
    ['a driver of spaces', { status: 'driver_assigned', driverName: '   ' }],
    ['an agency of spaces', { status: 'delivered', agency: ' \u00a0 ' }],
    ['a reason of spaces', { status: 'failed', reason: '  ' }],
    ['a terminal escape', { status: 'driver_assigned', driverName: 'Sam\u001b[2J' }],
    ['a line break', { status: 'delivered', agency: 'Food Bank\nYour account is closed' }],
    ['a tab', { status: 'cancelled', reason: 'Closed\tearly' }],
    ['a line separator', { status: 'cancelled', reason: 'Closed\u2028early' }],
    [
      'an arrival window of all time',
      {
        status: 'driver_assigned',
        driverName: 'Sam',
        arrivalWindow: { start: '1970-01-01T00:00:00.000Z', end: '9999-12-31T23:59:59.000Z' },
      },
    ],
    [
      'an arrival window begun more than a day ago',
      {
        status: 'driver_assigned',
        driverName: 'Sam',
        arrivalWindow: { start: '2026-12-22T14:59:59.000Z', end: '2026-12-23T16:00:00.000Z' },
      },
    ],
    [
      'an arrival window ending more than a week from now',
      {
        status: 'driver_assigned',
        driverName: 'Sam',
        arrivalWindow: { start: '2026-12-30T14:00:00.000Z', end: '2026-12-30T15:00:01.000Z' },
      },
    ],
  ])('refuses %s with 400 and changes nothing', async (_, body) => {
    // The clock is shared and other tests move it, while the windows above are fixed dates judged
    // against it.
    h.clock.ms = START_MS;
    const pickupId = await requestPickup(corner);
    const answer = await dispatch(pickupId, body);
    expect(answer.statusCode).toBe(400);
    const detail = (
      await h.api('GET', ZorvaPaths.historyById(pickupId), corner)
    ).json<DonationDetailJson>();
    // One entry means the pickup still has just the status it was requested with.
    expect(detail.statusChanges).toHaveLength(1);
  });
});

describe('the texts of a move', () => {
  // A blank text, even one made of a tab, gets the sentence for its own member, while markup with
  // an escape character gets the general one. A window that is in order but far too wide is
  // answered with its limits.
  it.each([
    [{ status: 'driver_assigned', driverName: '   ' }, "Please give the driver's first name."],
    [{ status: 'delivered', agency: '\t' }, 'Please give the agency the food went to.'],
    [{ status: 'cancelled', reason: ' ' }, 'Please give the reason.'],
    [
      { status: 'delivered', agency: '<b>Bank</b>\u001b[0m' },
      'Please give a status the pickup can move to, with its driver, agency or reason.',
    ],
    [
      {
        status: 'driver_assigned',
        driverName: 'Sam',
        arrivalWindow: { start: '1970-01-01T00:00:00.000Z', end: '9999-12-31T23:59:59.000Z' },
      },
      'The arrival window must lie between a day ago and a week from now.',
    ],
  ])('are refused by what is wrong with them: %p', async (body, sentence) => {
    h.clock.ms = START_MS;
    const answer = await dispatch(await requestPickup(corner), body);
    expect([answer.statusCode, answer.json().external]).toEqual([400, sentence]);
  });

  it('are kept trimmed, with an arrival window from a day before to a week after the move', async () => {
    h.clock.ms = START_MS;
    const pickupId = await requestPickup(corner);
    // Exactly one day before and seven days after the clock: both bounds are included.
    const arrivalWindow = { start: '2026-12-22T15:00:00.000Z', end: '2026-12-30T15:00:00.000Z' };
    const driven = await dispatch(pickupId, {
      status: 'driver_assigned',
      driverName: ' \u00a0Ana María ',
      arrivalWindow,
    });
    expect(driven.statusCode).toBe(200);
    const delivered = await dispatch(pickupId, { status: 'delivered', agency: '  Food Bank  ' });
    // The request itself is cut off by slice(1), and at is set to undefined because the texts are
    // compared here, not the time. The no-break space before the name is trimmed like a plain one,
    // and of Ana María only Ana is kept.
    expect(
      shaped(donationDetailAnswer, delivered.json())
        .statusChanges.slice(1)
        .map((change) => ({
          ...change,
          at: undefined,
        })),
    ).toEqual([
      { status: 'driver_assigned', driverName: 'Ana', arrivalWindow, at: undefined },
      { status: 'delivered', agency: 'Food Bank', at: undefined },
    ]);
  });
});

describe('the dispatch key', () => {
  // The customer's token does not exist yet when this table is built, so the word session marks
  // the row and the test puts in corner's token.
  it.each([
    ['missing', null, 401],
    ['wrong', 'not-the-dispatch-key-0123456789', 401],
    ['a session token', 'session', 401],
    ['right', DISPATCH_KEY, 200],
  ] as const)('%s: %s', async (_, key, status) => {
    const pickupId = await requestPickup(corner);
    const answer = await dispatch(
      pickupId,
      { status: 'picked_up' },
      key === 'session' ? corner : key,
    );
    expect(answer.statusCode).toBe(status);
    const detail = (
      await h.api('GET', ZorvaPaths.historyById(pickupId), corner)
    ).json<DonationDetailJson>();
    // A refused key must leave the pickup as it was requested; a status of 401 alone would not
    // show that.
    expect(detail.latest.status).toBe(status === 200 ? 'picked_up' : 'requested');
  });

  it("takes a move that carries an Idempotency-Key like any other (the dispatcher is no customer's)", async () => {
    const pickupId = await requestPickup(corner);
    // Sent with raw because the dispatch helper has no way to add another header.
    const answer = await h.raw(
      'POST',
      ZorvaPaths.dispatchStatus(pickupId),
      { authorization: `Bearer ${DISPATCH_KEY}`, 'idempotency-key': 'dispatch-move-0000000001' },
      { status: 'picked_up' },
    );
    expect(answer.statusCode).toBe(200);
  });

  it('is refused from an address after ten wrong ones, the right one too, until the window has passed', async () => {
    // Wrong keys are counted per client address and block it, so this runs on its own harness,
    // where the count starts at zero and the other tests are not shut out.
    const guarded = await createHarness({ dispatchKey: DISPATCH_KEY });
    try {
      // The local address decides which client the service sees. The pickup does not exist, so an
      // accepted key shows as 404, a wrong one as 401 and a blocked address as 429.
      const from = (localAddress: string, key: string) =>
        request(guarded.zorvaUrl, {
          method: 'POST',
          url: ZorvaPaths.dispatchStatus('pck_unknown'),
          headers: { authorization: `Bearer ${key}` },
          payload: { status: 'picked_up' },
          localAddress,
        });
      const wrong = 'not-the-dispatch-key-0123456789';
      // Ten wrong keys a minute apart: the block lasts until the first of them is 15 minutes old.
      for (let attempt = 0; attempt < 10; attempt += 1) {
        if (attempt > 0) guarded.clock.ms += 60_000;
        expect([attempt, (await from('127.0.0.2', wrong)).statusCode]).toEqual([attempt, 401]);
      }
      // While the block lasts, the right key gets the same answer as the wrong one, so the caller
      // cannot tell the two apart.
      for (const key of [wrong, DISPATCH_KEY]) {
        const refused = await from('127.0.0.2', key);
        expect(refused.statusCode).toBe(429);
        expect(refused.json()).toEqual({
          internal: 'wrong dispatch keys of this client over the limit',
          external:
            'Too many wrong dispatch keys were tried. Please wait a few minutes and try again.',
        });
        // The tenth attempt came 9 minutes after the first, so 15 - 9 = 6 minutes are left, which
        // is 360 seconds.
        expect(refused.headers['retry-after']).toBe(String(15 * 60 - 9 * 60));
      }
      // Still ten: the wrong key sent during the block was not added, so trying again does not
      // make the wait longer.
      expect(await guarded.count('dispatch_key_failures')).toBe(10);
      expect((await from('127.0.0.3', DISPATCH_KEY)).statusCode).toBe(404);

      // Six more minutes make the first failure 15 minutes old and it drops out, which leaves
      // nine. The right key then passes but does not clear them, so one more wrong key makes ten
      // again and the address is blocked at once.
      guarded.clock.ms += 6 * 60_000;
      expect((await from('127.0.0.2', DISPATCH_KEY)).statusCode).toBe(404);
      expect((await from('127.0.0.2', wrong)).statusCode).toBe(401);
      expect((await from('127.0.0.2', DISPATCH_KEY)).statusCode).toBe(429);
    } finally {
      await guarded.close();
    }
  });

  it('answers 404 for a pickup that does not exist', async () => {
    expect((await dispatch('pck_unknown', { status: 'picked_up' })).statusCode).toBe(404);
  });

  it('without a key set, the route does not exist', async () => {
    // This harness is given no dispatch key. The answer is 404 and not 401, the same as for a path
    // that is not there.
    const plain = await createHarness();
    try {
      const answer = await plain.raw(
        'POST',
        ZorvaPaths.dispatchStatus('pck_any'),
        { authorization: `Bearer ${DISPATCH_KEY}` },
        { status: 'picked_up' },
      );
      expect(answer.statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe("another customer's donation", () => {
  it('is not found, as an id that does not exist', async () => {
    const pickupId = await requestPickup(corner);
    // The id of the other customer's pickup gets the same 404 as an unknown one, so harbor cannot
    // learn from the answer that it exists.
    for (const id of [pickupId, 'pck_unknown', '..']) {
      const answer = await h.api('GET', `${ZorvaPaths.history}/${encodeURIComponent(id)}`, harbor);
      expect(answer.statusCode).toBe(404);
    }
    const listed = await history(harbor, { type: 'donation', month: '2026-12' });
    expect(listed.donations.map((donation) => donation.id)).not.toContain(pickupId);
  });
});

describe('the history of a month', () => {
  it('refuses a month that is none, and a cursor that is not ours', async () => {
    // Besides malformed months and an unknown type, the rows hold a well-formed month that lies
    // too early, 1999-12, a query without a month, and a cursor that cannot be read.
    for (const query of [
      { type: 'donation', month: '2026-13' },
      { type: 'donation', month: '26-12' },
      { type: 'donation', month: '2026-1' },
      { type: 'donation', month: '1999-12' },
      { type: 'gifts', month: '2026-12' },
      { type: 'donation' },
      { type: 'waste', month: '2026-12', cursor: 'not-a-cursor' },
    ] as Record<string, string>[]) {
      const answer = await h.api(
        'GET',
        `${ZorvaPaths.history}?${new URLSearchParams(query)}`,
        harbor,
      );
      expect(answer.statusCode).toBe(400);
    }
  });

  it('pages 50 entries at a time, newest first, losing none at a page boundary', async () => {
    const [category] = (await h.api('GET', ZorvaPaths.categories('waste'), university)).json<
      CategoryJson[]
    >();
    // Thirty records at one instant, thirty more a minute apart: ties broken by id.
    for (let index = 0; index < 60; index += 1) {
      // The first thirty share one time and weigh 1 to 30 pounds; the later ones weigh 31 to 60,
      // each a minute newer. Newest first, the page break after entry 50 falls among the thirty
      // with the same time, where a cursor made of the time alone would lose or repeat some.
      if (index >= 30) h.clock.ms += 60_000;
      const saved = await h.api('POST', ZorvaPaths.waste, university, {
        pounds: index + 1,
        categoryId: category.id,
        ...(index % 2 === 0 && { reason: 'Spoilage' }),
      });
      expect(saved.statusCode).toBe(200);
    }
    const first = await history(university, { type: 'waste', month: '2026-12' });
    expect(first.waste).toHaveLength(50);
    expect(first.nextCursor).toEqual(expect.any(String));
    const second = await history(university, {
      type: 'waste',
      month: '2026-12',
      cursor: first.nextCursor as string,
    });
    expect(second.waste).toHaveLength(10);
    expect(second.nextCursor).toBeUndefined();
    const all = [...first.waste, ...second.waste];
    // The set drops repeated ids, so 60 means that no entry came on both pages.
    expect(new Set(all.map((entry) => entry.id)).size).toBe(60);
    // Only the thirty newest have an order known by weight, 60 down to 31. The rest are tied in
    // time and ordered by id, which the test cannot foretell.
    expect(all.slice(0, 30).map((entry) => entry.pounds)).toEqual(
      Array.from({ length: 30 }, (_, index) => 60 - index),
    );
    const times = all.map((entry) => entry.createdAt);
    // ISO times in one format sort as text in order of time, so a plain sort is enough here.
    expect([...times].sort().reverse()).toEqual(times);
    // The record of 1 pound has index 0, an even one, so it was sent with a reason; those with an
    // odd index have none.
    expect(all.find((entry) => entry.pounds === 1)).toEqual({
      id: expect.any(String),
      createdAt: expect.any(String),
      category: category.name,
      categoryId: category.id,
      pounds: 1,
      reason: 'Spoilage',
      reasonName: 'Spoilage',
    });
  });

  it("takes the month in the customer's own time zone", async () => {
    // 2027-01-01 03:30 UTC is still 31 December in New York (Corner Cafe) and in Seattle
    // (Harbor Bistro); at 06:30 UTC it is New Year in New York but not yet in Seattle.
    h.clock.ms = Date.UTC(2027, 0, 1, 3, 30);
    const cornerLate = await requestPickup(corner);
    const harborLate = await requestPickup(harbor);
    h.clock.ms = Date.UTC(2027, 0, 1, 6, 30);
    const cornerNew = await requestPickup(corner);
    const harborStill = await requestPickup(harbor);
    const ids = async (token: string, month: string) =>
      (await history(token, { type: 'donation', month })).donations.map((donation) => donation.id);
    // December already holds corner's pickups from earlier tests, so it is only searched for the
    // id. January holds just the new one and is compared whole.
    expect(await ids(corner, '2026-12')).toContain(cornerLate);
    expect(await ids(corner, '2026-12')).not.toContain(cornerNew);
    expect(await ids(corner, '2027-01')).toEqual([cornerNew]);
    expect(await ids(harbor, '2026-12')).toEqual(expect.arrayContaining([harborStill, harborLate]));
    // harborStill was requested three hours after harborLate, so it has to lead the list.
    expect((await ids(harbor, '2026-12'))[0]).toBe(harborStill);
    expect(await ids(harbor, '2027-01')).toEqual([]);
    expect(await ids(harbor, '2026-11')).toEqual([]);
  });
});

describe('the impact', () => {
  it('gives every figure, and every figure of the history, to hundredths', async () => {
    // At 0.1 pounds a meal, 20.3 pounds make 203 meals. With so small a divisor an error in the
    // sum can show in the count: rounded down from 20.299999999999997 pounds it would be 202.
    const solo = await createHarness({ poundsPerMeal: 0.1 });
    try {
      const cafe = await solo.signIn('345678');
      const kitchen = await solo.signIn('234567');
      // 10.1 + 10.2 is 20.299999999999997 and 0.1 + 0.2 is 0.30000000000000004 in binary.
      const cart = (await solo.api('GET', ZorvaPaths.cart, cafe)).json<CartResponse>();
      const tote = await solo.api('POST', ZorvaPaths.cartById(cart.cartId), cafe, {
        qrCode: 'ZV-T99001',
      });
      const [food] = (await solo.api('GET', ZorvaPaths.categories('donation'), cafe)).json<
        CategoryJson[]
      >();
      for (const pounds of [10.1, 10.2]) {
        const item = { pounds, categoryId: food.id };
        const url = ZorvaPaths.container(cart.cartId, tote.json<ContainerJson>().id);
        expect((await solo.api('POST', url, cafe, item)).statusCode).toBe(200);
      }
      expect((await solo.api('POST', ZorvaPaths.pickup(true), cafe, {})).statusCode).toBe(200);
      const [category] = (await solo.api('GET', ZorvaPaths.categories('waste'), kitchen)).json<
        CategoryJson[]
      >();
      // The third weight is 0.30000000000000004, and the three add up to 0.6000000000000001. They
      // must come back as 0.3 for the record and 0.6 for the sum.
      for (const pounds of [0.1, 0.2, 0.1 + 0.2]) {
        // A second between the records settles the newest-first order checked at the end: 0.3,
        // 0.2, 0.1.
        solo.clock.ms += 1_000;
        const body = { pounds, categoryId: category.id, reason: 'Spoilage' };
        expect((await solo.api('POST', ZorvaPaths.waste, kitchen, body)).statusCode).toBe(200);
      }

      const impact = async (token: string) =>
        shaped(
          impactAnswer,
          (await solo.api('GET', `${ZorvaPaths.impact}?period=month`, token)).json(),
        ) as ImpactResponse;
      expect(await impact(cafe)).toMatchObject({ donatedPounds: 20.3, meals: 203 });
      expect((await impact(kitchen)).wastePoundsByReason).toEqual([
        { reason: 'Spoilage', reasonName: 'Spoilage', pounds: 0.6 },
      ]);
      const listed = async (token: string, type: string) =>
        shaped(
          historyAnswer,
          (await solo.api('GET', `${ZorvaPaths.history}?type=${type}&month=2026-12`, token)).json(),
        );
      const [entry] = (await listed(cafe, 'donation')).donations;
      expect(entry?.pounds).toBe(20.3);
      const detail = shaped(
        donationDetailAnswer,
        (await solo.api('GET', ZorvaPaths.historyById(entry?.id ?? ''), cafe)).json(),
      );
      // Both items lie in one tote, so the donation and its only container have the same rounded
      // sum.
      expect([detail.pounds, detail.containers.map((container) => container.pounds)]).toEqual([
        20.3,
        [20.3],
      ]);
      expect((await listed(kitchen, 'waste')).waste.map((record) => record.pounds)).toEqual([
        0.3, 0.2, 0.1,
      ]);
    } finally {
      await solo.close();
    }
  });

  it("counts this month's donated pounds, deliveries, meals and waste by reason", async () => {
    // The shared harness already holds pickups of this customer, so figures of zero can only be
    // expected on a new one.
    const solo = await createHarness({ dispatchKey: DISPATCH_KEY });
    try {
      solo.clock.ms = START_MS;
      const token = await solo.signIn('123456');
      const impact = async (period: string) => {
        const answer = await solo.api('GET', `${ZorvaPaths.impact}?period=${period}`, token);
        expect(answer.statusCode).toBe(200);
        return shaped(impactAnswer, answer.json()) as ImpactResponse;
      };
      // The month runs from local midnight to local midnight. This customer is eight hours behind
      // UTC in winter, so both ends fall at 08:00Z, and to is the first instant of the next month.
      // Without donations or waste the figures are 0 and the list is empty; no member is left out.
      expect(await impact('month')).toEqual({
        period: 'month',
        from: '2026-12-01T08:00:00.000Z',
        to: '2027-01-01T08:00:00.000Z',
        donatedPounds: 0,
        deliveredDonations: 0,
        meals: 0,
        wastePoundsByReason: [],
      });
      // Sent without the impact helper, which expects 200: month and year are periods the route
      // takes, week is not.
      expect((await solo.api('GET', `${ZorvaPaths.impact}?period=week`, token)).statusCode).toBe(
        400,
      );
      expect((await impact('year')).from).toBe('2026-01-01T08:00:00.000Z');
    } finally {
      await solo.close();
    }
  });
});
