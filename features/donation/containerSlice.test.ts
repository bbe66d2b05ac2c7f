/*
 * Runs the container reducer on small hand-built states and compares the whole result. Each table
 * row names a starting state, an action and only the fields expected to change; these are laid
 * over the starting state, so a stray change to another field fails as well. A second table sends
 * actions of the waste and cart features, which must leave the state untouched.
 */
import { type CategoryJson } from '../../core/contract';
import { startWasteItem } from '../waste/wasteSlice';

import {
  startItem,
  initialContainerState,
  itemDeleted,
  itemEdited,
  itemSaved,
  itemsLoaded,
  containerReducer,
  type ContainerState,
  setWorkingContainer,
  setWorkingItem,
  changeWorkingItemCategory,
} from './containerSlice';

const produce: CategoryJson = { id: 'c-1', name: 'Produce', pounds: 5 };
/**
 * Carries a profile so that moving an item from bread to produce shows whether the item's own
 * profile is dropped with its amount.
 */
const bread: CategoryJson = {
  id: 'c-2',
  name: 'Bread',
  unitizingProfile: {
    id: 'u-1',
    name: 'loaf',
    label: 'loaf',
    pluralizedLabel: 'loaves',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 1.5,
  },
};
const item = (id: string, pounds = 1) => ({ id, category: produce, pounds });

/**
 * Three items let the middle one, b, be changed or removed, which shows that its neighbours keep
 * their order.
 */
const withContents: ContainerState = {
  ...initialContainerState,
  workingContainer: { id: 'p-1', qrCode: 'ZV-B1001' },
  contents: [item('a'), item('b'), item('c')],
};

describe('the container slice', () => {
  it('starts with no items and no working records at all', () => {
    // An undefined state makes the reducer fall back to its initial state, as it does when the
    // store is created.
    expect(containerReducer(undefined, { type: '@@INIT' })).toEqual({
      contents: [],
      workingContainer: null,
      workingItem: null,
    });
  });

  it.each<
    [string, ContainerState, Parameters<typeof containerReducer>[1], Partial<ContainerState>]
  >([
    ['a load of an empty list empties the items', withContents, itemsLoaded([]), { contents: [] }],
    [
      'a load replaces the items',
      withContents,
      itemsLoaded([item('z')]),
      { contents: [item('z')] },
    ],
    [
      'a saved item is appended at the end',
      withContents,
      itemSaved(item('d')),
      { contents: [item('a'), item('b'), item('c'), item('d')] },
    ],
    [
      'a changed item keeps its place',
      withContents,
      itemEdited(item('b', 7)),
      { contents: [item('a'), item('b', 7), item('c')] },
    ],
    [
      'a change of an item that is not in the list changes nothing',
      withContents,
      itemEdited(item('zz', 7)),
      { contents: withContents.contents },
    ],
    [
      'a removed item leaves the others in order',
      withContents,
      itemDeleted('b'),
      { contents: [item('a'), item('c')] },
    ],
    [
      'removing an identifier that is not in the list changes nothing',
      withContents,
      itemDeleted('zz'),
      { contents: withContents.contents },
    ],
    [
      'a working container replaces the previous one and keeps the items',
      withContents,
      setWorkingContainer({ id: 'p-2', qrCode: 'ZV-T2' }),
      { workingContainer: { id: 'p-2', qrCode: 'ZV-T2' }, contents: withContents.contents },
    ],
    [
      'a new item has its category and nothing else',
      { ...withContents, workingItem: item('a', 3) },
      startItem(bread),
      { workingItem: { category: bread } },
    ],
    [
      'an item chosen for change becomes the working item',
      withContents,
      setWorkingItem(item('b')),
      { workingItem: item('b') },
    ],
    [
      'a change of category keeps the id and drops weight, units and profile',
      {
        ...withContents,
        workingItem: {
          id: 'b',
          category: bread,
          pounds: 3,
          units: 2,
          unitizingProfile: bread.unitizingProfile,
        },
      },
      changeWorkingItemCategory(produce),
      { workingItem: { id: 'b', category: produce } },
    ],
    [
      'a change of category of a new item gives a new item of that category',
      { ...withContents, workingItem: { category: bread, pounds: 4 } },
      changeWorkingItemCategory(produce),
      { workingItem: { category: produce } },
    ],
  ])('%s', (_, state, action, changed) => {
    const next = containerReducer(state, action);
    expect(next).toEqual({ ...state, ...changed });
    // toEqual treats a key holding undefined as absent, so the keys are compared on their own. A
    // new item of 4 lb given another category must end with the key category alone, not with an id
    // that is undefined. The comparison also fixes the order of the keys.
    expect(Object.keys(next.workingItem ?? {})).toEqual(
      Object.keys(changed.workingItem ?? state.workingItem ?? {}),
    );
  });

  it.each([
    ['a new waste item', startWasteItem(bread)],
    ['a loaded cart', { type: 'cart/cartLoaded', payload: { payloads: [] } }],
  ])('ignores %s', (_, action) => {
    // With a working item in place, a waste action wrongly handled here would overwrite it and be
    // noticed.
    const state = { ...withContents, workingItem: item('a') };
    // toBe asks for the same object, not an equal copy, because a new reference would count as a
    // change for whatever reads the store.
    expect(containerReducer(state, action)).toBe(state);
  });
});
