/*
 * Names the actions on a container's items and on the working records, and joins their shapes in
 * one union told apart by `type`. The creators and thunks of `payloadActions` build these objects,
 * and `payloadReducer` turns them into state. Plain creators set a working record at once, while
 * the thunks that change an item dispatch after `sendOrKeep` returns, whether the service answered
 * or the change was kept.
 */
import { type CategoryJson, type Id } from '../../core/contract';
import { type Payload } from '../../models/Payload';
import { type PayloadContent } from '../../models/PayloadContent';
import { type WastePayloadContent } from '../../models/WastePayloadContent';

export const SET_WORKING_PAYLOAD = 'SET_WORKING_PAYLOAD';
export const GET_PAYLOAD_CONTENTS = 'GET_PAYLOAD_CONTENTS';
export const CREATE_PAYLOAD_CONTENT = 'CREATE_PAYLOAD_CONTENT';
export const SAVE_PAYLOAD_CONTENT = 'SAVE_PAYLOAD_CONTENT';
export const EDIT_PAYLOAD_CONTENT = 'EDIT_PAYLOAD_CONTENT';
export const SET_WORKING_PAYLOAD_CONTENT = 'SET_WORKING_PAYLOAD_CONTENT';
export const DELETE_PAYLOAD_CONTENT = 'DELETE_PAYLOAD_CONTENT';
export const UPDATE_CATEGORY_FOR_WORKING_PAYLOAD_CONTENT =
  'UPDATE_CATEGORY_FOR_WORKING_PAYLOAD_CONTENT';
export const CREATE_WASTE_PAYLOAD = 'CREATE_WASTE_PAYLOAD';
/** Declared with the others; nothing sends them and the slice ignores them. */
export const CLEAR_WORKING_PAYLOAD = 'CLEAR_WORKING_PAYLOAD';
export const SAVE_WASTE_PAYLOAD = 'SAVE_WASTE_PAYLOAD';
export const CLEAR_WORKING_PAYLOAD_CONTENT = 'CLEAR_WORKING_PAYLOAD_CONTENT';
export const CLEAR_WORKING_WASTE_PAYLOAD = 'CLEAR_WORKING_WASTE_PAYLOAD';

export type SetWorkingPayloadAction = { type: typeof SET_WORKING_PAYLOAD; payload: Payload };
/**
 * Replaces the whole list. Changes still waiting to be sent are already laid over
 * `payloadContents` when the thunk dispatches this.
 */
export type GetPayloadContentsAction = {
  type: typeof GET_PAYLOAD_CONTENTS;
  payloadContents: PayloadContent[];
};
export type CreatePayloadContentAction = {
  type: typeof CREATE_PAYLOAD_CONTENT;
  workingPayloadContent: PayloadContent;
};
/**
 * The item goes to the end of the list. While its change waits, its `id` is a local one, not the
 * service's.
 */
export type SavePayloadContentAction = {
  type: typeof SAVE_PAYLOAD_CONTENT;
  newPayloadContent: PayloadContent;
};
/**
 * The item is matched by its `id` and keeps its place; an id that is not listed changes nothing.
 */
export type EditPayloadContentAction = {
  type: typeof EDIT_PAYLOAD_CONTENT;
  editedPayloadContent: PayloadContent;
};
export type SetWorkingPayloadContentAction = {
  type: typeof SET_WORKING_PAYLOAD_CONTENT;
  workingPayloadContent: PayloadContent;
};
export type DeletePayloadContentAction = {
  type: typeof DELETE_PAYLOAD_CONTENT;
  payloadContentId: Id;
};
/**
 * Carries the category alone, because the reducer keeps the working item's `id` and drops its
 * pounds, units and profile.
 */
export type UpdateCategoryForWorkingPayloadContentAction = {
  type: typeof UPDATE_CATEGORY_FOR_WORKING_PAYLOAD_CONTENT;
  category: CategoryJson;
};
export type CreateWastePayloadAction = {
  type: typeof CREATE_WASTE_PAYLOAD;
  workingWastePayload: WastePayloadContent;
};

export type PayloadAction =
  | SetWorkingPayloadAction
  | GetPayloadContentsAction
  | CreatePayloadContentAction
  | SavePayloadContentAction
  | EditPayloadContentAction
  | SetWorkingPayloadContentAction
  | DeletePayloadContentAction
  | UpdateCategoryForWorkingPayloadContentAction
  | CreateWastePayloadAction;
