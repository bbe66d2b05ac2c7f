/*
 * Checks that the reducer swaps the whole list on a load and otherwise hands back the state it was
 * given. State goes in and comes out directly, without a store or requests.
 */
import {
  categoriesLoaded,
  categoriesReducer,
  type CategoriesState,
  initialCategoriesState,
} from './categoriesSlice';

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

  it.each([
    ['the waste list after the donation list', [{ id: 'wc-dairy', name: 'Dairy' }]],
    ['an empty list', []],
  ])('a loaded list puts %s in place of the whole list', (_, categories) => {
    const next = categoriesReducer(donationList, categoriesLoaded(categories));
    // The payload itself becomes the list, so nothing is merged with the donation entries, even
    // when the new list is empty.
    expect(next.categories).toBe(categories);
  });

  it('returns the same state for an action it does not handle', () => {
    expect(categoriesReducer(donationList, { type: 'user/profileLoaded', payload: {} })).toBe(
      donationList,
    );
    expect(
      categoriesReducer(initialCategoriesState, {
        type: 'cart/cartLoaded',
        payload: { payloads: [] },
      }),
    ).toBe(initialCategoriesState);
  });
});
