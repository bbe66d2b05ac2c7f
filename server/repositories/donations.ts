import {
  type DonatedContainerJson,
  type DonatedItemJson,
  type PickupStatus,
} from '../../core/contract';
import { type Db } from '../db';

/**
 * An item as a donation keeps it: the answer's members and its category's id, which prices it
 * on a receipt (donations recorded before receipts existed have none). Its `pounds` are what
 * was entered: the bag fill (1 a full bag) for a donation that counts bags.
 */
export type StoredItem = Omit<DonatedItemJson, 'pounds' | 'bags'> & {
  pounds: number;
  categoryId?: string;
  /** the profile its units were counted by (kept since items are answered in Spanish too) */
  unitizingProfileId?: string;
};
export type StoredContainer = Omit<DonatedContainerJson, 'items' | 'pounds' | 'bags'> & {
  pounds: number;
  items: StoredItem[];
};

/** A donation as the history keeps it: what was picked up, as it was, and its latest status. */
export type Donation = {
  id: string;
  customerId: string;
  createdAt: string;
  pounds: number;
  containerCount: number;
  containers: StoredContainer[];
  /** the items' pounds are bag fills (1 a full bag), as the customer entered them */
  countsBags: boolean;
  /** the customer's estimated pounds of a full bag when the donation was made; none unknown */
  poundsPerBag: number | null;
  status: PickupStatus;
  statusAt: string;
  /** the pickup's address fields, as JSON text */
  address: string;
  windowStart: number | null;
  windowEnd: number | null;
};

export type StatusChange = {
  status: PickupStatus;
  at: string;
  driverName: string | null;
  arrivalStart: string | null;
  arrivalEnd: string | null;
  agency: string | null;
  reason: string | null;
  /** the window a "scheduled" change moved the pickup to, in whole seconds; none otherwise */
  windowStart?: number | null;
  windowEnd?: number | null;
};

type DonationRow = Omit<Donation, 'containers' | 'countsBags'> & {
  containers: string;
  countsBags: number | boolean;
};

const SELECT_DONATION = `SELECT d.id, d.customer_id AS "customerId", d.created_at AS "createdAt",
    d.pounds, d.container_count AS "containerCount", d.containers, d.counts_bags AS "countsBags",
    d.pounds_per_bag AS "poundsPerBag", d.status,
    d.status_at AS "statusAt", p.address, p.window_start AS "windowStart",
    p.window_end AS "windowEnd"
  FROM donations d JOIN pickups p ON p.id = d.id`;

const toDonation = (row: DonationRow): Donation => ({
  ...row,
  pounds: Number(row.pounds),
  containerCount: Number(row.containerCount),
  windowStart: row.windowStart === null ? null : Number(row.windowStart),
  windowEnd: row.windowEnd === null ? null : Number(row.windowEnd),
  containers: JSON.parse(row.containers) as StoredContainer[],
  countsBags: Boolean(Number(row.countsBags)),
  poundsPerBag: row.poundsPerBag === null ? null : Number(row.poundsPerBag),
});

export type NewDonation = {
  id: string;
  customerId: string;
  createdAt: string;
  containers: StoredContainer[];
  countsBags: boolean;
  poundsPerBag: number | null;
  status: PickupStatus;
  /** the window of a scheduled pickup, in whole seconds, kept with its first change */
  window?: { start: number; end: number } | null;
};

/** Records the donation of a pickup just made, with its first status. */
export const insertDonation = async (db: Db, donation: NewDonation): Promise<void> => {
  const pounds = donation.containers.reduce((sum, container) => sum + container.pounds, 0);
  await db.run(
    `INSERT INTO donations (id, customer_id, created_at, pounds, container_count, containers,
      counts_bags, pounds_per_bag, status, status_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      donation.id,
      donation.customerId,
      donation.createdAt,
      pounds,
      donation.containers.length,
      JSON.stringify(donation.containers),
      donation.countsBags,
      donation.countsBags ? donation.poundsPerBag : null,
      donation.status,
      donation.createdAt,
    ],
  );
  await insertStatusChange(db, donation.id, 1, {
    status: donation.status,
    at: donation.createdAt,
    driverName: null,
    arrivalStart: null,
    arrivalEnd: null,
    agency: null,
    reason: null,
    windowStart: donation.window?.start ?? null,
    windowEnd: donation.window?.end ?? null,
  });
};

const insertStatusChange = async (db: Db, id: string, seq: number, change: StatusChange) => {
  await db.run(
    `INSERT INTO donation_status_changes (donation_id, seq, status, at, driver_name,
      arrival_start, arrival_end, agency, reason, window_start, window_end)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      id,
      seq,
      change.status,
      change.at,
      change.driverName,
      change.arrivalStart,
      change.arrivalEnd,
      change.agency,
      change.reason,
      change.windowStart ?? null,
      change.windowEnd ?? null,
    ],
  );
};

/** Adds a status change and makes it the donation's latest. */
export const appendStatusChange = async (
  db: Db,
  id: string,
  change: StatusChange,
): Promise<void> => {
  // MAX over no rows gives null, which counts as 0, so the first change gets number 1; after
  // changes 1 and 2 the next is 3.
  const last = await db.get<{ seq: number }>(
    'SELECT MAX(seq) AS seq FROM donation_status_changes WHERE donation_id = ?',
    [id],
  );
  await insertStatusChange(db, id, Number(last?.seq ?? 0) + 1, change);
  // Brings the donation's copy in line with the row just added. Without it, `sumImpact` and
  // `listMovingDonations` would go on using the old status.
  await db.run('UPDATE donations SET status = ?, status_at = ? WHERE id = ?', [
    change.status,
    change.at,
    id,
  ]);
};

export const findDonation = async (db: Db, id: string): Promise<Donation | undefined> => {
  const row = await db.get<DonationRow>(`${SELECT_DONATION} WHERE d.id = ?`, [id]);
  return row && toDonation(row);
};

/** A donation of this customer; another customer's is not found. */
export const findOwnDonation = async (
  db: Db,
  customerId: string,
  id: string,
): Promise<Donation | undefined> => {
  // Loads by id first and compares the owner afterwards. A missing donation also fails the
  // comparison, so both cases return undefined.
  const donation = await findDonation(db, id);
  return donation?.customerId === customerId ? donation : undefined;
};

/** bigint columns come back from PostgreSQL as texts. */
const withWindow = <T extends StatusChange>(change: T): T => ({
  ...change,
  windowStart: change.windowStart === null ? null : Number(change.windowStart),
  windowEnd: change.windowEnd === null ? null : Number(change.windowEnd),
});

export const listStatusChanges = async (db: Db, id: string): Promise<StatusChange[]> =>
  (
    await db.all<StatusChange>(
      `SELECT status, at, driver_name AS "driverName", arrival_start AS "arrivalStart",
        arrival_end AS "arrivalEnd", agency, reason, window_start AS "windowStart",
        window_end AS "windowEnd"
      FROM donation_status_changes WHERE donation_id = ? ORDER BY seq`,
      [id],
    )
  ).map(withWindow);

/** The latest change of each donation, by donation id. */
export const latestChanges = async (
  db: Db,
  ids: readonly string[],
): Promise<Map<string, StatusChange>> => {
  if (ids.length === 0) return new Map();
  const rows = await db.all<StatusChange & { donationId: string }>(
    `SELECT c.donation_id AS "donationId", c.status, c.at, c.driver_name AS "driverName",
        c.arrival_start AS "arrivalStart", c.arrival_end AS "arrivalEnd", c.agency, c.reason,
        c.window_start AS "windowStart", c.window_end AS "windowEnd"
      FROM donation_status_changes c
      WHERE c.donation_id IN (${ids.map(() => '?').join(', ')})
        AND c.seq = (SELECT MAX(seq) FROM donation_status_changes WHERE donation_id = c.donation_id)`,
    ids,
  );
  return new Map(rows.map(({ donationId, ...change }) => [donationId, withWindow(change)]));
};

/** Where a page of a newest-first list starts: below this entry. */
export type PageStart = { createdAt: string; id: string };

/**
 * The span includes `from` and excludes `to`, so adjoining spans never share an entry. Times are
 * compared as text, which needs them all in the same ISO format.
 */
export type PageQuery = {
  customerId: string;
  from: string;
  to: string;
  after?: PageStart;
  limit: number;
};

/** Entries newest first, by time and then id, so that a page boundary never loses one. */
const pageWhere = (query: PageQuery) => {
  // The values must stand in the order of the question marks in `where`; callers add their limit
  // after them.
  const params: string[] = [query.customerId, query.from, query.to];
  let where = 'customer_id = ? AND created_at >= ? AND created_at < ?';
  if (query.after) {
    // Matches the sort order of the lists. After an entry at 10:00 with id `b`, the next page
    // takes id `a` at 10:00 and everything earlier, but not `c` at 10:00, which came before it.
    where += ' AND (created_at < ? OR (created_at = ? AND id < ?))';
    params.push(query.after.createdAt, query.after.createdAt, query.after.id);
  }
  return { where, params };
};

export const listDonations = async (db: Db, query: PageQuery): Promise<Donation[]> => {
  const { where, params } = pageWhere(query);
  // The filter uses bare column names, so it runs in a subquery over one table; beside the join,
  // `id` would be ambiguous. Sorting and limit apply outside, to the joined rows.
  const rows = await db.all<DonationRow>(
    `${SELECT_DONATION} WHERE d.id IN (SELECT id FROM donations WHERE ${where})
      ORDER BY d.created_at DESC, d.id DESC LIMIT ?`,
    [...params, query.limit],
  );
  return rows.map(toDonation);
};

/** The customer's delivered donations made within a span of ISO times, oldest first. */
export const listDeliveredDonations = async (
  db: Db,
  customerId: string,
  from: string,
  to: string,
): Promise<Donation[]> => {
  const rows = await db.all<DonationRow>(
    `${SELECT_DONATION} WHERE d.customer_id = ? AND d.created_at >= ? AND d.created_at < ?
      AND d.status = 'delivered' ORDER BY d.created_at, d.id`,
    [customerId, from, to],
  );
  return rows.map(toDonation);
};

export type WasteEntry = {
  id: string;
  createdAt: string;
  category: string;
  pounds: number;
  units: number | null;
  unitLabel: string | null;
  pluralUnitLabel: string | null;
  /** the category's name and the unit's labels in Spanish, where the catalogue has them */
  categoryEs: string | null;
  unitLabelEs: string | null;
  pluralUnitLabelEs: string | null;
  reason: string | null;
  categoryId: string;
  unitizingProfileId: string | null;
  changedAt: string | null;
};

const SELECT_WASTE = `SELECT w.id, w.created_at AS "createdAt", c.name AS category, w.pounds,
    w.units, u.label AS "unitLabel", u.pluralized_label AS "pluralUnitLabel", w.reason,
    w.category_id AS "categoryId", w.unitizing_profile_id AS "unitizingProfileId",
    w.changed_at AS "changedAt", c.name_es AS "categoryEs", u.label_es AS "unitLabelEs",
    u.pluralized_label_es AS "pluralUnitLabelEs"
  FROM waste_records w
  JOIN categories c ON c.id = w.category_id
  LEFT JOIN unitizing_profiles u ON u.id = w.unitizing_profile_id`;

const toWasteEntry = (row: WasteEntry): WasteEntry => ({
  ...row,
  pounds: Number(row.pounds),
  units: row.units === null ? null : Number(row.units),
});

export const listWaste = async (db: Db, query: PageQuery): Promise<WasteEntry[]> => {
  const { where, params } = pageWhere(query);
  const rows = await db.all<WasteEntry>(
    `${SELECT_WASTE} WHERE w.id IN (SELECT id FROM waste_records WHERE ${where})
      ORDER BY w.created_at DESC, w.id DESC LIMIT ?`,
    [...params, query.limit],
  );
  return rows.map(toWasteEntry);
};

/** One of the customer's waste records; none for another customer's id. */
export const findWaste = async (
  db: Db,
  customerId: string,
  id: string,
): Promise<WasteEntry | undefined> => {
  const row = await db.get<WasteEntry>(`${SELECT_WASTE} WHERE w.customer_id = ? AND w.id = ?`, [
    customerId,
    id,
  ]);
  return row && toWasteEntry(row);
};

/**
 * A donation's pounds in SQL: bag fills times the pounds of a full bag, NULL (left out of a
 * sum) when that figure is unknown.
 */
export const DONATED_POUNDS = 'CASE WHEN counts_bags THEN pounds * pounds_per_bag ELSE pounds END';

export type Impact = {
  donatedPounds: number;
  deliveredDonations: number;
  wastePoundsByReason: { reason: string | null; pounds: number }[];
};

/** The customer's figures of a span of ISO times. */
export const sumImpact = async (
  db: Db,
  customerId: string,
  from: string,
  to: string,
): Promise<Impact> => {
  const donated = await db.get<{ pounds: number | null; delivered: number | null }>(
    `SELECT SUM(CASE WHEN status IN ('cancelled', 'failed') THEN 0 ELSE ${DONATED_POUNDS} END)
          AS pounds,
        SUM(CASE WHEN status = 'delivered' THEN 1 ELSE 0 END) AS delivered
      FROM donations WHERE customer_id = ? AND created_at >= ? AND created_at < ?`,
    [customerId, from, to],
  );
  const waste = await db.all<{ reason: string | null; pounds: number }>(
    `SELECT reason, SUM(pounds) AS pounds FROM waste_records
      WHERE customer_id = ? AND created_at >= ? AND created_at < ?
      GROUP BY reason ORDER BY SUM(pounds) DESC, reason`,
    [customerId, from, to],
  );
  return {
    donatedPounds: Number(donated?.pounds ?? 0),
    deliveredDonations: Number(donated?.delivered ?? 0),
    wastePoundsByReason: waste.map((row) => ({ reason: row.reason, pounds: Number(row.pounds) })),
  };
};

/** Donations on their way whose latest change is older than `before`, oldest first. */
export const listMovingDonations = (db: Db, before: string, limit: number) =>
  db.all<{ id: string; status: PickupStatus }>(
    `SELECT id, status FROM donations
      WHERE status IN ('requested', 'scheduled', 'driver_assigned', 'picked_up') AND status_at <= ?
      ORDER BY status_at LIMIT ?`,
    [before, limit],
  );

/** The customer's time zone: that of the default address, else of the first; none without one. */
export const customerTimeZone = async (db: Db, customerId: string): Promise<string | undefined> =>
  (
    await db.get<{ tzId: string }>(
      `SELECT tz_id AS "tzId" FROM addresses WHERE customer_id = ?
        ORDER BY is_default DESC, position LIMIT 1`,
      [customerId],
    )
  )?.tzId;

/**
 * Takes no customer id: the token is removed for every customer that has it.
 */
export const deletePushToken = async (db: Db, pushToken: string): Promise<void> => {
  await db.run('DELETE FROM push_tokens WHERE push_token = ?', [pushToken]);
};
