import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { type HistoryType } from '../../core/contract';
import { loggedOut } from '../session';

import {
  type DonationDetail,
  type DonationEntry,
  type HistoryPage,
  type Impact,
  type WasteEntry,
} from './historyEntries';

export type HistoryState = {
  /** the list shown: its type and month ("YYYY-MM"); none before the first load */
  type: HistoryType | null;
  month: string | null;
  donations: DonationEntry[];
  waste: WasteEntry[];
  /** where the next page of the list starts; none when the list is complete */
  nextCursor: string | null;
  /** the service has no history */
  unavailable: boolean;
  impact: Impact | null;
  /** the donation the detail screen shows */
  donation: DonationDetail | null;
  /** the newest pickup still on its way, for Home */
  latestPickup: DonationEntry | null;
  /** the newest pickups cancelled or failed that the kitchen has not dismissed, for Home */
  endedPickups: DonationEntry[];
};

declare module '../../store/state' {
  interface RootState {
    history: HistoryState;
  }
}

export const initialHistoryState: HistoryState = {
  type: null,
  month: null,
  donations: [],
  waste: [],
  nextCursor: null,
  unavailable: false,
  impact: null,
  donation: null,
  latestPickup: null,
  endedPickups: [],
};

const byId = <T extends { id: string }>(shown: T[], more: T[]): T[] => {
  const known = new Set(shown.map((entry) => entry.id));
  return [...shown, ...more.filter((entry) => !known.has(entry.id))];
};

/** A page of the list of a month. */
export type MonthPage = { month: string; page: HistoryPage };

/** Whether a page is of the list shown: a late answer for another one is no longer shown. */
const isShown = (state: HistoryState, { month, page }: MonthPage): boolean =>
  page.type === state.type && month === state.month;

const historySlice = createSlice({
  name: 'history',
  initialState: initialHistoryState,
  reducers: {
    /** The list the screen shows from now on: an answer for another one is no longer shown. */
    showHistory: (state, action: PayloadAction<{ historyType: HistoryType; month: string }>) => {
      state.type = action.payload.historyType;
      state.month = action.payload.month;
    },
    /** The first page of a month's list, replacing what was shown. */
    historyLoaded: (state, action: PayloadAction<MonthPage>) => {
      // A late answer for a list no longer shown (another segment, another month) is dropped.
      if (!isShown(state, action.payload)) return;
      const { page } = action.payload;
      state.donations = page.donations;
      state.waste = page.waste;
      state.nextCursor = page.nextCursor ?? null;
      state.unavailable = false;
    },
    /** A further page of the list shown, added below it. */
    moreHistoryLoaded: (state, action: PayloadAction<MonthPage>) => {
      if (!isShown(state, action.payload)) return;
      const { page } = action.payload;
      state.donations = byId(state.donations, page.donations);
      state.waste = byId(state.waste, page.waste);
      state.nextCursor = page.nextCursor ?? null;
    },
    /** The service has no history (an older service): the screen says so. */
    historyUnavailable: (state) => {
      state.unavailable = true;
      state.donations = [];
      state.waste = [];
      state.nextCursor = null;
    },
    impactLoaded: (state, action: PayloadAction<Impact>) => {
      state.impact = action.payload;
    },
    donationLoaded: (state, action: PayloadAction<DonationDetail>) => {
      state.donation = action.payload;
    },
    /** A waste record as changed on this device (or as the service answered the change). */
    wasteChanged: (state, action: PayloadAction<WasteEntry>) => {
      state.waste = state.waste.map((entry) =>
        entry.id === action.payload.id ? action.payload : entry,
      );
    },
    wasteRemoved: (state, action: PayloadAction<string>) => {
      state.waste = state.waste.filter((entry) => entry.id !== action.payload);
    },
    /** The newest pickup still on its way; none when every one has ended. */
    latestPickupLoaded: (state, action: PayloadAction<DonationEntry | null>) => {
      state.latestPickup = action.payload;
    },
    endedPickupsLoaded: (state, action: PayloadAction<DonationEntry[]>) => {
      state.endedPickups = action.payload;
    },
    /** Home no longer shows this ended pickup (dismissed, requested again, or cancelled here). */
    endedPickupSeen: (state, action: PayloadAction<string>) => {
      state.endedPickups = state.endedPickups.filter((entry) => entry.id !== action.payload);
    },
  },
  extraReducers: (builder) => {
    // Another customer may sign in next: nothing of this one's history stays.
    builder.addCase(loggedOut, () => initialHistoryState);
  },
});

export const {
  showHistory,
  historyLoaded,
  moreHistoryLoaded,
  historyUnavailable,
  impactLoaded,
  donationLoaded,
  latestPickupLoaded,
  wasteChanged,
  wasteRemoved,
  endedPickupsLoaded,
  endedPickupSeen,
} = historySlice.actions;
export const historyReducer = historySlice.reducer;
