import { type CategoryKind, type ToUnitOperation } from '../../core/contract';
import { type Db } from '../db';
import { type Language } from '../messages';

export type UnitizingProfile = {
  id: string;
  name: string;
  label: string;
  pluralizedLabel: string;
  toUnitOperation: ToUnitOperation;
  toUnitOperandValue: number;
  /** the name and the labels in Spanish; none for a profile of no catalogue */
  nameEs?: string | null;
  labelEs?: string | null;
  pluralizedLabelEs?: string | null;
};

export type Category = {
  id: string;
  kind: CategoryKind;
  name: string;
  /** the name in Spanish; none for a category of no catalogue */
  nameEs?: string | null;
  pounds: number | null;
  units: number | null;
  iconId: string | null;
  unitizingProfile: UnitizingProfile | null;
};

/**
 * The stored shape: the profile is an id here and a nested object in `Category`. Inserts take this
 * shape, reads return the other.
 */
type CategoryRow = Omit<Category, 'unitizingProfile'> & { unitizingProfileId: string | null };

const SELECT_CATEGORY = `
  SELECT c.id, c.kind, c.name, c.name_es AS "nameEs", c.pounds, c.units, c.icon_id AS "iconId",
    c.unitizing_profile_id AS "unitizingProfileId"
  FROM categories c`;

/**
 * The catalogue's rows as read, by database: categories, unit profiles and each customer's lists
 * change only when the catalogue is written (seeding, below), which empties the copy, while
 * every item and waste record written reads them. Each entry is the read's promise, so that
 * requests arriving together share one read.
 */
type CatalogueCopy = {
  profiles: Map<string, Promise<UnitizingProfile | undefined>>;
  categories: Map<string, Promise<Category | undefined>>;
  lists: Map<string, Promise<Category[]>>;
};

const copies = new WeakMap<Db, CatalogueCopy>();

const copyOf = (db: Db): CatalogueCopy => {
  let copy = copies.get(db);
  if (!copy) {
    copy = { profiles: new Map(), categories: new Map(), lists: new Map() };
    copies.set(db, copy);
  }
  return copy;
};

/** The kept read of a key, or a new one kept until it fails. */
const kept = <T>(entries: Map<string, Promise<T>>, key: string, read: () => Promise<T>) => {
  const present = entries.get(key);
  if (present) return present;
  const reading = read();
  entries.set(key, reading);
  reading.catch(() => entries.delete(key));
  return reading;
};

/** Forgets the database's copy of the catalogue: its rows are being written. */
const catalogueChanged = (db: Db): void => {
  copies.delete(db);
};

export const findProfile = (db: Db, id: string): Promise<UnitizingProfile | undefined> =>
  kept(copyOf(db).profiles, id, () =>
    db.get<UnitizingProfile>(
      `SELECT id, name, label, pluralized_label AS "pluralizedLabel", name_es AS "nameEs",
          label_es AS "labelEs", pluralized_label_es AS "pluralizedLabelEs", to_unit_operation AS "toUnitOperation", to_unit_operand_value AS "toUnitOperandValue"
         FROM unitizing_profiles WHERE id = ?`,
      [id],
    ),
  );

/**
 * Finishes each category read in this module. It costs one more query when the row names a profile
 * and none when it doesn't.
 */
const withProfile = async (db: Db, row: CategoryRow): Promise<Category> => {
  // Taking the id out here keeps it from leaking into the returned category, which has no such
  // field.
  const { unitizingProfileId, ...category } = row;
  // An id whose profile isn't found ends as null, just like a category without a profile, so
  // callers have one case to handle.
  return {
    ...category,
    unitizingProfile: unitizingProfileId
      ? ((await findProfile(db, unitizingProfileId)) ?? null)
      : null,
  };
};

export const findCategory = (db: Db, id: string): Promise<Category | undefined> =>
  kept(copyOf(db).categories, id, async () => {
    const row = await db.get<CategoryRow>(`${SELECT_CATEGORY} WHERE c.id = ?`, [id]);
    return row && withProfile(db, row);
  });

/** The customer's list of one kind, in the customer's order. */
export const listCustomerCategories = (
  db: Db,
  customerId: string,
  kind: CategoryKind,
): Promise<Category[]> =>
  kept(copyOf(db).lists, `${kind} ${customerId}`, async () => {
    const rows = await db.all<CategoryRow>(
      `${SELECT_CATEGORY} JOIN customer_categories cc ON cc.category_id = c.id
         WHERE cc.customer_id = ? AND c.kind = ? ORDER BY cc.position`,
      [customerId, kind],
    );
    return Promise.all(rows.map((row) => withProfile(db, row)));
  });

/** A category of the customer's list of that kind, or nothing. */
export const findCustomerCategory = async (
  db: Db,
  customerId: string,
  kind: CategoryKind,
  categoryId: string,
): Promise<Category | undefined> =>
  (await listCustomerCategories(db, customerId, kind)).find(
    (category) => category.id === categoryId,
  );

export const insertProfile = async (db: Db, profile: UnitizingProfile): Promise<void> => {
  catalogueChanged(db);
  await db.run(
    `INSERT INTO unitizing_profiles (id, name, label, pluralized_label, to_unit_operation,
      to_unit_operand_value, name_es, label_es, pluralized_label_es)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      profile.id,
      profile.name,
      profile.label,
      profile.pluralizedLabel,
      profile.toUnitOperation,
      profile.toUnitOperandValue,
      profile.nameEs ?? null,
      profile.labelEs ?? null,
      profile.pluralizedLabelEs ?? null,
    ],
  );
};

export const insertCategory = async (db: Db, category: CategoryRow): Promise<void> => {
  catalogueChanged(db);
  await db.run(
    `INSERT INTO categories (id, kind, name, name_es, pounds, units, icon_id, unitizing_profile_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      category.id,
      category.kind,
      category.name,
      category.nameEs ?? null,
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
  catalogueChanged(db);
  for (const [position, categoryId] of categoryIds.entries()) {
    await db.run(
      'INSERT INTO customer_categories (customer_id, category_id, position) VALUES (?, ?, ?)',
      [customerId, categoryId, position],
    );
  }
};

/** A category's name in the language; the one name where it has no other. */
export const categoryName = (
  category: Pick<Category, 'name' | 'nameEs'>,
  language: Language,
): string => (language === 'es' && category.nameEs ? category.nameEs : category.name);

/** A profile's name and labels in the language; the English ones where it has no other. */
export const profileWords = (
  profile: UnitizingProfile,
  language: Language,
): Pick<UnitizingProfile, 'name' | 'label' | 'pluralizedLabel'> =>
  language === 'es' && profile.nameEs && profile.labelEs && profile.pluralizedLabelEs
    ? { name: profile.nameEs, label: profile.labelEs, pluralizedLabel: profile.pluralizedLabelEs }
    : { name: profile.name, label: profile.label, pluralizedLabel: profile.pluralizedLabel };

/** Every profile, by id (the catalogue holds a dozen). */
export const listProfiles = async (db: Db): Promise<Map<string, UnitizingProfile>> => {
  const rows = await db.all<UnitizingProfile>(
    `SELECT id, name, label, pluralized_label AS "pluralizedLabel", name_es AS "nameEs",
        label_es AS "labelEs", pluralized_label_es AS "pluralizedLabelEs", to_unit_operation
        AS "toUnitOperation", to_unit_operand_value AS "toUnitOperandValue"
       FROM unitizing_profiles`,
  );
  return new Map(rows.map((row) => [row.id, row]));
};

/** Categories by id, with their profile's id, for the words of kept snapshots. */
export const listCategoriesById = async (
  db: Db,
  ids: readonly string[],
): Promise<
  Map<string, Pick<Category, 'name' | 'nameEs'> & { unitizingProfileId: string | null }>
> => {
  if (ids.length === 0) return new Map();
  const unique = [...new Set(ids)];
  const rows = await db.all<{
    id: string;
    name: string;
    nameEs: string | null;
    unitizingProfileId: string | null;
  }>(
    `SELECT id, name, name_es AS "nameEs", unitizing_profile_id AS "unitizingProfileId"
      FROM categories WHERE id IN (${unique.map(() => '?').join(', ')})`,
    unique,
  );
  return new Map(rows.map(({ id, ...row }) => [id, row]));
};
