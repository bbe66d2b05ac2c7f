import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { type Address } from './addressRecord';
import { type TimeWindow, type TimeWindowOffer } from './timeWindowRecord';

export type PickupState = {
  /** the customer's pickup addresses, in the service's order */
  addresses: Address[];
  /** the address chosen for the current pickup; the empty record stands for none */
  workingAddress: Address;
  /** the offered time windows for the working address, in the service's order */
  timeWindows: TimeWindowOffer[];
  /** a chosen time window; the empty record stands for none */
  workingTimeWindow: TimeWindow;
};

declare module '../../store/state' {
  interface RootState {
    pickup: PickupState;
  }
}

export const initialPickupState: PickupState = {
  addresses: [],
  workingAddress: {},
  timeWindows: [],
  workingTimeWindow: {},
};

const pickupSlice = createSlice({
  name: 'pickup',
  initialState: initialPickupState,
  reducers: {
    addressesLoaded: (state, action: PayloadAction<Address[]>) => {
      state.addresses = action.payload;
    },
    /** The address of the current pickup; none replaces it too. */
    setWorkingAddress: (state, action: PayloadAction<Address | null | undefined>) => {
      state.workingAddress = action.payload ?? {};
    },
    timeWindowsLoaded: (state, action: PayloadAction<TimeWindowOffer[]>) => {
      state.timeWindows = action.payload;
    },
    setWorkingTimeWindow: (state, action: PayloadAction<TimeWindow | null | undefined>) => {
      state.workingTimeWindow = action.payload ?? {};
    },
  },
});

export const { addressesLoaded, setWorkingAddress, timeWindowsLoaded, setWorkingTimeWindow } =
  pickupSlice.actions;
export const pickupReducer = pickupSlice.reducer;
