/*
 * Stores and reads the items of containers (`payload_contents`) and the waste records
 * (`waste_records`), one SQL statement per write. A read takes two stages: the row comes first,
 * then `toItem` looks up its category and profile through the same `db`. Both kinds of write take
 * an `ItemAmount` as it stands, so the category, profile and conversion to pounds have to be
 * settled beforehand, as `resolveAmount` does. Nothing here opens a transaction or checks who owns
 * a container.
 */
import { type Db } from '../db';

import { type Category, findCategory, findProfile, type UnitizingProfile } from './categories';

/** One item of a container; `pounds` is kept also for items counted in units. */
export type Item = {
  id: string;
  payloadId: string;
  category: Category;
  pounds: number;
  units: number | null;
  unitizingProfile: UnitizingProfile | null;
};

/** What is stored of an item: the amount in pounds and, when counted, the count and profile. */
export type ItemAmount = {
  categoryId: string;
  pounds: number;
  units: number | null;
  unitizingProfileId: string | null;
};

type ItemRow = {
  id: string;
  payloadId: string;
  categoryId: string;
  pounds: number;
  units: number | null;
  unitizingProfileId: string | null;
};

/**
 * The aliases are quoted because a database that folds unquoted names, as PostgreSQL does, would
 * return `payloadid`, and the row would no longer fit `ItemRow`.
 */
const SELECT_ITEM = `SELECT id, payload_id AS "payloadId", category_id AS "categoryId", pounds,
  units, unitizing_profile_id AS "unitizingProfileId" FROM payload_contents`;

/**
 * The two lookups treat a gap differently: a missing category throws, while a missing profile
 * becomes null and leaves the count of units standing without one.
 */
const toItem = async (db: Db, row: ItemRow): Promise<Item> => {
  const category = await findCategory(db, row.categoryId);
  if (!category) throw new Error(`item ${row.id} names the missing category ${row.categoryId}`);
  return {
    id: row.id,
    payloadId: row.payloadId,
    category,
    pounds: row.pounds,
    units: row.units,
    unitizingProfile: row.unitizingProfileId
      ? ((await findProfile(db, row.unitizingProfileId)) ?? null)
      : null,
  };
};

export const listItems = async (db: Db, payloadId: string): Promise<Item[]> => {
  const rows = await db.all<ItemRow>(`${SELECT_ITEM} WHERE payload_id = ? ORDER BY seq`, [
    payloadId,
  ]);
  // `Promise.all` keeps the order of `seq` whichever lookup ends first. One item whose category is
  // missing rejects the whole list.
  return Promise.all(rows.map((row) => toItem(db, row)));
};

export const findItem = async (
  db: Db,
  payloadId: string,
  itemId: string,
): Promise<Item | undefined> => {
  // The container is part of the condition, so an item's id under another container's path gives
  // undefined rather than that item.
  const row = await db.get<ItemRow>(`${SELECT_ITEM} WHERE id = ? AND payload_id = ?`, [
    itemId,
    payloadId,
  ]);
  return row && toItem(db, row);
};

/** An item entered at `enteredAt` (an ISO time): it was made then and last changed then. */
export const insertItem = async (
  db: Db,
  id: string,
  payloadId: string,
  amount: ItemAmount,
  enteredAt: string,
): Promise<void> => {
  // `seq` numbers the items within their container: an empty one starts at 0 + 1 = 1, and one
  // holding 1, 2 and 4 goes on with 5. The subquery has its own placeholder, which is why
  // `payloadId` is passed twice in a row.
  await db.run(
    `INSERT INTO payload_contents (id, payload_id, seq, category_id, pounds, units,
      unitizing_profile_id, created_at, changed_at)
     VALUES (?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM payload_contents WHERE payload_id = ?),
       ?, ?, ?, ?, ?, ?)`,
    [
      id,
      payloadId,
      payloadId,
      amount.categoryId,
      amount.pounds,
      amount.units,
      amount.unitizingProfileId,
      enteredAt,
      enteredAt,
    ],
  );
};

/** A new amount of an item, entered at `enteredAt` (an ISO time). */
export const updateItem = async (
  db: Db,
  id: string,
  amount: ItemAmount,
  enteredAt: string,
): Promise<void> => {
  // All four amount columns are written together, so an item changed from counted to weighed also
  // loses its old count and profile. `seq` and `created_at` stay, which keeps the item's place in
  // the list.
  await db.run(
    `UPDATE payload_contents SET category_id = ?, pounds = ?, units = ?, unitizing_profile_id = ?,
      changed_at = ?
     WHERE id = ?`,
    [amount.categoryId, amount.pounds, amount.units, amount.unitizingProfileId, enteredAt, id],
  );
};

export const deleteItem = async (db: Db, id: string): Promise<void> => {
  await db.run('DELETE FROM payload_contents WHERE id = ?', [id]);
};

export type WasteRecord = ItemAmount & {
  id: string;
  customerId: string;
  reason: string | null;
  createdAt: string;
};

export const insertWasteRecord = async (db: Db, record: WasteRecord): Promise<void> => {
  await db.run(
    `INSERT INTO waste_records (id, customer_id, category_id, pounds, units, unitizing_profile_id,
      reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      record.id,
      record.customerId,
      record.categoryId,
      record.pounds,
      record.units,
      record.unitizingProfileId,
      record.reason,
      record.createdAt,
    ],
  );
};

/** A waste record's new amount and reason, and when they were given. */
export const updateWasteRecord = async (
  db: Db,
  id: string,
  change: ItemAmount & { reason: string | null; changedAt: string },
): Promise<void> => {
  // `created_at` is left alone; only `changed_at` takes the new time.
  await db.run(
    `UPDATE waste_records SET category_id = ?, pounds = ?, units = ?, unitizing_profile_id = ?,
      reason = ?, changed_at = ? WHERE id = ?`,
    [
      change.categoryId,
      change.pounds,
      change.units,
      change.unitizingProfileId,
      change.reason,
      change.changedAt,
      id,
    ],
  );
};

export const deleteWasteRecord = async (db: Db, id: string): Promise<void> => {
  await db.run('DELETE FROM waste_records WHERE id = ?', [id]);
};

/**
 * `COUNT(*)` without grouping yields one row even when nothing matches, so the cast holds and a
 * customer without records gets 0.
 */
export const countWasteRecords = async (db: Db, customerId: string): Promise<number> =>
  (
    (await db.get<{ count: number }>(
      'SELECT COUNT(*) AS count FROM waste_records WHERE customer_id = ?',
      [customerId],
    )) as { count: number }
  ).count;
