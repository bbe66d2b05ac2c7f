/*
 * Checks the two steps behind the grid: `orderCategories` sorts a loaded list and gives each entry
 * a unique key, then `filterCategories` narrows that result for a search text. The filter takes
 * the ordered entries, not raw categories, so its tests order their list first.
 */
import { type Category } from '../../../services/records/category';

import { filterCategories, orderCategories } from './categoryOrder';

/**
 * Ids follow the position in the input, so equal names still get different ids.
 */
const named = (...names: string[]): Category[] =>
  names.map((name, index) => ({ id: `c-${index}`, name }));
const namesOf = (categories: readonly Category[]) => categories.map(({ name }) => name);

describe('orderCategories', () => {
  it.each([
    [
      'whatever the case of the first letter',
      ['eggs', 'Produce', 'Bread', 'Zucchini', 'apples'],
      ['apples', 'Bread', 'eggs', 'Produce', 'Zucchini'],
    ],
    [
      'names that differ in case only, small letters first',
      ['Bread Rolls', 'BBQ', 'bread rolls'],
      ['BBQ', 'bread rolls', 'Bread Rolls'],
    ],
    [
      'numbers by their value, before letters',
      ['Soup', '10 Day Old', '2 Day Old', 'So Fresh'],
      ['2 Day Old', '10 Day Old', 'So Fresh', 'Soup'],
    ],
    [
      'accented letters beside their plain ones',
      ['Épices', 'zeste', 'Eggs', 'Fruit'],
      ['Eggs', 'Épices', 'Fruit', 'zeste'],
    ],
  ])('orders %s', (_, input, expected) => {
    // The fixed locale keeps the expected order independent of the machine's language.
    const ordered = orderCategories(named(...input), 'en-US').map(({ category }) => category);
    expect(namesOf(ordered)).toEqual(expected);
  });

  it('keeps equal names in the order they came, and leaves the list it was given alone', () => {
    const list: Category[] = [
      { id: 'second', name: 'Dairy' },
      { id: 'first', name: 'Bread' },
      { id: 'third', name: 'Dairy' },
    ];
    const ordered = orderCategories(list);
    expect(ordered.map(({ category }) => category.id)).toEqual(['first', 'second', 'third']);
    // The list comes from the store, so sorting it in place would change shared state.
    expect(list.map(({ id }) => id)).toEqual(['second', 'first', 'third']);
  });

  it('keys each category by its id, unique also when the service repeats one', () => {
    const list: Category[] = [
      { id: 'dc-dairy', name: 'Dairy' },
      { id: 'dc-bread', name: 'Bread' },
      { id: 'dc-dairy', name: 'Dairy' },
    ];
    // The first dc-dairy keeps its plain id and the second gets "#1", since the grid needs a
    // different key for each tile.
    expect(orderCategories(list).map(({ key }) => key)).toEqual([
      'dc-bread',
      'dc-dairy',
      'dc-dairy#1',
    ]);
  });

  it('puts a category without a name first instead of failing', () => {
    // The cast lets through a record without the name that the type requires.
    const list = [{ id: 'x', name: 'Bread' }, { id: 'y' } as Category];
    expect(orderCategories(list).map(({ category }) => category.id)).toEqual(['y', 'x']);
  });
});

describe('filterCategories', () => {
  // Ordered once for all rows; the matches must come out in this same order.
  const ordered = orderCategories(named('Produce', 'Bread', 'Breadsticks', 'eggs', 'Deli Meat'));

  it.each([
    ['bread', ['Bread', 'Breadsticks']],
    ['Bread', ['Bread', 'Breadsticks']],
    ['EAD', ['Bread', 'Breadsticks']],
    ['prod', ['Produce']],
    ['GG', ['eggs']],
    ['i m', ['Deli Meat']],
    ['', ['Bread', 'Breadsticks', 'Deli Meat', 'eggs', 'Produce']],
    // the text is not trimmed: a trailing space must match a space in the name
    ['bread ', []],
    [' ', ['Deli Meat']],
    ['pizza', []],
  ])('"%s" shows %j', (search, expected) => {
    expect(namesOf(filterCategories(ordered, search))).toEqual(expected);
  });
});
