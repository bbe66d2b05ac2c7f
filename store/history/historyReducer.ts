import { type UnknownAction } from '@reduxjs/toolkit';

import { type HistoryType } from '../../core/contract';
import {
  type DonationDetail,
  type DonationEntry,
  type Impact,
  type WasteEntry,
} from '../../models/History';
import { LOGOUT } from '../auth/authActionTypes';

import {
  GET_DONATION,
  GET_HISTORY,
  GET_IMPACT,
  GET_LATEST_PICKUP,
  GET_MORE_HISTORY,
  HISTORY_UNAVAILABLE,
  type HistoryAction,
  SHOW_HISTORY,
} from './historyActionTypes';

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
};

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
};

const byId = <T extends { id: string }>(shown: T[], more: T[]): T[] => {
  const known = new Set(shown.map((entry) => entry.id));
  return [...shown, ...more.filter((entry) => !known.has(entry.id))];
};

export const historyReducer = (
  state: HistoryState = initialHistoryState,
  incoming: UnknownAction,
): HistoryState => {
  const action = incoming as HistoryAction;
  switch (action.type) {
    case SHOW_HISTORY:
      return { ...state, type: action.historyType, month: action.month };
    case GET_HISTORY:
      // A late answer for a list no longer shown (another segment, another month) is dropped.
      if (action.page.type !== state.type || action.month !== state.month) return state;
      return {
        ...state,
        donations: action.page.donations,
        waste: action.page.waste,
        nextCursor: action.page.nextCursor ?? null,
        unavailable: false,
      };
    case GET_MORE_HISTORY:
      if (action.page.type !== state.type || action.month !== state.month) return state;
      return {
        ...state,
        donations: byId(state.donations, action.page.donations),
        waste: byId(state.waste, action.page.waste),
        nextCursor: action.page.nextCursor ?? null,
      };
    case HISTORY_UNAVAILABLE:
      return { ...state, unavailable: true, donations: [], waste: [], nextCursor: null };
    case GET_IMPACT:
      return { ...state, impact: action.impact };
    case GET_DONATION:
      return { ...state, donation: action.donation };
    case GET_LATEST_PICKUP:
      return { ...state, latestPickup: action.pickup };
    default:
      // Another customer may sign in next: nothing of this one's history stays.
      if (incoming.type === LOGOUT) return initialHistoryState;
      return state;
  }
};
