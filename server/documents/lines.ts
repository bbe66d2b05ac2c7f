import { createHash } from 'node:crypto';

import { type Donation, type StoredItem } from '../repositories/donations';

/**
 * What a donation's items are worth by the operator's figures: a category's own value per pound
 * in the catalogue first, else the one figure for all food (`ZORVA_VALUE_PER_POUND`), else none
 * (the donor sets the value).
 */
export type Pricing = {
  /** dollars per pound, by category id */
  byCategoryId: ReadonlyMap<string, number>;
  /** the same by category name, for donations recorded before items kept their category's id */
  byCategoryName: ReadonlyMap<string, number>;
  /** dollars per pound of every food without a value of its own */
  perPound?: number;
  /** the catalogue's values are the demo seed's examples */
  examples: boolean;
};

/** One item as a receipt shows it, in pounds (a bag fill's estimated), with its value. */
export type PricedItem = {
  category: string;
  /** what its category is totalled under: the id, or the name for an older donation */
  categoryKey: string;
  pounds: number;
  /** the bag fill entered (1 a full bag), for a customer that enters bag fills */
  bags?: number;
  /** the estimated pounds of a full bag its pounds were counted at, with `bags` */
  poundsPerBag?: number;
  units?: number;
  unitLabel?: string;
  /** dollars per pound, and whose figure it is */
  perPound?: number;
  valueSource?: 'category' | 'setting';
  /** the estimated value in cents */
  cents?: number;
};

export type PricedContainer = {
  qrCode: string;
  type: string;
  pounds: number;
  bags?: number;
  items: PricedItem[];
};

const priceOf = (
  item: StoredItem,
  pricing: Pricing,
): Pick<PricedItem, 'perPound' | 'valueSource'> => {
  const own =
    item.categoryId === undefined
      ? pricing.byCategoryName.get(item.category)
      : pricing.byCategoryId.get(item.categoryId);
  if (own !== undefined) return { perPound: own, valueSource: 'category' };
  if (pricing.perPound !== undefined) return { perPound: pricing.perPound, valueSource: 'setting' };
  return {};
};

/**
 * The donation's containers with their items in pounds and priced. Bag fills count the
 * customer's pounds of a full bag of the donation's day; a donation recorded without one counts
 * `fallbackPoundsPerBag` (`ZORVA_POUNDS_PER_BAG`), which the document's note names.
 */
export const pricedContainers = (
  donation: Pick<Donation, 'containers' | 'countsBags' | 'poundsPerBag'>,
  pricing: Pricing,
  fallbackPoundsPerBag: number,
): PricedContainer[] => {
  const poundsPerBag = donation.poundsPerBag ?? fallbackPoundsPerBag;
  return donation.containers.map((container) => {
    const items = container.items.map((item): PricedItem => {
      const pounds = donation.countsBags ? item.pounds * poundsPerBag : item.pounds;
      const price = priceOf(item, pricing);
      return {
        category: item.category,
        categoryKey: item.categoryId ?? `name:${item.category}`,
        pounds,
        ...(donation.countsBags && { bags: item.pounds, poundsPerBag }),
        ...(item.units !== undefined && { units: item.units }),
        ...(item.unitLabel !== undefined && { unitLabel: item.unitLabel }),
        ...price,
        ...(price.perPound !== undefined && { cents: Math.round(pounds * price.perPound * 100) }),
      };
    });
    return {
      qrCode: container.qrCode,
      type: container.type,
      pounds: donation.countsBags ? container.pounds * poundsPerBag : container.pounds,
      ...(donation.countsBags && { bags: container.pounds }),
      items,
    };
  });
};

export const itemsOf = (containers: readonly PricedContainer[]): PricedItem[] =>
  containers.flatMap((container) => container.items);

/** The values of the items that have one, in cents; none when no item has a value. */
export const totalCents = (items: readonly PricedItem[]): number | undefined =>
  items.some((item) => item.cents !== undefined)
    ? items.reduce((sum, item) => sum + (item.cents ?? 0), 0)
    : undefined;

export const totalPounds = (items: readonly { pounds: number }[]): number =>
  items.reduce((sum, item) => sum + item.pounds, 0);

/** Pounds as documents write them: to two decimals at most, no trailing zeros. */
export const roundPounds = (pounds: number): number => Math.round(pounds * 100) / 100;

const RECEIPT_ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

/**
 * A pickup's receipt number: "ZR-" and ten characters of a digest of its id (Crockford's
 * base 32, without letters that read as digits). It never changes and names one pickup.
 */
export const receiptNumber = (pickupId: string): string => {
  const digest = createHash('sha256').update(pickupId).digest();
  let bits = 0n;
  for (const byte of digest.subarray(0, 7)) bits = (bits << 8n) | BigInt(byte);
  let text = '';
  for (let index = 0; index < 10; index += 1) {
    text = RECEIPT_ALPHABET[Number(bits & 31n)] + text;
    bits >>= 5n;
  }
  return `ZR-${text}`;
};

/** The values per pound that a set of items used: by category, and the one figure for all. */
export const valuesUsed = (
  items: readonly PricedItem[],
): { categories: Map<string, number>; setting?: number; unpriced: boolean } => {
  const categories = new Map<string, number>();
  let setting: number | undefined;
  let unpriced = false;
  for (const item of items) {
    if (item.valueSource === 'category' && item.perPound !== undefined) {
      categories.set(item.category, item.perPound);
    } else if (item.valueSource === 'setting') {
      setting = item.perPound;
    } else {
      unpriced = true;
    }
  }
  return { categories, setting, unpriced };
};
