import { type Category } from '../../../services/records/category';

/**
 * A category with the text a search compares against and its key in the grid, both worked out
 * once per load. The key is the category's id, made unique should the service repeat one, so
 * that a tile keeps its key however the search narrows the grid.
 */
export type OrderedCategory = { category: Category; searchKey: string; key: string };

const nameOf = (category: Category): string =>
  typeof category.name === 'string' ? category.name : String(category.name ?? '');

/**
 * The categories by name in the order of the device's language (or `locales`): letter case and
 * accents do not move a name past others ("eggs" between "Bread" and "Produce"), and numbers
 * count by their value. Equal names keep the service's order.
 */
export const orderCategories = (
  categories: readonly Category[],
  locales?: string,
): OrderedCategory[] => {
  const { compare } = new Intl.Collator(locales, { numeric: true });
  const seen = new Map<string, number>();
  return categories
    .map((category) => ({ category, name: nameOf(category) }))
    .sort((a, b) => compare(a.name, b.name))
    .map(({ category, name }) => {
      const id = String(category.id);
      const repeats = seen.get(id) ?? 0;
      seen.set(id, repeats + 1);
      const key = repeats === 0 ? id : `${id}#${repeats}`;
      return { category, searchKey: name.toUpperCase(), key };
    });
};

/**
 * The ordered categories whose name contains the search text anywhere, ignoring letter case;
 * the text is taken as typed, spaces included. An empty text keeps every category.
 */
export const filterCategories = (
  ordered: readonly OrderedCategory[],
  searchText: string,
): Category[] => {
  const wanted = searchText.toUpperCase();
  const shown: Category[] = [];
  for (const { category, searchKey } of ordered) {
    if (searchKey.includes(wanted)) {
      shown.push(category);
    }
  }
  return shown;
};
