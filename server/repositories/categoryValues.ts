import { type Db } from '../db';

/** The `meta` key that says the catalogue's values per pound are the demo seed's examples. */
const EXAMPLE_VALUES_KEY = 'example_values';

export type CategoryValue = { id: string; name: string; valuePerPound: number };

/** The donation categories of the catalogue that carry a value per pound, in dollars. */
export const listCategoryValues = async (db: Db): Promise<CategoryValue[]> =>
  (
    await db.all<CategoryValue>(
      `SELECT id, name, value_per_pound AS "valuePerPound" FROM categories
        WHERE kind = 'donation' AND value_per_pound IS NOT NULL ORDER BY id`,
    )
  ).map((row) => ({ ...row, valuePerPound: Number(row.valuePerPound) }));

/** Gives a category its value per pound in dollars, or takes it away (null). */
export const setCategoryValue = async (
  db: Db,
  categoryId: string,
  valuePerPound: number | null,
): Promise<void> => {
  await db.run('UPDATE categories SET value_per_pound = ? WHERE id = ?', [
    valuePerPound,
    categoryId,
  ]);
};

export const valuesAreExamples = async (db: Db): Promise<boolean> =>
  (await db.get('SELECT value FROM meta WHERE key = ?', [EXAMPLE_VALUES_KEY])) !== undefined;

/** Marks the catalogue's values as examples, which every document using them then says. */
export const markValuesAsExamples = async (db: Db): Promise<void> => {
  await db.run('INSERT INTO meta (key, value) VALUES (?, ?)', [EXAMPLE_VALUES_KEY, 'demo seed']);
};
