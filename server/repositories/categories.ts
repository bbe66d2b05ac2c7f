import { type CategoryKind, type ToUnitOperation } from '../../core/contract';
import { type Db } from '../db';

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
  SELECT c.id, c.kind, c.name, c.pounds, c.units, c.icon_id AS "iconId",
    c.unitizing_profile_id AS "unitizingProfileId"
  FROM categories c`;

export const findProfile = (db: Db, id: string): Promise<UnitizingProfile | undefined> =>
  db.get<UnitizingProfile>(
    `SELECT id, name, label, pluralized_label AS "pluralizedLabel",
        to_unit_operation AS "toUnitOperation", to_unit_operand_value AS "toUnitOperandValue"
       FROM unitizing_profiles WHERE id = ?`,
    [id],
  );

const withProfile = async (db: Db, row: CategoryRow): Promise<Category> => {
  const { unitizingProfileId, ...category } = row;
  return {
    ...category,
    unitizingProfile: unitizingProfileId
      ? ((await findProfile(db, unitizingProfileId)) ?? null)
      : null,
  };
};

export const findCategory = async (db: Db, id: string): Promise<Category | undefined> => {
  const row = await db.get<CategoryRow>(`${SELECT_CATEGORY} WHERE c.id = ?`, [id]);
  return row && withProfile(db, row);
};

/** The customer's list of one kind, in the customer's order. */
export const listCustomerCategories = async (
  db: Db,
  customerId: string,
  kind: CategoryKind,
): Promise<Category[]> => {
  const rows = await db.all<CategoryRow>(
    `${SELECT_CATEGORY} JOIN customer_categories cc ON cc.category_id = c.id
       WHERE cc.customer_id = ? AND c.kind = ? ORDER BY cc.position`,
    [customerId, kind],
  );
  return Promise.all(rows.map((row) => withProfile(db, row)));
};

/** A category of the customer's list of that kind, or nothing. */
export const findCustomerCategory = async (
  db: Db,
  customerId: string,
  kind: CategoryKind,
  categoryId: string,
): Promise<Category | undefined> => {
  const row = await db.get<CategoryRow>(
    `${SELECT_CATEGORY} JOIN customer_categories cc ON cc.category_id = c.id
       WHERE cc.customer_id = ? AND c.kind = ? AND c.id = ?`,
    [customerId, kind, categoryId],
  );
  return row && withProfile(db, row);
};

export const insertProfile = async (db: Db, profile: UnitizingProfile): Promise<void> => {
  await db.run(
    `INSERT INTO unitizing_profiles (id, name, label, pluralized_label, to_unit_operation,
      to_unit_operand_value) VALUES (?, ?, ?, ?, ?, ?)`,
    [
      profile.id,
      profile.name,
      profile.label,
      profile.pluralizedLabel,
      profile.toUnitOperation,
      profile.toUnitOperandValue,
    ],
  );
};

export const insertCategory = async (db: Db, category: CategoryRow): Promise<void> => {
  await db.run(
    `INSERT INTO categories (id, kind, name, pounds, units, icon_id, unitizing_profile_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [
      category.id,
      category.kind,
      category.name,
      category.pounds,
      category.units,
      category.iconId,
      category.unitizingProfileId,
    ],
  );
};

export const assignCategories = async (
  db: Db,
  customerId: string,
  categoryIds: string[],
): Promise<void> => {
  for (const [position, categoryId] of categoryIds.entries()) {
    await db.run(
      'INSERT INTO customer_categories (customer_id, category_id, position) VALUES (?, ?, ?)',
      [customerId, categoryId, position],
    );
  }
};
