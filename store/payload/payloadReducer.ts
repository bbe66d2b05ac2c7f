/*
 * Holds the open container, its items and the records being entered, and works out the next state
 * for each action. Requests happen in the thunks, which dispatch once they have a result, so the
 * reducer only places finished records. Items are matched by `id` throughout. A record made
 * offline sits here under a local id until an answered change swaps in the service's record.
 */
import { type UnknownAction } from '@reduxjs/toolkit';

import { type Payload } from '../../models/Payload';
import { type PayloadContent } from '../../models/PayloadContent';
import { type WastePayloadContent } from '../../models/WastePayloadContent';
import { CHANGE_ANSWERED, type ChangeAnsweredAction } from '../outbox/outboxActionTypes';

import {
  CREATE_PAYLOAD_CONTENT,
  CREATE_WASTE_PAYLOAD,
  DELETE_PAYLOAD_CONTENT,
  EDIT_PAYLOAD_CONTENT,
  GET_PAYLOAD_CONTENTS,
  type PayloadAction,
  SAVE_PAYLOAD_CONTENT,
  SET_WORKING_PAYLOAD,
  SET_WORKING_PAYLOAD_CONTENT,
  UPDATE_CATEGORY_FOR_WORKING_PAYLOAD_CONTENT,
} from './payloadActionTypes';

/** `null` is no record at all, distinct from a record whose fields lack values. */
export type PayloadState = {
  /** the items of the working container */
  contents: PayloadContent[];
  /** the container whose contents are open */
  workingPayload: Payload | null;
  /** the item being added or changed */
  workingPayloadContent: PayloadContent | null;
  /** the waste item being recorded */
  workingWastePayload: WastePayloadContent | null;
};

export const initialPayloadState: PayloadState = {
  contents: [],
  workingPayload: null,
  workingPayloadContent: null,
  workingWastePayload: null,
};

export const payloadReducer = (
  state: PayloadState = initialPayloadState,
  incoming: UnknownAction,
): PayloadState => {
  // Every action of the store arrives here, so the cast holds only for the types matched below;
  // the rest fall to `default`.
  const action = incoming as PayloadAction | ChangeAnsweredAction;
  switch (action.type) {
    case CHANGE_ANSWERED: {
      const { localId, payload, payloadContent } = action;
      // The id the item has in the list now: the local one if it was made offline, else its own.
      // An item listed as local id `x` and answered as `i-9` is found by `x` and becomes `i-9` in
      // the same place.
      const replaced = payloadContent && (localId ?? payloadContent.id);
      return {
        ...state,
        workingPayload:
          payload && localId !== undefined && state.workingPayload?.id === localId
            ? payload
            : state.workingPayload,
        contents:
          payloadContent && replaced !== undefined
            ? state.contents.map((item) => (item.id === replaced ? payloadContent : item))
            : state.contents,
      };
    }
    // The items stay as they are until a load replaces them, so for a while they can be those of
    // the container opened before.
    case SET_WORKING_PAYLOAD:
      return { ...state, workingPayload: action.payload };
    case GET_PAYLOAD_CONTENTS:
      return { ...state, contents: action.payloadContents };
    case CREATE_PAYLOAD_CONTENT:
    case SET_WORKING_PAYLOAD_CONTENT:
      return { ...state, workingPayloadContent: action.workingPayloadContent };
    case SAVE_PAYLOAD_CONTENT:
      // Appends without looking for the same id.
      return { ...state, contents: [...state.contents, action.newPayloadContent] };
    case EDIT_PAYLOAD_CONTENT: {
      const edited = action.editedPayloadContent;
      return {
        ...state,
        contents: state.contents.map((item) => (item.id === edited.id ? edited : item)),
      };
    }
    case DELETE_PAYLOAD_CONTENT: {
      const contents = state.contents.filter(({ id }) => id !== action.payloadContentId);
      // Returns the same state when no item had that id, so subscribers see no change.
      return contents.length === state.contents.length ? state : { ...state, contents };
    }
    case UPDATE_CATEGORY_FOR_WORKING_PAYLOAD_CONTENT: {
      const id = state.workingPayloadContent?.id;
      // Built afresh from two fields, so weight, units and profile are dropped. A new item has no
      // id, and the conditional spread then leaves the key out altogether.
      return {
        ...state,
        workingPayloadContent: { ...(id !== undefined && { id }), category: action.category },
      };
    }
    case CREATE_WASTE_PAYLOAD:
      return { ...state, workingWastePayload: action.workingWastePayload };
    default:
      return state;
  }
};
