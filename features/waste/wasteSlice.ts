import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { type CategoryJson } from '../../core/contract';

import { newWasteItem, type WasteItem } from './wasteItem';

export type WasteState = {
  /** the waste item being recorded; `null` is none at all */
  workingItem: WasteItem | null;
};

declare module '../../store/state' {
  interface RootState {
    waste: WasteState;
  }
}

export const initialWasteState: WasteState = { workingItem: null };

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
  },
});

export const { startWasteItem } = wasteSlice.actions;
export const wasteReducer = wasteSlice.reducer;
