/*
 * Checks the in-memory copy of the catalogue: that repeated lookups are answered without the
 * database, and that writing the catalogue makes the next read fetch it again. The copy belongs to
 * the harness's one database object, so both tests share it, and the writes of the second empty
 * it.
 */
import { createHarness, type Harness } from '../testing/harness';

import {
  assignCategories,
  findCategory,
  findCustomerCategory,
  insertCategory,
  listCustomerCategories,
} from './categories';

let h: Harness;

beforeAll(async () => {
  h = await createHarness();
});

afterAll(async () => {
  await h.close();
});

/** The database's questions about the catalogue while `body` runs. */
const catalogueQuestions = async (body: () => Promise<unknown>): Promise<number> => {
  // The spies still call the real methods; they only record the SQL passed to them.
  const spies = (['get', 'all'] as const).map((method) => jest.spyOn(h.ctx.db, method));
  try {
    await body();
    // The calls are counted before `finally` runs, since restoring the spies clears what they
    // recorded.
    return spies
      .flatMap((spy) => spy.mock.calls)
      .filter(([sql]) => /categories|unitizing_profiles/.test(String(sql))).length;
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
};

describe('the catalogue', () => {
  it('is read once, then answered from the copy, a category of another kind not found', async () => {
    const { customerId } = (await h.ctx.db.get<{ customerId: string }>(
      `SELECT customer_id AS "customerId" FROM customer_categories cc
         JOIN categories c ON c.id = cc.category_id WHERE c.kind = 'donation' LIMIT 1`,
    )) as { customerId: string };
    // This fills the copy with the donation list and the profiles of its categories, before
    // counting starts.
    const [first] = await listCustomerCategories(h.ctx.db, customerId, 'donation');
    const id = first?.id as string;

    expect(
      await catalogueQuestions(async () => {
        // Categories found by id are kept apart from the lists, so the three lookups cost 0, 1 and
        // 0 queries.
        expect(await findCustomerCategory(h.ctx.db, customerId, 'donation', id)).toEqual(first);
        expect(await findCategory(h.ctx.db, id)).toMatchObject({ id, name: first?.name });
        expect(await findCategory(h.ctx.db, id)).toMatchObject({ id });
      }),
      // the category by its id, once; its list and profile were read with the list
    ).toBe(1);
    // Lists are kept by kind and customer, so this reads the waste list, which does not hold the
    // id.
    expect(await findCustomerCategory(h.ctx.db, customerId, 'waste', id)).toBeUndefined();
  });

  it('is read again once a category is added to a customer’s list', async () => {
    const { customerId } = (await h.ctx.db.get<{ customerId: string }>(
      'SELECT customer_id AS "customerId" FROM customer_categories LIMIT 1',
    )) as { customerId: string };
    // Reading the list first puts it in the copy, so a copy that outlived the writes would show
    // below.
    const before = await listCustomerCategories(h.ctx.db, customerId, 'donation');

    await insertCategory(h.ctx.db, {
      id: 'cat-test-quinces',
      kind: 'donation',
      name: 'Quinces',
      pounds: null,
      units: null,
      iconId: null,
      unitizingProfileId: null,
    });
    await assignCategories(h.ctx.db, customerId, ['cat-test-quinces']);

    const after = await listCustomerCategories(h.ctx.db, customerId, 'donation');
    // Order is left open: `assignCategories` numbers positions from 0 on each call, so the new
    // category can tie with an earlier one.
    expect(after.map((category) => category.id)).toEqual(
      expect.arrayContaining([...before.map((category) => category.id), 'cat-test-quinces']),
    );
    expect(
      await findCustomerCategory(h.ctx.db, customerId, 'donation', 'cat-test-quinces'),
    ).toMatchObject({ name: 'Quinces' });
  });
});
