import { type HistoryType } from '../../core/contract';
import {
  type DonationDetail,
  type DonationEntry,
  type HistoryPage,
  type Impact,
} from '../../models/History';

export const SHOW_HISTORY = 'SHOW_HISTORY';
export const GET_HISTORY = 'GET_HISTORY';
export const GET_MORE_HISTORY = 'GET_MORE_HISTORY';
export const HISTORY_UNAVAILABLE = 'HISTORY_UNAVAILABLE';
export const GET_IMPACT = 'GET_IMPACT';
export const GET_DONATION = 'GET_DONATION';
export const GET_LATEST_PICKUP = 'GET_LATEST_PICKUP';

/** The list the screen shows from now on: an answer for another one is no longer shown. */
export type ShowHistoryAction = {
  type: typeof SHOW_HISTORY;
  historyType: HistoryType;
  month: string;
};
/** The first page of a month's list, replacing what was shown. */
export type GetHistoryAction = { type: typeof GET_HISTORY; month: string; page: HistoryPage };
/** A further page of the list shown, added below it. */
export type GetMoreHistoryAction = {
  type: typeof GET_MORE_HISTORY;
  month: string;
  page: HistoryPage;
};
/** The service has no history (an older service): the screen says so. */
export type HistoryUnavailableAction = { type: typeof HISTORY_UNAVAILABLE };
export type GetImpactAction = { type: typeof GET_IMPACT; impact: Impact };
export type GetDonationAction = { type: typeof GET_DONATION; donation: DonationDetail };
/** The newest pickup still on its way; none when every one has ended. */
export type GetLatestPickupAction = {
  type: typeof GET_LATEST_PICKUP;
  pickup: DonationEntry | null;
};

export type HistoryAction =
  | ShowHistoryAction
  | GetHistoryAction
  | GetMoreHistoryAction
  | HistoryUnavailableAction
  | GetImpactAction
  | GetDonationAction
  | GetLatestPickupAction;
