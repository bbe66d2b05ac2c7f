import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { type CategoryJson, type Id } from '../../core/contract';
import { type Payload } from '../../services/records/container';
import { newPayloadContent, type PayloadContent } from '../../services/records/item';
import { changeAnswered } from '../outbox';

/** `null` is no record at all, distinct from a record whose fields lack values. */
export type PayloadState = {
  /** the items of the working container */
  contents: PayloadContent[];
  /** the container whose contents are open */
  workingPayload: Payload | null;
  /** the item being added or changed */
  workingPayloadContent: PayloadContent | null;
};

declare module '../../store/state' {
  interface RootState {
    payload: PayloadState;
  }
}

export const initialPayloadState: PayloadState = {
  contents: [],
  workingPayload: null,
  workingPayloadContent: null,
};

const containerSlice = createSlice({
  name: 'container',
  initialState: initialPayloadState,
  reducers: {
    setWorkingPayload: (state, action: PayloadAction<Payload>) => {
      state.workingPayload = action.payload;
    },
    setWorkingPayloadContent: (state, action: PayloadAction<PayloadContent>) => {
      state.workingPayloadContent = action.payload;
    },
    /** Starts a new item of the given category. */
    createPayloadContent: {
      reducer: (state, action: PayloadAction<PayloadContent>) => {
        state.workingPayloadContent = action.payload;
      },
      prepare: (category: CategoryJson) => ({ payload: newPayloadContent(category) }),
    },
    /** Gives the working item another category; its amount no longer applies and is dropped. */
    updateCategoryForWorkingPayloadContent: (state, action: PayloadAction<CategoryJson>) => {
      const id = state.workingPayloadContent?.id;
      state.workingPayloadContent = { ...(id !== undefined && { id }), category: action.payload };
    },
    itemsLoaded: (state, action: PayloadAction<PayloadContent[]>) => {
      state.contents = action.payload;
    },
    itemSaved: (state, action: PayloadAction<PayloadContent>) => {
      state.contents.push(action.payload);
    },
    itemEdited: (state, action: PayloadAction<PayloadContent>) => {
      const edited = action.payload;
      state.contents = state.contents.map((item) => (item.id === edited.id ? edited : item));
    },
    itemDeleted: (state, action: PayloadAction<Id>) => {
      const contents = state.contents.filter(({ id }) => id !== action.payload);
      if (contents.length !== state.contents.length) state.contents = contents;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(changeAnswered, (state, action) => {
      const { localId, payload, payloadContent } = action.payload;
      if (payload && localId !== undefined && state.workingPayload?.id === localId) {
        state.workingPayload = payload;
      }
      const replaced = payloadContent && (localId ?? payloadContent.id);
      if (payloadContent && replaced !== undefined) {
        state.contents = state.contents.map((item) =>
          item.id === replaced ? payloadContent : item,
        );
      }
    });
  },
});

export const {
  setWorkingPayload,
  setWorkingPayloadContent,
  createPayloadContent,
  updateCategoryForWorkingPayloadContent,
  itemsLoaded,
  itemSaved,
  itemEdited,
  itemDeleted,
} = containerSlice.actions;
export const payloadReducer = containerSlice.reducer;
