import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { type CategoryJson, type Id } from '../../core/contract';

import { newWasteItem, type WasteItem } from './wasteItem';

/** The waste record just recorded on this device, which "Undo" removes. */
export type RecordedWaste = {
  /** the service's id, or the local one while its change waits */
  id: Id;
  /** the key of its change while that waits, to take it back before it is sent */
  key?: string;
  /** what the outbox calls it: "Waste of Bread, 2 lb" */
  what: string;
  /** "Undo" was pressed: the record is being removed */
  undone?: boolean;
};

export type WasteState = {
  /** the waste item being recorded; `null` is none at all */
  workingItem: WasteItem | null;
  /** the record "Undo" would remove; none once undone or passed */
  justRecorded?: RecordedWaste | null;
};

declare module '../../store/state' {
  interface RootState {
    waste: WasteState;
  }
}

export const initialWasteState: WasteState = { workingItem: null, justRecorded: null };

const wasteSlice = createSlice({
  name: 'waste',
  initialState: initialWasteState,
  reducers: {
    /** Starts a new waste item of the given category. */
    startWasteItem: {
      reducer: (state, action: PayloadAction<WasteItem>) => {
        state.workingItem = action.payload;
      },
      prepare: (category: CategoryJson) => ({ payload: newWasteItem(category) }),
    },
    /** A waste record was recorded (or waits to be): "Undo" is offered for it. */
    wasteRecorded: (state, action: PayloadAction<RecordedWaste | null>) => {
      state.justRecorded = action.payload;
    },
    /** "Undo" was pressed for the record just made. */
    wasteUndone: (state) => {
      if (state.justRecorded) state.justRecorded.undone = true;
    },
  },
});

export const { startWasteItem, wasteRecorded, wasteUndone } = wasteSlice.actions;
export const wasteReducer = wasteSlice.reducer;
