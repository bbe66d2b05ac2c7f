/*
 * Checks the waste reducer on its own: the empty start, and that starting an item replaces the one
 * before it.
 */
import { type CategoryJson } from '../../core/contract';

import { initialWasteState, startWasteItem, wasteReducer } from './wasteSlice';

const bread: CategoryJson = { id: 'wc-bread', name: 'Bread', pounds: 2 };

describe('the waste slice', () => {
  it('starts without a waste item', () => {
    expect(wasteReducer(undefined, { type: '@@INIT' })).toEqual({
      workingItem: null,
      justRecorded: null,
    });
  });

  it('starts a new waste item with its category and nothing else', () => {
    // Begins with another category in place, so that anything carried over from it would show.
    // `toStrictEqual` also refuses extra keys whose value is undefined.
    const before = wasteReducer(initialWasteState, startWasteItem({ id: 'wc-x', name: 'X' }));
    const next = wasteReducer(before, startWasteItem(bread));
    expect(next.workingItem).toStrictEqual({ category: bread });
  });
});
