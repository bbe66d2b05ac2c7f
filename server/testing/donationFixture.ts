/*
 * Builds a donation and its status history as plain in-memory records, without a clock or
 * randomness, so equal arguments give equal contents. Items come from a fixed table, and pounds
 * are summed upwards, from items to containers to the donation. The history takes its times from
 * the finished donation.
 */
import { type Donation, type StatusChange, type StoredItem } from '../repositories/donations';

/** Items in turn: weighed, counted in units, and one of a name a CSV must quote. */
const ITEMS: StoredItem[] = [
  { category: 'Produce', categoryId: 'dc-produce', pounds: 7.5 },
  { category: 'Bread', categoryId: 'dc-bread', pounds: 6, units: 4, unitLabel: 'loaves' },
  { category: 'Pastries', categoryId: 'dc-pastries', pounds: 2, units: 12, unitLabel: 'pastries' },
  {
    category: 'Soup, Stews and "Chili"',
    categoryId: 'dc-soup',
    pounds: 8,
    units: 4,
    unitLabel: 'quarts',
  },
];

/**
 * A delivered donation as the store gives it, of `containers` containers of `itemsEach` items,
 * for the documents' own tests and the benchmark.
 */
export const fixtureDonation = ({
  id = 'pck_fixture000000000001',
  containers,
  itemsEach,
  createdAt = '2026-12-23T15:00:00.000Z',
  countsBags = false,
}: {
  id?: string;
  containers: number;
  itemsEach: number;
  createdAt?: string;
  /**
   * Changes only the flag and `poundsPerBag` (30 or null); the weights stay the same.
   */
  countsBags?: boolean;
}): Donation => {
  const stored = Array.from({ length: containers }, (_, index) => {
    // The container's index shifts the starting item: with two items each, the first container
    // holds 7.5 + 6 = 13.5 pounds, the second 6 + 2 = 8. Entries are the `ITEMS` objects
    // themselves, so changing one changes it in every donation.
    const items = Array.from(
      { length: itemsEach },
      (__, item) => ITEMS[(index + item) % ITEMS.length] as StoredItem,
    );
    return {
      qrCode: `ZV-T${String(index + 1).padStart(5, '0')}`,
      type: 'tote',
      pounds: items.reduce((sum, item) => sum + item.pounds, 0),
      items,
    };
  });
  return {
    id,
    customerId: 'cus_fixture',
    createdAt,
    pounds: stored.reduce((sum, container) => sum + container.pounds, 0),
    containerCount: containers,
    containers: stored,
    countsBags,
    poundsPerBag: countsBags ? 30 : null,
    status: 'delivered',
    statusAt: createdAt,
    address: JSON.stringify({
      street: '1201 Alaskan Way',
      street2: 'Pier 57',
      city: 'Seattle',
      state: 'WA',
      postal: '98101',
      country: 'US',
      tzId: 'America/Los_Angeles',
      label: 'Harbor Bistro',
    }),
    windowStart: null,
    windowEnd: null,
  };
};

/**
 * Both changes carry the same time, so only their place in the array tells their order.
 */
export const fixtureChanges = (donation: Donation, agency = 'Harbor Food Bank'): StatusChange[] => [
  {
    status: 'requested',
    at: donation.createdAt,
    driverName: null,
    arrivalStart: null,
    arrivalEnd: null,
    agency: null,
    reason: null,
  },
  {
    status: 'delivered',
    at: donation.createdAt,
    driverName: null,
    arrivalStart: null,
    arrivalEnd: null,
    agency,
    reason: null,
  },
];
