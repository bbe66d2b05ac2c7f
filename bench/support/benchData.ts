// Customers, categories, carts and items made for the benchmarks alone, written into a fresh
// data folder through the services' own repositories before the services start on it. The
// demo customers that the services seed are left alone.
import { isoTime } from '../../server/context';
import { type Db } from '../../server/db';
import { canonicalContainerCode, containerTypeOf } from '../../server/domain/containers';
import { newId } from '../../server/ids';
import { buildServices } from '../../server/index';
import { createLogger } from '../../server/plugins/logging';
import { closeCart, insertPayload, openCart } from '../../server/repositories/carts';
import { assignCategories, insertCategory } from '../../server/repositories/categories';
import { insertCustomer } from '../../server/repositories/customers';
import { insertItem } from '../../server/repositories/items';
import { accessCodeDigest, sealAccessCode } from '../../server/security/accessCodes';
import { type Keys } from '../../server/security/keys';
import { SqliteStore } from '../../server/store/sqliteStore';

import { host } from './context';

export type BenchCustomer = {
  accessCode: string;
  customerName: string;
  /** how many donation categories its list holds */
  categories: number;
  /** codes of the containers of its open cart, each holding `itemsPerContainer` items */
  containers: string[];
  itemsPerContainer: number;
};

/** The one category that a search for {@link SEARCH_KEY} finds, whatever the list's length. */
export const SEARCH_HIT = 'Quince Preserves';
export const SEARCH_KEY = 'q';
/** The name of the n-th (from 1) of the other categories; they all sort before the hit. */
export const fillerCategoryName = (n: number) => `Bench Food ${String(n).padStart(4, '0')}`;

const ICONS = ['breadIcon', 'dairyIcon', 'fruitIcon', 'meatIcon', 'pastaIcon', 'soupIcon'];
const MAX_CATEGORIES = 1000;

const containerCodes = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `ZV-${prefix}${String(index + 1).padStart(5, '0')}`);

/** The customers of the browser benchmarks (sign-in, category search, cart). */
export const BROWSER_CUSTOMERS = {
  signIn: {
    accessCode: '900001',
    customerName: 'Bench Sign-in Kitchen',
    categories: 10,
    containers: [],
    itemsPerContainer: 0,
  },
  categories10: {
    accessCode: '900010',
    customerName: 'Bench Ten Categories',
    categories: 10,
    containers: containerCodes('T1', 1),
    itemsPerContainer: 0,
  },
  categories1000: {
    accessCode: '901000',
    customerName: 'Bench Thousand Categories',
    categories: 1000,
    containers: containerCodes('T2', 1),
    itemsPerContainer: 0,
  },
  cart5: {
    accessCode: '900005',
    customerName: 'Bench Five Containers',
    categories: 10,
    containers: containerCodes('B5', 5),
    itemsPerContainer: 2,
  },
  cart500: {
    accessCode: '900500',
    customerName: 'Bench Five Hundred Containers',
    categories: 10,
    containers: containerCodes('B6', 500),
    itemsPerContainer: 2,
  },
} satisfies Record<string, BenchCustomer>;

/** The customers of the services benchmark: one whose cart is read, one that adds items. */
export const SERVICE_CUSTOMERS = {
  reader: {
    accessCode: '900101',
    customerName: 'Bench Cart Reader',
    categories: 10,
    containers: containerCodes('B7', 5),
    itemsPerContainer: 4,
  },
  writer: {
    accessCode: '900102',
    customerName: 'Bench Item Writer',
    categories: 10,
    containers: [],
    itemsPerContainer: 0,
  },
} satisfies Record<string, BenchCustomer>;

/** The id of the n-th (from 1) bench category; the last one is the search hit. */
export const benchCategoryId = (n: number) => `bench-cat-${String(n).padStart(4, '0')}`;

async function insertBenchCategories(db: Db): Promise<void> {
  for (let n = 1; n <= MAX_CATEGORIES; n += 1) {
    await insertCategory(db, {
      id: benchCategoryId(n),
      kind: 'donation',
      name: n === MAX_CATEGORIES ? SEARCH_HIT : fillerCategoryName(n),
      pounds: null,
      units: null,
      iconId: ICONS[n % ICONS.length] ?? null,
      unitizingProfileId: null,
    });
  }
}

/** A list of `count` categories: fillers first, the search hit last. */
const categoryList = (count: number) => [
  ...Array.from({ length: count - 1 }, (_, index) => benchCategoryId(index + 1)),
  benchCategoryId(MAX_CATEGORIES),
];

async function insertBenchCustomer(
  db: Db,
  keys: Keys,
  customer: BenchCustomer,
  now: () => number,
): Promise<string> {
  const id = newId('cus');
  await insertCustomer(db, {
    id,
    accessCodeDigest: accessCodeDigest(keys.accessCodeLookup, customer.accessCode),
    accessCodeSealed: sealAccessCode(keys.accessCodeSeal, customer.accessCode),
    customerName: customer.customerName,
    customerLocationName: customer.customerName,
    veskDonation: true,
    veskDonationUsesScalarValue: false,
    veskDonationPresetWeightOrUnit: false,
    veskDonationTemperatureRequired: false,
    veskDonationSelectsAddress: false,
    veskDonationSkipsTimeWindowing: true,
    veskDonationMinWeight: 0,
    veskDonationMaxWeight: 1_000_000,
    veskDonationMinPayloadWeight: 0,
    veskDonationMaxPayloadWeight: 1_000_000,
    veskDonationMinPayloadCount: 0,
    veskDonationMaxPayloadCount: 1_000,
    veskWasteTracking: true,
    veskWasteTrackingReasonOptional: true,
  });
  const categories = categoryList(customer.categories);
  await assignCategories(db, id, categories);
  if (customer.containers.length > 0) {
    await fillCart(db, id, customer.containers, customer.itemsPerContainer, categories, now);
  }
  return id;
}

/** Opens the customer's cart (or takes the open one) and adds the containers with items. */
async function fillCart(
  db: Db,
  customerId: string,
  codes: string[],
  itemsPerContainer: number,
  categories: string[],
  now: () => number,
): Promise<string> {
  const cart = await openCart(db, customerId, newId('cart'), isoTime(now));
  for (const [index, qrCode] of codes.entries()) {
    const payloadId = newId('ctr');
    await insertPayload(db, {
      id: payloadId,
      cartId: cart.id,
      qrCode,
      canonicalCode: canonicalContainerCode(qrCode),
      createdAt: isoTime(now),
      ...containerTypeOf(qrCode),
    });
    for (let item = 0; item < itemsPerContainer; item += 1) {
      await insertItem(
        db,
        newId('itm'),
        payloadId,
        {
          categoryId: categories[(index + item) % categories.length] as string,
          pounds: 2.5,
          units: null,
          unitizingProfileId: null,
        },
        isoTime(now),
      );
    }
  }
  return cart.id;
}

/**
 * Builds a fresh data folder, or a fresh PostgreSQL database with `store`: the services' own
 * seed, then the bench customers.
 */
export async function seedBenchData(
  dataDir: string,
  customers: BenchCustomer[],
  store: { databaseUrl?: string; jwtSecret?: string } = {},
): Promise<void> {
  const services = await buildServices({
    env: {},
    config: { dataDir, host, authPort: 0, apiPort: 0, ...store },
    logger: createLogger({ level: 'silent' }),
  });
  try {
    const { db, keys, now } = services.ctx;
    await db.transaction(async () => {
      await insertBenchCategories(db);
      for (const customer of customers) await insertBenchCustomer(db, keys, customer, now);
    });
  } finally {
    await services.close();
  }
}

export type HistoryFigures = { items: number; carts: number; customers: number };

/**
 * Adds a history of closed donations to a data folder whose services are stopped: `customers`
 * further customers with `cartsEach` closed carts of 10 containers of 10 items each, in one
 * transaction.
 */
export async function addHistory(
  dataDir: string,
  customers: number,
  cartsEach: number,
): Promise<HistoryFigures> {
  const services = await buildServices({
    env: {},
    config: { dataDir, host, authPort: 0, apiPort: 0 },
    logger: createLogger({ level: 'silent' }),
  });
  let items = 0;
  try {
    const { db, keys, now } = services.ctx;
    await db.transaction(async () => {
      for (let c = 0; c < customers; c += 1) {
        const code = String(800000 + c);
        const customer: BenchCustomer = {
          accessCode: code,
          customerName: `Bench History ${code}`,
          categories: 10,
          containers: [],
          itemsPerContainer: 0,
        };
        const id = await insertBenchCustomer(db, keys, customer, now);
        const categories = categoryList(10);
        for (let cart = 0; cart < cartsEach; cart += 1) {
          const codes = containerCodes(`H${c}x${cart}x`, 10).map((text) => text.slice(0, 15));
          const cartId = await fillCart(db, id, codes, 10, categories, now);
          await closeCart(db, cartId, isoTime(now));
          items += codes.length * 10;
        }
      }
    });
    if (db instanceof SqliteStore) db.raw.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    await services.close();
  }
  return { items, carts: customers * cartsEach, customers };
}
