import { type Category } from '../../models/Category';

/**
 * A category with the text a search compares against and its key in the grid, both worked out
 * once per load. The key is the category's id, made unique should the service repeat one, so
 * that a tile keeps its key however the search narrows the grid.
 */
export type OrderedCategory = { category: Category; searchKey: string; key: string };

const nameOf = (category: Category): string =>
  typeof category.name === 'string' ? category.name : String(category.name ?? '');

/**
 * The categories by name, compared character code by character code (no locale collation), so
 * that every name that begins with a capital letter comes before every name that begins with a
 * small one. Equal names keep the service's order.
 */
export const orderCategories = (categories: readonly Category[]): OrderedCategory[] => {
  const seen = new Map<string, number>();
  return categories
    .map((category) => ({ category, name: nameOf(category) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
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
