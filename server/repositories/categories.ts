import { type CategoryKind, type ToUnitOperation } from '../../services/contract';
import { type Db } from '../db';

import { prepared } from './statements';

export type UnitizingProfile = {
  id: string;
  name: string;
  label: string;
  pluralizedLabel: string;
  toUnitOperation: ToUnitOperation;
  toUnitOperandValue: number;
};

export type Category = {
  id: string;
  kind: CategoryKind;
  name: string;
  pounds: number | null;
  units: number | null;
  iconId: string | null;
  unitizingProfile: UnitizingProfile | null;
};

type CategoryRow = Omit<Category, 'unitizingProfile'> & { unitizingProfileId: string | null };

const SELECT_CATEGORY = `
  SELECT c.id, c.kind, c.name, c.pounds, c.units, c.icon_id AS iconId,
    c.unitizing_profile_id AS unitizingProfileId
  FROM categories c`;

export const findProfile = (db: Db, id: string): UnitizingProfile | undefined =>
  prepared(
    db,
    `SELECT id, name, label, pluralized_label AS pluralizedLabel,
        to_unit_operation AS toUnitOperation, to_unit_operand_value AS toUnitOperandValue
       FROM unitizing_profiles WHERE id = ?`,
  ).get(id) as UnitizingProfile | undefined;

const withProfile = (db: Db, row: CategoryRow): Category => {
  const { unitizingProfileId, ...category } = row;
  return {
    ...category,
    unitizingProfile: unitizingProfileId ? (findProfile(db, unitizingProfileId) ?? null) : null,
  };
};

export const findCategory = (db: Db, id: string): Category | undefined => {
  const row = prepared(db, `${SELECT_CATEGORY} WHERE c.id = ?`).get(id) as CategoryRow | undefined;
  return row && withProfile(db, row);
};

/** The customer's list of one kind, in the customer's order. */
export const listCustomerCategories = (db: Db, customerId: string, kind: CategoryKind) =>
  (
    prepared(
      db,
      `${SELECT_CATEGORY} JOIN customer_categories cc ON cc.category_id = c.id
         WHERE cc.customer_id = ? AND c.kind = ? ORDER BY cc.position`,
    ).all(customerId, kind) as CategoryRow[]
  ).map((row) => withProfile(db, row));

/** A category of the customer's list of that kind, or nothing. */
export const findCustomerCategory = (
  db: Db,
  customerId: string,
  kind: CategoryKind,
  categoryId: string,
): Category | undefined => {
  const row = prepared(
    db,
    `${SELECT_CATEGORY} JOIN customer_categories cc ON cc.category_id = c.id
       WHERE cc.customer_id = ? AND c.kind = ? AND c.id = ?`,
  ).get(customerId, kind, categoryId) as CategoryRow | undefined;
  return row && withProfile(db, row);
};

export const insertProfile = (db: Db, profile: UnitizingProfile): void => {
  prepared(
    db,
    `INSERT INTO unitizing_profiles (id, name, label, pluralized_label, to_unit_operation,
      to_unit_operand_value) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    profile.id,
    profile.name,
    profile.label,
    profile.pluralizedLabel,
    profile.toUnitOperation,
    profile.toUnitOperandValue,
  );
};

export const insertCategory = (db: Db, category: CategoryRow): void => {
  prepared(
    db,
    `INSERT INTO categories (id, kind, name, pounds, units, icon_id, unitizing_profile_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    category.id,
    category.kind,
    category.name,
    category.pounds,
    category.units,
    category.iconId,
    category.unitizingProfileId,
  );
};

export const assignCategories = (db: Db, customerId: string, categoryIds: string[]): void => {
  const insert = prepared(
    db,
    'INSERT INTO customer_categories (customer_id, category_id, position) VALUES (?, ?, ?)',
  );
  categoryIds.forEach((categoryId, position) => insert.run(customerId, categoryId, position));
};
