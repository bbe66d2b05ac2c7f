import { type Db } from '../db';

import { type Category, findCategory, findProfile, type UnitizingProfile } from './categories';
import { prepared } from './statements';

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

const SELECT_ITEM = `SELECT id, payload_id AS payloadId, category_id AS categoryId, pounds, units,
  unitizing_profile_id AS unitizingProfileId FROM payload_contents`;

const toItem = (db: Db, row: ItemRow): Item => {
  const category = findCategory(db, row.categoryId);
  if (!category) throw new Error(`item ${row.id} names the missing category ${row.categoryId}`);
  return {
    id: row.id,
    payloadId: row.payloadId,
    category,
    pounds: row.pounds,
    units: row.units,
    unitizingProfile: row.unitizingProfileId
      ? (findProfile(db, row.unitizingProfileId) ?? null)
      : null,
  };
};

export const listItems = (db: Db, payloadId: string): Item[] =>
  (
    prepared(db, `${SELECT_ITEM} WHERE payload_id = ? ORDER BY seq`).all(payloadId) as ItemRow[]
  ).map((row) => toItem(db, row));

export const findItem = (db: Db, payloadId: string, itemId: string): Item | undefined => {
  const row = prepared(db, `${SELECT_ITEM} WHERE id = ? AND payload_id = ?`).get(
    itemId,
    payloadId,
  ) as ItemRow | undefined;
  return row && toItem(db, row);
};

export const insertItem = (db: Db, id: string, payloadId: string, amount: ItemAmount): void => {
  prepared(
    db,
    `INSERT INTO payload_contents (id, payload_id, seq, category_id, pounds, units,
      unitizing_profile_id)
     VALUES (?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM payload_contents WHERE payload_id = ?),
       ?, ?, ?, ?)`,
  ).run(
    id,
    payloadId,
    payloadId,
    amount.categoryId,
    amount.pounds,
    amount.units,
    amount.unitizingProfileId,
  );
};

export const updateItem = (db: Db, id: string, amount: ItemAmount): void => {
  prepared(
    db,
    `UPDATE payload_contents SET category_id = ?, pounds = ?, units = ?, unitizing_profile_id = ?
     WHERE id = ?`,
  ).run(amount.categoryId, amount.pounds, amount.units, amount.unitizingProfileId, id);
};

export const deleteItem = (db: Db, id: string): void => {
  prepared(db, 'DELETE FROM payload_contents WHERE id = ?').run(id);
};

export type WasteRecord = ItemAmount & {
  id: string;
  customerId: string;
  reason: string | null;
  createdAt: string;
};

export const insertWasteRecord = (db: Db, record: WasteRecord): void => {
  prepared(
    db,
    `INSERT INTO waste_records (id, customer_id, category_id, pounds, units, unitizing_profile_id,
      reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    record.id,
    record.customerId,
    record.categoryId,
    record.pounds,
    record.units,
    record.unitizingProfileId,
    record.reason,
    record.createdAt,
  );
};

export const countWasteRecords = (db: Db, customerId: string): number =>
  (
    prepared(db, 'SELECT COUNT(*) AS count FROM waste_records WHERE customer_id = ?').get(
      customerId,
    ) as { count: number }
  ).count;
