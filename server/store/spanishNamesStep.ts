import { DONATION_CATEGORIES, PROFILES, WASTE_CATEGORIES } from '../seed/catalog';

const quoted = (text: string): string => `'${text.replaceAll("'", "''")}'`;

/**
 * The migration step that gives categories and unit profiles their Spanish names: new columns
 * (empty for a category of no catalogue, which then keeps its one name in every language),
 * filled for the catalogue's own ids. It also writes the eggs' name with its capital and gives
 * them their own picture, where a database still has the first catalogue's "eggs". The same
 * SQL runs on SQLite and on PostgreSQL.
 */
export const spanishNamesStep = (): string =>
  [
    'ALTER TABLE categories ADD COLUMN name_es TEXT;',
    'ALTER TABLE unitizing_profiles ADD COLUMN name_es TEXT;',
    'ALTER TABLE unitizing_profiles ADD COLUMN label_es TEXT;',
    'ALTER TABLE unitizing_profiles ADD COLUMN pluralized_label_es TEXT;',
    ...[...DONATION_CATEGORIES, ...WASTE_CATEGORIES].map(
      ({ id, nameEs }) =>
        `UPDATE categories SET name_es = ${quoted(nameEs)} WHERE id = ${quoted(id)};`,
    ),
    ...PROFILES.map(
      ({ id, nameEs, labelEs, pluralizedLabelEs }) =>
        `UPDATE unitizing_profiles SET name_es = ${quoted(nameEs)}, label_es = ${quoted(labelEs)},
          pluralized_label_es = ${quoted(pluralizedLabelEs)} WHERE id = ${quoted(id)};`,
    ),
    `UPDATE categories SET name = 'Eggs', icon_id = 'eggIcon'
      WHERE id = 'dc-eggs' AND name = 'eggs' AND icon_id = 'dairyIcon';`,
  ].join('\n');
