/*
 * Checks that a load swaps the whole category list and that other actions leave the state object
 * untouched, calling the reducer directly.
 */
import { GET_CATEGORIES } from './categoriesActionTypes';
import {
  categoriesReducer,
  type CategoriesState,
  initialCategoriesState,
} from './categoriesReducer';

const donationList: CategoriesState = {
  categories: [
    { id: 'dc-bread', name: 'Bread' },
    { id: 'dc-dairy', name: 'Dairy' },
  ],
};

describe('categoriesReducer', () => {
  it('starts with an empty list', () => {
    expect(categoriesReducer(undefined, { type: '@@INIT' })).toEqual({ categories: [] });
  });

  // The two lists share no entries, so merging instead of replacing would show.
  it.each([
    ['the waste list after the donation list', [{ id: 'wc-dairy', name: 'Dairy' }]],
    ['an empty list', []],
  ])('GET_CATEGORIES puts %s in place of the whole list', (_, categories) => {
    const next = categoriesReducer(donationList, { type: GET_CATEGORIES, categories });
    // Identity shows that the action's array is stored itself, not a copy.
    expect(next.categories).toBe(categories);
  });

  // Holds for a loaded state and for the initial one.
  it('returns the same state for an action it does not handle', () => {
    expect(categoriesReducer(donationList, { type: 'GET_ME', me: {} })).toBe(donationList);
    expect(categoriesReducer(initialCategoriesState, { type: 'GET_CART' })).toBe(
      initialCategoriesState,
    );
  });
});
