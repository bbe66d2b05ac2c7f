import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';

import { gotNoAnswer, handleError } from '../../services/errors';
import { type RootState } from '../../store/state';
import { keepCopy, readCopy } from '../outbox';
import { loggedOut } from '../session';

import { buildMonthWaste, buildWeeks, fetchInsights, type Insights } from './insightsRequests';

/** The name of the copy kept on the device: the last figures shown, with when they came. */
const COPY = 'insights';

export type InsightsState = {
  insights: Insights | null;
  /** when the figures shown were loaded (an ISO time) */
  loadedAt: string | null;
  /** the figures are the copy kept on the device: the service gave no answer */
  fromDevice: boolean;
  loading: boolean;
  /** the service has no weeks (an older one): the screen says so */
  unavailable: boolean;
  /** the last failure's sentence; a new record each time, so that each raises its alert */
  error: { message: string } | null;
  /** the load whose answer is shown when it comes; an earlier one's is dropped */
  requestId: string | null;
};

export const initialInsightsState: InsightsState = {
  insights: null,
  loadedAt: null,
  fromDevice: false,
  loading: false,
  unavailable: false,
  error: null,
  requestId: null,
};

type Loaded = { insights: Insights; loadedAt: string; fromDevice: boolean } | { unavailable: true };

/** The kept copy, read again as an answer is read; none when it cannot be read. */
const keptFigures = (copy: unknown): { insights: Insights; loadedAt: string } | undefined => {
  if (typeof copy !== 'object' || copy === null) return undefined;
  const { insights, loadedAt } = copy as { insights?: Partial<Insights>; loadedAt?: unknown };
  if (typeof loadedAt !== 'string' || Number.isNaN(Date.parse(loadedAt))) return undefined;
  try {
    return {
      loadedAt,
      insights: {
        weeks: buildWeeks({ weeks: insights?.weeks }),
        monthWasteByReason: buildMonthWaste({ wastePoundsByReason: insights?.monthWasteByReason }),
      },
    };
  } catch {
    return undefined;
  }
};

/**
 * Loads the last weeks and this month's waste. Without an answer, the figures kept on the
 * device last are shown, with the time they were loaded; without those, the failure's sentence.
 */
export const loadInsights = createAsyncThunk<Loaded, void, { rejectValue: string }>(
  'insights/load',
  async (_, { rejectWithValue }) => {
    try {
      const insights = await fetchInsights();
      const loadedAt = new Date().toISOString();
      void keepCopy(COPY, { insights, loadedAt });
      return { insights, loadedAt, fromDevice: false };
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 404) return { unavailable: true };
      if (gotNoAnswer(error)) {
        const kept = keptFigures(await readCopy(COPY));
        if (kept) return { ...kept, fromDevice: true };
      }
      try {
        return handleError(error);
      } catch (handled) {
        return rejectWithValue(handled instanceof Error ? handled.message : String(handled));
      }
    }
  },
);

const insightsSlice = createSlice({
  name: 'insights',
  initialState: initialInsightsState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(loadInsights.pending, (state, action) => {
        state.loading = true;
        state.requestId = action.meta.requestId;
      })
      .addCase(loadInsights.fulfilled, (state, action) => {
        if (action.meta.requestId !== state.requestId) return;
        state.loading = false;
        if ('unavailable' in action.payload) {
          state.unavailable = true;
          return;
        }
        state.unavailable = false;
        state.insights = action.payload.insights;
        state.loadedAt = action.payload.loadedAt;
        state.fromDevice = action.payload.fromDevice;
      })
      .addCase(loadInsights.rejected, (state, action) => {
        if (action.meta.requestId !== state.requestId) return;
        state.loading = false;
        state.error = { message: action.payload ?? action.error.message ?? '' };
      })
      // Another customer may sign in next: nothing of this one's figures stays.
      .addMatcher(
        (action) => action.type === loggedOut.type,
        () => initialInsightsState,
      );
  },
});

export const insightsReducer = insightsSlice.reducer;

declare module '../../store/state' {
  interface RootState {
    insights: InsightsState;
  }
}

export const selectInsights = (state: RootState): InsightsState => state.insights;
