/*
 * Checks how the payload slice answers its actions, both those written out by hand and those built
 * by the plain creators. A table gives a starting state, an action and the members expected to
 * change, and one shared body runs each row and compares the whole state. A second table holds
 * types that must leave the state untouched. The reducer is called directly, so no store or
 * service takes part.
 */
import { type CategoryJson } from '../../core/contract';

import {
  createPayloadContent,
  createWastePayload,
  setWorkingPayload,
  setWorkingPayloadContent,
  updateCategoryForWorkingPayloadContent,
} from './payloadActions';
import {
  CLEAR_WORKING_PAYLOAD,
  CLEAR_WORKING_PAYLOAD_CONTENT,
  CLEAR_WORKING_WASTE_PAYLOAD,
  DELETE_PAYLOAD_CONTENT,
  EDIT_PAYLOAD_CONTENT,
  GET_PAYLOAD_CONTENTS,
  SAVE_PAYLOAD_CONTENT,
  SAVE_WASTE_PAYLOAD,
} from './payloadActionTypes';
import { initialPayloadState, payloadReducer, type PayloadState } from './payloadReducer';

/**
 * One category measured by weight and one counted in units, so that switching from `bread` to
 * `produce` shows whether a unitizing profile is left behind.
 */
const produce: CategoryJson = { id: 'c-1', name: 'Produce', pounds: 5 };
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
/**
 * The weight defaults to 1, so `item('b', 7)` is the listed `b` with only its pounds changed.
 */
const item = (id: string, pounds = 1) => ({ id, category: produce, pounds });

/**
 * Three items, so that editing or removing the middle one also shows that its neighbours keep
 * their order.
 */
const withContents: PayloadState = {
  ...initialPayloadState,
  workingPayload: { id: 'p-1', qrCode: 'ZV-B1001' },
  contents: [item('a'), item('b'), item('c')],
};

describe('payloadReducer', () => {
  // An undefined state makes the reducer fall back to its default parameter, and the unknown type
  // then returns that default unchanged.
  it('starts with no items and no working records at all', () => {
    expect(payloadReducer(undefined, { type: '@@INIT' })).toEqual({
      contents: [],
      workingPayload: null,
      workingPayloadContent: null,
      workingWastePayload: null,
    });
  });

  // Each row holds a title, the state before, the action and only the members that should differ.
  // Leaving a member out of the last part therefore asserts that it stays as it was.
  it.each<[string, PayloadState, Parameters<typeof payloadReducer>[1], Partial<PayloadState>]>([
    [
      'a load of an empty list empties the items',
      withContents,
      { type: GET_PAYLOAD_CONTENTS, payloadContents: [] },
      { contents: [] },
    ],
    [
      'a load replaces the items',
      withContents,
      { type: GET_PAYLOAD_CONTENTS, payloadContents: [item('z')] },
      { contents: [item('z')] },
    ],
    [
      'a saved item is appended at the end',
      withContents,
      { type: SAVE_PAYLOAD_CONTENT, newPayloadContent: item('d') },
      { contents: [item('a'), item('b'), item('c'), item('d')] },
    ],
    [
      'a changed item keeps its place',
      withContents,
      { type: EDIT_PAYLOAD_CONTENT, editedPayloadContent: item('b', 7) },
      { contents: [item('a'), item('b', 7), item('c')] },
    ],
    [
      'a change of an item that is not in the list changes nothing',
      withContents,
      { type: EDIT_PAYLOAD_CONTENT, editedPayloadContent: item('zz', 7) },
      { contents: withContents.contents },
    ],
    [
      'a removed item leaves the others in order',
      withContents,
      { type: DELETE_PAYLOAD_CONTENT, payloadContentId: 'b' },
      { contents: [item('a'), item('c')] },
    ],
    [
      'removing an identifier that is not in the list changes nothing',
      withContents,
      { type: DELETE_PAYLOAD_CONTENT, payloadContentId: 'zz' },
      { contents: withContents.contents },
    ],
    [
      'a working container replaces the previous one and keeps the items',
      withContents,
      setWorkingPayload({ id: 'p-2', qrCode: 'ZV-T2' }),
      { workingPayload: { id: 'p-2', qrCode: 'ZV-T2' }, contents: withContents.contents },
    ],
    [
      'a new item has its category and nothing else',
      { ...withContents, workingPayloadContent: item('a', 3) },
      createPayloadContent(bread),
      { workingPayloadContent: { category: bread } },
    ],
    [
      'an item chosen for change becomes the working item',
      withContents,
      setWorkingPayloadContent(item('b')),
      { workingPayloadContent: item('b') },
    ],
    [
      'a change of category keeps the id and drops weight, units and profile',
      {
        ...withContents,
        workingPayloadContent: {
          id: 'b',
          category: bread,
          pounds: 3,
          units: 2,
          unitizingProfile: bread.unitizingProfile,
        },
      },
      updateCategoryForWorkingPayloadContent(produce),
      { workingPayloadContent: { id: 'b', category: produce } },
    ],
    [
      'a change of category of a new item gives a new item of that category',
      { ...withContents, workingPayloadContent: { category: bread, pounds: 4 } },
      updateCategoryForWorkingPayloadContent(produce),
      { workingPayloadContent: { category: produce } },
    ],
    [
      'a new waste item has its category and nothing else',
      withContents,
      createWastePayload(bread),
      { workingWastePayload: { category: bread } },
    ],
  ])('%s', (_, state, action, changed) => {
    const next = payloadReducer(state, action);
    expect(next).toEqual({ ...state, ...changed });
    // `toEqual` treats a member set to undefined like an absent one, so the keys are compared as
    // well. After the change from `bread` to `produce` they must be exactly `id` and `category`; a
    // leftover `pounds: undefined` would pass the check above and fail here. Rows that do not
    // mention the working item expect the keys it had before, and null counts as no keys.
    expect(Object.keys(next.workingPayloadContent ?? {})).toEqual(
      Object.keys(changed.workingPayloadContent ?? state.workingPayloadContent ?? {}),
    );
  });

  it.each([
    CLEAR_WORKING_PAYLOAD,
    SAVE_WASTE_PAYLOAD,
    CLEAR_WORKING_PAYLOAD_CONTENT,
    CLEAR_WORKING_WASTE_PAYLOAD,
    'GET_CART',
  ])('ignores %s', (type) => {
    // A working item is filled in, since clearing a member that is already null would go
    // unnoticed.
    const state = { ...withContents, workingPayloadContent: item('a') };
    // `toBe` asks for the same object, not an equal copy: selectors compare by reference, and a
    // fresh object for an ignored action would look like a change.
    expect(payloadReducer(state, { type })).toBe(state);
  });
});
