/*
 * Drives the routes that record, change and remove waste over one shared harness, then checks both
 * the answers and what the history and impact reports say afterwards. No step between the tests
 * clears the database, so totals are compared before and after an action instead of with fixed
 * numbers. The age limit is tested by moving the harness clock, which is why records are made at
 * its start time. Refusals are checked twice over: by the status of the answer, and by reading the
 * record again to see that it is unchanged.
 */
import { randomUUID } from 'node:crypto';

import {
  type CategoryJson,
  type HistoryResponse,
  IDEMPOTENCY_KEY_HEADER,
  type ImpactResponse,
  type WasteEntryJson,
  wasteEntryAnswer,
  type WasteSavedResponse,
  wasteSavedAnswer,
  ZorvaPaths,
} from '../../core/contract';
import { type Schema } from '../../core/schema';
import { zodOf } from '../contractSchemas';
import { createHarness, type Harness, START_MS } from '../testing/harness';

const HOUR_MS = 60 * 60 * 1000;

let h: Harness;
let harbor: string;
let university: string;

beforeAll(async () => {
  h = await createHarness();
  harbor = await h.signIn('123456');
  university = await h.signIn('234567');
});

afterAll(async () => {
  await h.close();
});

// Tests move the shared clock on by up to 30 hours. Without this reset, a record made by the next
// test would be stamped late, and START_MS + 24 hours would no longer be the moment it reaches its
// limit.
beforeEach(() => {
  h.clock.ms = START_MS;
});

const shaped = <T>(schema: Schema<T>, value: unknown): T => {
  const result = zodOf(schema).safeParse(value);
  // Comparing the issues with undefined, instead of checking a success flag, makes a failing test
  // print what did not fit the schema.
  expect(result.error?.issues).toBeUndefined();
  return result.data as T;
};

/**
 * Each call makes a new idempotency key, so sending the same request twice reaches the route
 * twice. A test that wants a replay has to build its headers once and call h.raw itself.
 */
const send = (token: string, method: 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown) =>
  h.raw(
    method,
    url,
    { authorization: `Bearer ${token}`, [IDEMPOTENCY_KEY_HEADER]: randomUUID() },
    body,
  );

/** Records waste for the customer and answers its id. */
const record = async (
  token: string,
  body: object = { pounds: 4, categoryId: 'wc-dairy', reason: 'Spoilage' },
): Promise<string> => {
  const answer = await send(token, 'POST', ZorvaPaths.waste, body);
  expect(answer.statusCode).toBe(200);
  const saved = shaped(wasteSavedAnswer, answer.json()) as WasteSavedResponse;
  expect(saved.id).toEqual(expect.any(String));
  return saved.id as string;
};

/**
 * The month is fixed, so a record is found only if its time falls in December 2026; the start time
 * of the clock has to lie in that month.
 */
const listed = async (token: string): Promise<WasteEntryJson[]> =>
  (
    await h.api('GET', `${ZorvaPaths.history}?type=waste&month=2026-12`, token)
  ).json<HistoryResponse>().waste;

const stored = async (token: string, id: string): Promise<WasteEntryJson | undefined> =>
  (await listed(token)).find((entry) => entry.id === id);

/** The waste pounds of the week under way, as Insights draws them. */
const weekWaste = async (token: string): Promise<number> => {
  const { weeks } = (await h.api('GET', `${ZorvaPaths.impactWeeks}?weeks=1`, token)).json<{
    weeks: { wastePounds: number }[];
  }>();
  // An answer without weeks counts as zero pounds, so callers can subtract without a check.
  return weeks[0]?.wastePounds ?? 0;
};

const wasteByReason = async (token: string) =>
  (await h.api('GET', `${ZorvaPaths.impact}?period=month`, token)).json<ImpactResponse>()
    .wastePoundsByReason;

describe('changing a waste record', () => {
  it('takes a new amount and reason, which the history and the impact count from then on', async () => {
    const id = await record(harbor, { pounds: 4, categoryId: 'wc-dairy', reason: 'Spoilage' });
    // Taken after the record was made, so the 4 pounds are already in the Spoilage total.
    const before = await wasteByReason(harbor);
    // One hour inside the 24-hour limit, and far enough from the start that changedAt and
    // createdAt cannot be mixed up.
    h.clock.ms = START_MS + 23 * HOUR_MS;

    const answer = await send(harbor, 'PUT', ZorvaPaths.wasteById(id), {
      pounds: 1.5,
      categoryId: 'wc-dairy',
      reason: 'Expiration',
    });

    expect(answer.statusCode).toBe(200);
    const changed = shaped(wasteEntryAnswer, answer.json());
    expect(changed).toMatchObject({
      id,
      createdAt: new Date(START_MS).toISOString(),
      category: 'Dairy',
      categoryId: 'wc-dairy',
      pounds: 1.5,
      reason: 'Expiration',
      changedAt: new Date(START_MS + 23 * HOUR_MS).toISOString(),
    });
    expect(await stored(harbor, id)).toEqual(changed);
    const after = await wasteByReason(harbor);
    // A reason that has no waste yet may be missing from the list and then counts as 0.
    const pounds = (list: typeof before, reason: string) =>
      list.find((entry) => entry.reason === reason)?.pounds ?? 0;
    // The whole 4 pounds leave Spoilage and 1.5 arrive under Expiration, which shows that the old
    // amount is replaced and not added to. The sums are floating point, hence toBeCloseTo.
    expect(pounds(after, 'Spoilage')).toBeCloseTo(pounds(before, 'Spoilage') - 4);
    expect(pounds(after, 'Expiration')).toBeCloseTo(pounds(before, 'Expiration') + 1.5);
  });

  it("takes a count in the category's own unit, and no reason where the customer needs none", async () => {
    const categories = (await h.api('GET', ZorvaPaths.categories('waste'), university)).json<
      CategoryJson[]
    >();
    // The category is looked up instead of named, because the unit sent below has to be the one
    // that belongs to the category.
    const counted = categories.find((category) => category.unitizingProfile !== undefined);
    if (!counted?.unitizingProfile) throw new Error('no counted waste category for 234567');
    // Recorded in pounds and without a reason, so the change below switches the record from a
    // weight to a count.
    const id = await record(university, { pounds: 2, categoryId: 'wc-dairy' });

    const answer = await send(university, 'PUT', ZorvaPaths.wasteById(id), {
      units: 3,
      unitizingProfileId: counted.unitizingProfile.id,
      categoryId: counted.id,
    });

    expect(answer.statusCode).toBe(200);
    const changed = shaped(wasteEntryAnswer, answer.json());
    expect(changed).toMatchObject({
      category: counted.name,
      units: 3,
      unitizingProfileId: counted.unitizingProfile.id,
    });
    // The route stores a missing reason as null; the answer has to leave it out altogether, since
    // null would fail here.
    expect(changed.reason).toBeUndefined();
  });
});

describe('removing a waste record', () => {
  it('takes it out of the history and the impact', async () => {
    const id = await record(harbor, { pounds: 6, categoryId: 'wc-dairy', reason: 'Contamination' });
    const before = await wasteByReason(harbor);
    const weekBefore = await weekWaste(harbor);

    const answer = await send(harbor, 'DELETE', ZorvaPaths.wasteById(id));

    expect([answer.statusCode, answer.json()]).toEqual([200, { status: 'ok' }]);
    expect(await stored(harbor, id)).toBeUndefined();
    const after = await wasteByReason(harbor);
    const pounds = (list: typeof before) =>
      list.find((entry) => entry.reason === 'Contamination')?.pounds ?? 0;
    expect(pounds(after)).toBeCloseTo(pounds(before) - 6);
    expect(await weekWaste(harbor)).toBeCloseTo(weekBefore - 6);
    // This second removal carries a new key, so it is not a replay of the first answer: the route
    // looks for the record and no longer finds it.
    expect((await send(harbor, 'DELETE', ZorvaPaths.wasteById(id))).statusCode).toBe(404);
  });
});

// Runs each test below once as PUT and once as DELETE, since both routes find their record through
// the same lookup. The PUT body is a valid one, so a refusal comes from the record or the customer
// and not from the body, which is checked first.
describe.each([
  ['a change', 'PUT', { pounds: 9, categoryId: 'wc-dairy', reason: 'Overproduction' }],
  ['a removal', 'DELETE', undefined],
] as const)('%s', (_, method, body) => {
  it('is refused once the record is 24 hours old, and the record stays as it was', async () => {
    const id = await record(harbor);
    const kept = await stored(harbor, id);
    // Exactly 24 hours, the first moment that is too late: the route refuses an age equal to the
    // limit, not just one above it.
    h.clock.ms = START_MS + 24 * HOUR_MS;

    const answer = await send(harbor, method, ZorvaPaths.wasteById(id), body);

    expect(answer.statusCode).toBe(409);
    expect(answer.json<{ external: string }>().external).toBe(
      'This waste record was made more than 24 hours ago, so it can no longer be changed or removed.',
    );
    expect(await stored(harbor, id)).toEqual(kept);
  });

  it("is 404 for another customer's record, which stays as it was", async () => {
    const id = await record(university);
    const kept = await stored(university, id);

    // The record exists but belongs to university. Harbor gets the same answer as for an id that
    // was never given out, so the answer does not tell that the record is there.
    const answer = await send(harbor, method, ZorvaPaths.wasteById(id), body);

    expect(answer.statusCode).toBe(404);
    expect(answer.json<{ external: string }>().external).toBe(
      "We couldn't find that waste record.",
    );
    expect(await stored(university, id)).toEqual(kept);
  });

  it('is 404 for an id of no record', async () => {
    // One id that looks ordinary, one of 65 characters and one with a space. The id is part of the
    // comparison so that a failure names it.
    for (const id of ['wst_nothing', 'a'.repeat(65), 'x y']) {
      const answer = await send(harbor, method, ZorvaPaths.wasteById(id), body);
      expect([id, answer.statusCode]).toEqual([id, 404]);
    }
  });

  it('sent again with its key is answered as the first time and done once', async () => {
    const id = await record(harbor);
    // Built once and used for both requests, so the second carries the same key as the first.
    const headers = { authorization: `Bearer ${harbor}`, [IDEMPOTENCY_KEY_HEADER]: randomUUID() };
    const first = await h.raw(method, ZorvaPaths.wasteById(id), headers, body);
    const rows = await h.count('waste_records');
    // Now the record is past its 24 hours. If the second request ran the route again, it would be
    // refused with 409, or 404 after a removal; the 200 shows that the first answer is given back
    // before those checks.
    h.clock.ms = START_MS + 30 * HOUR_MS;
    const again = await h.raw(method, ZorvaPaths.wasteById(id), headers, body);

    expect([first.statusCode, again.statusCode]).toEqual([200, 200]);
    expect(again.json()).toEqual(first.json());
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(await h.count('waste_records')).toBe(rows);
  });

  it('is refused while waste tracking is off', async () => {
    const cafe = await h.signIn('345678');
    // The id needs no record behind it, because tracking is checked before the record is looked
    // up; in the other order this would be a 404.
    const answer = await send(cafe, method, ZorvaPaths.wasteById('wst_any'), body);
    expect(answer.statusCode).toBe(409);
  });
});

describe('a change with a body the recording would refuse', () => {
  // Harbor has to give a reason, so leaving it out is refused here, although the same kind of body
  // was accepted for university above. The amounts cover a wrong value, a wrong type and two ways
  // of giving it at once.
  it.each([
    ['a negative amount', { pounds: -1, categoryId: 'wc-dairy', reason: 'Spoilage' }],
    ['too many pounds', { pounds: 2_001, categoryId: 'wc-dairy', reason: 'Spoilage' }],
    ['a reason not on the list', { pounds: 1, categoryId: 'wc-dairy', reason: 'Rotten' }],
    ['no reason where one is needed', { pounds: 1, categoryId: 'wc-dairy' }],
    ['a donation category', { pounds: 1, categoryId: 'dc-dairy', reason: 'Spoilage' }],
    [
      'another category’s unit',
      { units: 2, unitizingProfileId: 'up-nothing', categoryId: 'wc-dairy', reason: 'Spoilage' },
    ],
    ['both ways of an amount', { pounds: 1, units: 1, categoryId: 'wc-dairy', reason: 'Spoilage' }],
    ['a member of its own', { pounds: 1, categoryId: 'wc-dairy', reason: 'Spoilage', id: 'x' }],
    ['a text for a number', { pounds: '1', categoryId: 'wc-dairy', reason: 'Spoilage' }],
    ['no body', undefined],
  ])('%s is 400 with a sentence, and the record stays as it was', async (_, body) => {
    const id = await record(harbor);
    const kept = await stored(harbor, id);

    const answer = await send(harbor, 'PUT', ZorvaPaths.wasteById(id), body);

    expect(answer.statusCode).toBe(400);
    // Checks that the customer gets a sentence written for them and not a raw schema message,
    // without tying each case to its exact wording.
    expect(answer.json<{ external: string }>().external).toMatch(/^Please |^That /);
    expect(await stored(harbor, id)).toEqual(kept);
  });
});
