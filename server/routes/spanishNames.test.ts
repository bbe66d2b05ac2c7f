/*
 * Checks that names, unit labels and waste reasons follow the `Accept-Language` header, and that a
 * migration adds the Spanish words to an older database. One harness serves the language tests:
 * the setup records a donation for one customer and waste for another, and the cases then read
 * them back under several headers. The cases share that state, so the test that rewrites the
 * stored donation has to stay after them. The migration test stands apart, with its own database
 * in a temporary directory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import {
  type CartResponse,
  type CategoryJson,
  type ContainerJson,
  type DonationDetailJson,
  type HistoryResponse,
  type ImpactResponse,
  type ImpactWeeksResponse,
  type ItemJson,
  ZorvaPaths,
} from '../../core/contract';
import { databasePath } from '../db';
import { SQLITE_MIGRATIONS } from '../store/sqliteMigrations';
import { openSqliteStore } from '../store/sqliteStore';
import { createHarness, type Harness } from '../testing/harness';

// Category names, unit labels and waste reasons are answered in the language the request asks
// for; codes and ids never change with it.
let h: Harness;
/**
 * Session tokens of the two customers, and the id of the donation made in the setup; `beforeAll`
 * fills them before a test reads them.
 */
let corner: string;
let harbor: string;
let pickupId: string;

/** The answer to a GET in the language of `Accept-Language` (none: no header). */
const read = async <T>(url: string, token: string, language?: string): Promise<T> => {
  // With no language the spread adds nothing, so the header is truly absent and the server's
  // default is what gets tested.
  const answer = await h.raw('GET', url, {
    authorization: `Bearer ${token}`,
    ...(language !== undefined && { 'accept-language': language }),
  });
  expect(answer.statusCode).toBe(200);
  return answer.json<T>();
};

/**
 * Looks up the profile id that the server itself offers for a category. It throws when there is
 * none, so the setup stops with the category's id in the message instead of posting an undefined
 * profile.
 */
const profileOf = async (token: string, kind: 'donation' | 'waste', id: string) => {
  const list = await read<CategoryJson[]>(ZorvaPaths.categories(kind), token);
  const category = list.find((each) => each.id === id);
  if (!category?.unitizingProfile) throw new Error(`${id} has no profile`);
  return category.unitizingProfile.id;
};

// Everything here is made through the API, so the records read later have the shape that the
// server itself stores. Each step needs the one before: the container needs the cart's id, the
// item needs the container's id, and the pickup turns the filled cart into a donation.
beforeAll(async () => {
  h = await createHarness();
  corner = await h.signIn('345678');
  harbor = await h.signIn('123456');

  // Corner Cafe gives 4 loaves of bread; Harbor Bistro throws away 4 loaves that spoiled and
  // 2 lb of dairy that expired.
  const cart = await read<CartResponse>(ZorvaPaths.cart, corner);
  const container = (
    await h.api('POST', ZorvaPaths.cartById(cart.cartId), corner, { qrCode: 'ZV-T7001' })
  ).json<ContainerJson>();
  const loaf = await profileOf(corner, 'donation', 'dc-bread');
  const item = await h.api('POST', ZorvaPaths.container(cart.cartId, container.id), corner, {
    categoryId: 'dc-bread',
    units: 4,
    unitizingProfileId: loaf,
  });
  expect(item.statusCode).toBe(200);
  expect((await h.api('POST', ZorvaPaths.pickup(true), corner, {})).statusCode).toBe(200);
  // The query has no condition, as it counts on the pickup above being the only donation in this
  // fresh harness.
  const row = await h.ctx.db.get<{ id: string }>('SELECT id FROM donations');
  pickupId = (row as { id: string }).id;

  const bakeryLoaf = await profileOf(harbor, 'waste', 'wc-bakery');
  // The bakery entry gives units and no weight: 4 loaves at 1.5 lb each become the 6 lb that the
  // impact test expects. The dairy entry gives its 2 lb directly and so has no unit label later.
  for (const body of [
    { categoryId: 'wc-bakery', units: 4, unitizingProfileId: bakeryLoaf, reason: 'Spoilage' },
    { categoryId: 'wc-dairy', pounds: 2, reason: 'Expiration' },
  ]) {
    expect((await h.api('POST', ZorvaPaths.waste, harbor, body)).statusCode).toBe(200);
  }
});

afterAll(async () => {
  await h.close();
});

/**
 * Headers that must be answered in Spanish. In the last one `es-MX` has no weight, which means 1,
 * so it beats `en` at 0.3 although it comes second.
 */
const SPANISH = ['es', 'es-US,es;q=0.9,en;q=0.5', 'en;q=0.3, es-MX'];
/**
 * Headers that must be answered in English: none at all, a regional form, an unsupported language
 * followed by English, and Spanish at 0.2 against English at the implied 1.
 */
const ENGLISH = [undefined, 'en-US', 'fr, en', 'es;q=0.2, en'];

// Each header is paired with the language expected in the answer, so seven cases run the same
// tests. `as const` keeps the pairs as tuples, which gives the callback its two typed parameters.
describe.each([
  ...SPANISH.map((language) => [language, 'es'] as const),
  ...ENGLISH.map((language) => [language, 'en'] as const),
])('asked in %p', (language, answered) => {
  const spanish = answered === 'es';

  it('names the categories and their units in that language, their ids and icons alike', async () => {
    const donation = await read<CategoryJson[]>(
      ZorvaPaths.categories('donation'),
      corner,
      language,
    );
    const bread = donation.find((category) => category.id === 'dc-bread');
    // `toMatchObject` checks just the members listed, so others may be added to a category without
    // breaking this. The id, the icon and the conversion factor are written without a condition
    // because they must not vary with the language.
    expect(bread).toMatchObject({
      name: spanish ? 'Pan' : 'Bread',
      iconId: 'breadIcon',
      unitizingProfile: {
        id: 'up-loaf',
        name: spanish ? 'Panes' : 'Loaves',
        label: spanish ? 'pan' : 'loaf',
        pluralizedLabel: spanish ? 'panes' : 'loaves',
        toUnitOperation: 'multiply',
        toUnitOperandValue: 1.5,
      },
    });
    expect(donation.find((category) => category.id === 'dc-eggs')).toMatchObject({
      name: spanish ? 'Huevos' : 'Eggs',
      iconId: 'eggIcon',
    });
    const waste = await read<CategoryJson[]>(ZorvaPaths.categories('waste'), harbor, language);
    expect(waste.find((category) => category.id === 'wc-fryer-oil')?.name).toBe(
      spanish ? 'Aceite de freír' : 'Fryer Oil',
    );
  });

  it('names the items of an open container in that language', async () => {
    const harborCart = await read<CartResponse>(ZorvaPaths.cart, harbor);
    // The cases share one harness, so each builds its own QR code from the header's length and the
    // expected language: 'es' gives ZV-B2ES and no header gives ZV-BNONEEN. A new header with the
    // same length and answer as another would repeat a code.
    const code =
      `ZV-B${language === undefined ? 'NONE' : language.length}${answered}`.toUpperCase();
    const container = (
      await h.api('POST', ZorvaPaths.cartById(harborCart.cartId), harbor, { qrCode: code })
    ).json<ContainerJson>();
    const path = ZorvaPaths.container(harborCart.cartId, container.id);
    await h.api('POST', path, harbor, { categoryId: 'dc-meat', pounds: 3 });
    // The container was made for this case, so its first item is the meat just added.
    const [item] = await read<ItemJson[]>(path, harbor, language);
    expect(item.category.name).toBe(spanish ? 'Carne' : 'Meat');
  });

  it('words the waste records: category, unit and reason, beside the reason’s code', async () => {
    // The month comes from the harness clock, not the machine's, so it is the month in which the
    // setup recorded the waste. The first seven characters of the ISO text are the year and month,
    // in UTC.
    const month = new Date(h.clock.ms).toISOString().slice(0, 7);
    const { waste } = await read<HistoryResponse>(
      `${ZorvaPaths.history}?type=waste&month=${month}`,
      harbor,
      language,
    );
    // Picks out the worded members and leaves ids and times aside. `arrayContaining` accepts the
    // records in either order.
    expect(
      waste.map(({ category, unitLabel, reason, reasonName }) => ({
        category,
        unitLabel,
        reason,
        reasonName,
      })),
    ).toEqual(
      expect.arrayContaining([
        {
          category: spanish ? 'Panadería' : 'Bakery',
          unitLabel: spanish ? 'panes' : 'loaves',
          reason: 'Spoilage',
          reasonName: spanish ? 'Se echó a perder' : 'Spoilage',
        },
        {
          category: spanish ? 'Lácteos' : 'Dairy',
          unitLabel: undefined,
          reason: 'Expiration',
          reasonName: spanish ? 'Producto vencido' : 'Expiration',
        },
      ]),
    );

    const impact = await read<ImpactResponse>(
      `${ZorvaPaths.impact}?period=month`,
      harbor,
      language,
    );
    // This comparison is exact, order included: 6 lb of spoilage comes before 2 lb of expired
    // goods.
    expect(impact.wastePoundsByReason).toEqual([
      { reason: 'Spoilage', reasonName: spanish ? 'Se echó a perder' : 'Spoilage', pounds: 6 },
      { reason: 'Expiration', reasonName: spanish ? 'Producto vencido' : 'Expiration', pounds: 2 },
    ]);
    const { weeks } = await read<ImpactWeeksResponse>(
      `${ZorvaPaths.impactWeeks}?weeks=1`,
      harbor,
      language,
    );
    expect(weeks[0].wastePoundsByCategory.map((part) => part.category)).toEqual(
      spanish ? ['Panadería', 'Lácteos'] : ['Bakery', 'Dairy'],
    );
    expect(weeks[0].wastePoundsByReason.map((part) => part.reasonName)).toEqual(
      spanish ? ['Se echó a perder', 'Producto vencido'] : ['Spoilage', 'Expiration'],
    );
  });

  it('words a kept donation’s items in that language', async () => {
    const detail = await read<DonationDetailJson>(
      ZorvaPaths.historyById(pickupId),
      corner,
      language,
    );
    // The 6 lb are 4 loaves at 1.5 lb. `toEqual` also fails on an extra defined member, so nothing
    // else may appear in an item.
    expect(detail.containers[0].items).toEqual([
      {
        category: spanish ? 'Pan' : 'Bread',
        pounds: 6,
        units: 4,
        unitLabel: spanish ? 'panes' : 'loaves',
      },
    ]);
  });
});

it('words a donation kept before items named their profile by its category’s profile', async () => {
  // Overwrites the containers of the shared donation with items that carry no profile id. In the
  // first, 'loaf' is a word of the bread category's profile and can be translated; 'rolls' is not,
  // and 'Old Stock' has no category id to look up.
  await h.ctx.db.run(`UPDATE donations SET containers = ? WHERE id = ?`, [
    JSON.stringify([
      {
        qrCode: 'ZV-T7001',
        type: 'tote',
        pounds: 7.5,
        items: [
          { category: 'Bread', categoryId: 'dc-bread', pounds: 1.5, units: 1, unitLabel: 'loaf' },
          // A name and a unit of no catalogue keep their words.
          { category: 'Bread', categoryId: 'dc-bread', pounds: 3, units: 2, unitLabel: 'rolls' },
          { category: 'Old Stock', pounds: 3 },
        ],
      },
    ]),
    pickupId,
  ]);
  const detail = await read<DonationDetailJson>(ZorvaPaths.historyById(pickupId), corner, 'es');
  expect(detail.containers[0].items).toEqual([
    { category: 'Pan', pounds: 1.5, units: 1, unitLabel: 'pan' },
    { category: 'Pan', pounds: 3, units: 2, unitLabel: 'rolls' },
    { category: 'Old Stock', pounds: 3 },
  ]);
});

describe('the migration of a database kept before the Spanish names', () => {
  it('names the catalogue’s categories and units in Spanish, and gives the eggs their name', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-migrate-'));
    try {
      // Finds the step that adds the Spanish columns by its SQL text, so steps added later don't
      // shift the test. That text has to stay in the step for the search to work.
      const spanishStep = SQLITE_MIGRATIONS.findIndex((step) =>
        step.includes('ADD COLUMN name_es'),
      );
      const old = new Database(databasePath(dataDir));
      // Runs just the steps before the Spanish one, which leaves the tables as they stood without
      // the new columns.
      for (const step of SQLITE_MIGRATIONS.slice(0, spanishStep)) old.exec(step);
      // 'up-dozen', 'dc-eggs' and 'dc-meat' use ids of the catalogue; 'up-own' and 'dc-own' are a
      // customer's own additions, which the migration has no Spanish words for.
      old.exec(`
        INSERT INTO unitizing_profiles (id, name, label, pluralized_label, to_unit_operation,
          to_unit_operand_value) VALUES ('up-dozen', 'Dozens', 'dozen', 'dozens', 'multiply', 1.5),
          ('up-own', 'Crates', 'crate', 'crates', 'multiply', 20);
        INSERT INTO categories (id, kind, name, icon_id, unitizing_profile_id) VALUES
          ('dc-eggs', 'donation', 'eggs', 'dairyIcon', 'up-dozen'),
          ('dc-meat', 'donation', 'Meat', 'meatIcon', NULL),
          ('dc-own', 'donation', 'House Specials', NULL, 'up-own');
      `);
      // Marks the earlier steps as done. With the Spanish step at index n, steps 0 to n - 1 have
      // run and the version is n, so opening the store carries on from that step. The handle is
      // closed first, as the store opens the same file.
      old.pragma(`user_version = ${spanishStep}`);
      old.close();

      const { raw: db } = openSqliteStore(dataDir);
      try {
        // `raw()` returns each row as an array in the order of the selected columns. The eggs also
        // change their English name and icon, while the category outside the catalogue keeps its
        // name and gets null.
        expect(
          db.prepare('SELECT id, name, name_es, icon_id FROM categories ORDER BY id').raw().all(),
        ).toEqual([
          ['dc-eggs', 'Eggs', 'Huevos', 'eggIcon'],
          ['dc-meat', 'Meat', 'Carne', 'meatIcon'],
          ['dc-own', 'House Specials', null, null],
        ]);
        expect(
          db
            .prepare(
              'SELECT id, name_es, label_es, pluralized_label_es FROM unitizing_profiles ORDER BY id',
            )
            .raw()
            .all(),
        ).toEqual([
          ['up-dozen', 'Docenas', 'docena', 'docenas'],
          ['up-own', null, null, null],
        ]);
      } finally {
        // The database is closed before its directory is removed, since some systems refuse to
        // delete an open file.
        db.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
