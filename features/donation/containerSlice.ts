/*
 * Keeps the open container, its list of items and the item being entered as one part of the store.
 * The working item is a separate record: starting or recategorising it leaves the list alone until
 * a save or edit is dispatched. List entries are matched by id, and the answer to a waiting change
 * swaps a record shown under a local id for the one the service returned.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { type CategoryJson, type Id } from '../../core/contract';
import { type Container } from '../../services/records/container';
import { newItem, type Item } from '../../services/records/item';
import { changeAnswered } from '../outbox';

/** `null` is no record at all, distinct from a record whose fields lack values. */
export type ContainerState = {
  /** the items of the working container */
  contents: Item[];
  /** the container whose contents are open */
  workingContainer: Container | null;
  /** the item being added or changed */
  workingItem: Item | null;
};

/**
 * Adds the key to the RootState type only; the reducer still has to be registered in the store
 * under the same name.
 */
declare module '../../store/state' {
  interface RootState {
    container: ContainerState;
  }
}

export const initialContainerState: ContainerState = {
  contents: [],
  workingContainer: null,
  workingItem: null,
};

const containerSlice = createSlice({
  name: 'container',
  initialState: initialContainerState,
  reducers: {
    setWorkingContainer: (state, action: PayloadAction<Container>) => {
      state.workingContainer = action.payload;
    },
    setWorkingItem: (state, action: PayloadAction<Item>) => {
      state.workingItem = action.payload;
    },
    /** Starts a new item of the given category. */
    startItem: {
      reducer: (state, action: PayloadAction<Item>) => {
        state.workingItem = action.payload;
      },
      // Callers pass a category; the item is built here, before the reducer receives the action.
      prepare: (category: CategoryJson) => ({ payload: newItem(category) }),
    },
    /** Gives the working item another category; its amount no longer applies and is dropped. */
    changeWorkingItemCategory: (state, action: PayloadAction<CategoryJson>) => {
      // An item not saved yet has no id, and the spread below then adds no id key at all.
      const id = state.workingItem?.id;
      state.workingItem = { ...(id !== undefined && { id }), category: action.payload };
    },
    itemsLoaded: (state, action: PayloadAction<Item[]>) => {
      state.contents = action.payload;
    },
    itemSaved: (state, action: PayloadAction<Item>) => {
      state.contents.push(action.payload);
    },
    itemEdited: (state, action: PayloadAction<Item>) => {
      const edited = action.payload;
      state.contents = state.contents.map((item) => (item.id === edited.id ? edited : item));
    },
    itemDeleted: (state, action: PayloadAction<Id>) => {
      const contents = state.contents.filter(({ id }) => id !== action.payload);
      // filter builds a new array even when nothing matched; assigning only after a real removal
      // keeps the state reference unchanged for an unknown id.
      if (contents.length !== state.contents.length) state.contents = contents;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(changeAnswered, (state, action) => {
      const { localId, container, item } = action.payload;
      if (container && localId !== undefined && state.workingContainer?.id === localId) {
        state.workingContainer = container;
      }
      // An item added offline is listed under its local id, so that id is looked for first; for a
      // change to an item the service already knew, the item's own id finds the entry.
      const replaced = item && (localId ?? item.id);
      if (item && replaced !== undefined) {
        state.contents = state.contents.map((shown) => (shown.id === replaced ? item : shown));
      }
    });
  },
});

export const {
  setWorkingContainer,
  setWorkingItem,
  startItem,
  changeWorkingItemCategory,
  itemsLoaded,
  itemSaved,
  itemEdited,
  itemDeleted,
} = containerSlice.actions;
export const containerReducer = containerSlice.reducer;
