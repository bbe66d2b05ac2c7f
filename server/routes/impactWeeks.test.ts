/*
 * Checks the weekly impact figures against one set of records, made once in beforeAll by moving
 * the harness's clock to chosen instants. The donate and waste helpers write through the API, and
 * weeksOf reads the answer and holds it to the contract's schema. Many records lie on or just
 * before a Monday midnight in the customer's zone, where a wrong week boundary would show. The
 * tests only read, so they share the records; a record added to the setup can change the expected
 * figures of several of them.
 */
import {
  type CartResponse,
  type CategoryJson,
  impactWeeksAnswer,
  type ImpactWeeksResponse,
  type ContainerJson,
  type PickupStatus,
  type WasteReason,
  ZorvaPaths,
} from '../../core/contract';
import { zodOf } from '../contractSchemas';
import { createHarness, type Harness, START_MS } from '../testing/harness';

/**
 * Given to the harness and sent as the bearer token of the dispatch calls, so both must use this
 * one value.
 */
const DISPATCH_KEY = 'dispatch-key-for-tests-0123456789';

let h: Harness;
/**
 * Counts over all donate calls, so that each container gets a QR code of its own: ZV-T00001,
 * ZV-T00002 and so on.
 */
let codes = 0;
let harbor: string;
let corner: string;
let university: string;
let market: string;
let harborWaste: CategoryJson[];

/** Sets the clock to an ISO time for the records made next. */
const at = (time: string) => {
  // Sets the time outright and may go backwards, as the setup below does between Harbor Bistro's
  // and Corner Cafe's donations.
  h.clock.ms = Date.parse(time);
};

/** A pickup requested at once, of one container per weight given, moved to `status`. */
const donate = async (token: string, weights: number[], status: PickupStatus = 'requested') => {
  // Read anew for each donation, as the pickup is found by its cart's id further down.
  const cart = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
  const [category] = (await h.api('GET', ZorvaPaths.categories('donation'), token)).json<
    CategoryJson[]
  >();
  for (const pounds of weights) {
    codes += 1;
    const container = (
      await h.api('POST', ZorvaPaths.cartById(cart.cartId), token, {
        qrCode: `ZV-T${String(codes).padStart(5, '0')}`,
      })
    ).json<ContainerJson>();
    const item = await h.api('POST', ZorvaPaths.container(cart.cartId, container.id), token, {
      pounds,
      categoryId: category.id,
    });
    expect(item.statusCode).toBe(200);
  }
  const pickup = await h.api('POST', ZorvaPaths.pickup(true), token, {});
  expect(pickup.body).toBe('{"status":"ok"}');
  if (status === 'requested') return;
  // The pickup's answer holds just a status, so its id is read from the database.
  const { id } = (await h.ctx.db.get<{ id: string }>('SELECT id FROM pickups WHERE cart_id = ?', [
    cart.cartId,
  ])) as { id: string };
  // The status is moved with the dispatch key, not the customer's token, which is why this goes
  // through raw.
  const moved = await h.raw(
    'POST',
    ZorvaPaths.dispatchStatus(id),
    { authorization: `Bearer ${DISPATCH_KEY}` },
    // Each status's form holds only what that status needs.
    status === 'delivered'
      ? { status, agency: 'Food Bank' }
      : status === 'cancelled' || status === 'failed'
        ? { status, reason: 'The kitchen closed early.' }
        : { status },
  );
  expect(moved.statusCode).toBe(200);
};

/**
 * Without a reason the member is undefined and drops out of the JSON body, which makes a record
 * with no reason.
 */
const waste = async (token: string, categoryId: string, pounds: number, reason?: WasteReason) => {
  const saved = await h.api('POST', ZorvaPaths.waste, token, { pounds, categoryId, reason });
  expect(saved.statusCode).toBe(200);
};

const weeksOf = async (token: string, query = '') => {
  const answer = await h.api('GET', `${ZorvaPaths.impactWeeks}${query}`, token);
  expect(answer.statusCode).toBe(200);
  const checked = zodOf(impactWeeksAnswer).safeParse(answer.json());
  // Compares the issues rather than a success flag, so that a failure prints what does not fit the
  // schema.
  expect(checked.error?.issues).toBeUndefined();
  return (checked.data as ImpactWeeksResponse).weeks;
};

beforeAll(async () => {
  h = await createHarness({ dispatchKey: DISPATCH_KEY });
  harbor = await h.signIn('123456');
  corner = await h.signIn('345678');
  university = await h.signIn('234567');
  market = await h.signIn('789012');
  harborWaste = (await h.api('GET', ZorvaPaths.categories('waste'), harbor)).json<CategoryJson[]>();
  const [first, second] = harborWaste;

  // Harbor Bistro, Seattle: daylight time ended on Sunday 1 November 2026 at 2:00.
  at('2026-10-26T06:59:00.000Z'); // Sunday 25 October, 23:59 PDT: before the nine weeks
  // Heavy on purpose of the check: 50 lb counted a minute too late could not be missed beside the
  // 0.3 lb of the next week.
  await waste(harbor, first.id, 50, 'Spoilage');
  at('2026-10-26T07:00:00.000Z'); // Monday 26 October, 00:00 PDT
  await waste(harbor, first.id, 0.2, 'Spoilage');
  at('2026-11-02T07:30:00.000Z'); // Sunday 1 November, 23:30 PST: still that week
  await waste(harbor, first.id, 0.1, 'Spoilage');
  at('2026-11-02T08:00:00.000Z'); // Monday 2 November, 00:00 PST
  // Weights with three decimals, two of 1.114 here and 0.005 below, make rounding before the sum
  // differ from rounding after it.
  await waste(harbor, second.id, 1.114, 'Overproduction');
  at('2026-11-08T12:00:00.000Z');
  await waste(harbor, second.id, 1.114, 'Overproduction');
  await waste(harbor, first.id, 0.005, 'Spoilage');
  at('2026-12-21T07:59:00.000Z'); // Sunday 20 December, 23:59 PST
  // One minute before this week begins, so it belongs to the week of 14 December.
  await donate(harbor, [12], 'delivered');
  at('2026-12-21T08:00:00.000Z'); // Monday 21 December, 00:00 PST: this week
  // One donation for each way a status can count this week: requested and picked up add pounds,
  // cancelled and failed do not.
  await donate(harbor, [12.5]);
  await donate(harbor, [11], 'cancelled');
  await donate(harbor, [13], 'failed');
  await donate(harbor, [10.25], 'picked_up');

  // Corner Cafe, New York: Monday 21 December at 01:00, when Seattle is still on Sunday.
  at('2026-12-21T06:00:00.000Z');
  await donate(corner, [20], 'delivered');

  // State University Dining, this week too: none of it is Harbor Bistro's.
  at('2026-12-22T18:00:00.000Z');
  const [universityCategory] = (
    await h.api('GET', ZorvaPaths.categories('waste'), university)
  ).json<CategoryJson[]>();
  await waste(university, universityCategory.id, 99);
  await waste(university, universityCategory.id, 1, 'Expiration');
  // Two containers in one pickup: 30 lb, but a single delivered donation.
  await donate(university, [15, 15], 'delivered');

  // Set after all the records, as the weeks asked for are counted back from this moment.
  h.clock.ms = START_MS; // Wednesday 23 December 2026, 15:00 UTC
});

afterAll(async () => {
  await h.close();
});

describe('the weeks of the impact', () => {
  it('answer the last 8 weeks by default, Monday to Monday on the customer’s clock, this week last', async () => {
    const weeks = await weeksOf(harbor);
    expect(weeks.map((week) => week.weekStart)).toEqual([
      '2026-11-02',
      '2026-11-09',
      '2026-11-16',
      '2026-11-23',
      '2026-11-30',
      '2026-12-07',
      '2026-12-14',
      '2026-12-21',
    ]);
    expect(weeks[0].from).toBe('2026-11-02T08:00:00.000Z');
    expect(weeks.at(-1)?.to).toBe('2026-12-28T08:00:00.000Z');
    // The slice drops the first week, so weeks[index] is the one before: each week starts exactly
    // where the last ended, with no gap or overlap.
    weeks.slice(1).forEach((week, index) => expect(week.from).toBe(weeks[index].to));
    // Asking for fewer weeks must give the same current week, not other bounds.
    expect(await weeksOf(harbor, '?weeks=1')).toEqual([weeks.at(-1)]);
    expect(await weeksOf(harbor, '?weeks=52')).toHaveLength(52);
  });

  it('count a week across the change of the clock, and records at its edges, in the week they fall in', async () => {
    // Nine weeks reach back to 26 October, one week further than the default.
    const [autumn, next] = await weeksOf(harbor, '?weeks=9');
    // The bounds lie 169 hours apart: midnight is 07:00 UTC under daylight time and 08:00 UTC
    // after it. A fixed week of 168 hours would end at 23:00 on Sunday and lose the 0.1 lb
    // recorded at 23:30.
    expect(autumn).toMatchObject({
      weekStart: '2026-10-26',
      from: '2026-10-26T07:00:00.000Z',
      to: '2026-11-02T08:00:00.000Z',
      // 0.2 at its first minute and 0.1 at 23:30 of its Sunday; not the 50 lb a minute before it
      wastePounds: 0.3,
      wastePoundsByReason: [{ reason: 'Spoilage', pounds: 0.3 }],
      wastePoundsByCategory: [{ category: harborWaste[0].name, pounds: 0.3 }],
    });
    expect(next.weekStart).toBe('2026-11-02');
    expect(next.wastePoundsByReason.map((part) => part.reason)).toEqual([
      'Overproduction',
      'Spoilage',
    ]);
  });

  it('round each figure to hundredths, the total from the unrounded parts', async () => {
    const [, november] = await weeksOf(harbor, '?weeks=9');
    // Twice 1.114 is 2.228, shown as 2.23, and 0.005 is shown as 0.01. The total is 2.233 and so
    // 2.23; adding the rounded parts would give 2.24.
    expect(november).toMatchObject({
      wastePounds: 2.23,
      wastePoundsByReason: [
        { reason: 'Overproduction', pounds: 2.23 },
        { reason: 'Spoilage', pounds: 0.01 },
      ],
      wastePoundsByCategory: [
        { category: harborWaste[1].name, pounds: 2.23 },
        { category: harborWaste[0].name, pounds: 0.01 },
      ],
    });
  });

  it('hold the weeks without records, with zeros', async () => {
    const weeks = await weeksOf(harbor, '?weeks=9');
    // The five weeks from 9 November to 7 December. The two after them hold donations.
    for (const week of weeks.slice(2, 7)) {
      expect(week).toEqual({
        weekStart: week.weekStart,
        from: week.from,
        to: week.to,
        donatedPounds: 0,
        deliveredDonations: 0,
        meals: 0,
        wastePounds: 0,
        wastePoundsByReason: [],
        wastePoundsByCategory: [],
      });
    }
  });

  it('count donations not cancelled or failed, the delivered ones and their meals', async () => {
    const weeks = await weeksOf(harbor);
    const [lastWeek, thisWeek] = weeks.slice(-2);
    // 23:59 on Sunday is last week's; Monday 00:00 this week's.
    expect(lastWeek).toMatchObject({ donatedPounds: 12, deliveredDonations: 1, meals: 10 });
    // 12.5 requested and 10.25 picked up; 11 cancelled and 13 failed are left out.
    expect(thisWeek).toMatchObject({
      donatedPounds: 22.75,
      deliveredDonations: 0,
      meals: 18,
      wastePounds: 0,
    });
  });

  it("never hold another customer's records, each customer's weeks on its own clock", async () => {
    const harborWeek = (await weeksOf(harbor)).at(-1);
    expect(harborWeek).toMatchObject({ donatedPounds: 22.75, wastePoundsByReason: [] });

    const cornerWeeks = await weeksOf(corner, '?weeks=2');
    // New York's Monday begins at 05:00 UTC, so the 20 lb of 06:00 UTC fall in this week. On
    // Seattle's clock they would still belong to the week before.
    expect(cornerWeeks.map((week) => [week.from, week.donatedPounds])).toEqual([
      ['2026-12-14T05:00:00.000Z', 0],
      ['2026-12-21T05:00:00.000Z', 20],
    ]);

    const universityWeek = (await weeksOf(university, '?weeks=1'))[0];
    expect(universityWeek).toMatchObject({
      donatedPounds: 30,
      deliveredDonations: 1,
      wastePounds: 100,
      // a record without a reason counts under none
      wastePoundsByReason: [{ pounds: 99 }, { reason: 'Expiration', pounds: 1 }],
    });

    // Open Air Market has no address: its weeks are UTC's, and it has no records at all.
    const [marketWeek] = await weeksOf(market, '?weeks=1');
    expect(marketWeek).toMatchObject({
      from: '2026-12-21T00:00:00.000Z',
      donatedPounds: 0,
      wastePounds: 0,
    });
  });

  // Beyond numbers out of range, the written form counts: 08 and 1e1 would become 8 and 10 if
  // simply converted, yet are refused.
  it.each([['0'], ['53'], ['-1'], ['1.5'], ['08'], ['eight'], [''], ['100'], ['1e1']])(
    'refuse weeks=%s with 400 and the envelope',
    async (weeks) => {
      const answer = await h.api(
        'GET',
        `${ZorvaPaths.impactWeeks}?${new URLSearchParams({ weeks })}`,
        harbor,
      );
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({
        internal: expect.any(String),
        external: 'Please choose from 1 to 52 weeks.',
      });
    },
  );

  it('refuse weeks given twice, and a caller without a session', async () => {
    // A repeated parameter reaches the route as an array, and is refused rather than one of its
    // values being picked.
    const twice = await h.api('GET', `${ZorvaPaths.impactWeeks}?weeks=2&weeks=3`, harbor);
    expect(twice.statusCode).toBe(400);
    expect(twice.json<{ external: string }>().external).toBe('Please choose from 1 to 52 weeks.');
    expect((await h.api('GET', ZorvaPaths.impactWeeks)).statusCode).toBe(401);
  });
});
