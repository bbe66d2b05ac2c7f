import { isAxiosError } from 'axios';

import { type HistoryType, type Id, ZorvaPaths } from '../../core/contract';
import { handleError } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';
import { type AppThunk } from '../../store/state';

import { endedPickupsToShow, seenPickupIds } from './endedPickups';
import {
  buildDonationDetail,
  buildHistoryPage,
  buildImpact,
  type DonationEntry,
  isUnderWay,
} from './historyEntries';
import {
  donationLoaded,
  endedPickupsLoaded,
  historyLoaded,
  historyUnavailable,
  impactLoaded,
  latestPickupLoaded,
  moreHistoryLoaded,
  showHistory,
} from './historySlice';

/** A service without the history's routes answers 404: an older service, not a failure. */
const isMissingRoute = (failure: unknown): boolean =>
  isAxiosError(failure) && failure.response?.status === 404;

/** "2026-12": the month of a date in the device's calendar. */
export const monthKey = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

const fetchPage = async (type: HistoryType, month: string, cursor?: string) => {
  const { data } = await ZorvaGateway.get<unknown>(ZorvaPaths.history, {
    params: { type, month, ...(cursor !== undefined && { cursor }) },
  });
  return buildHistoryPage(type, data);
};

/** Loads the first page of a month's donations or waste records. */
export const getHistory =
  (type: HistoryType, month: string): AppThunk =>
  async (dispatch) => {
    dispatch(showHistory({ historyType: type, month }));
    try {
      dispatch(historyLoaded({ month, page: await fetchPage(type, month) }));
    } catch (error) {
      if (isMissingRoute(error)) {
        dispatch(historyUnavailable());
        return;
      }
      handleError(error);
    }
  };

/** Loads the page after `cursor` of the list shown. */
export const getMoreHistory =
  (type: HistoryType, month: string, cursor: string): AppThunk =>
  async (dispatch) => {
    try {
      dispatch(moreHistoryLoaded({ month, page: await fetchPage(type, month, cursor) }));
    } catch (error) {
      handleError(error);
    }
  };

/** Loads this month's impact; a service without it leaves none. */
export const getImpact = (): AppThunk => async (dispatch) => {
  try {
    const { data } = await ZorvaGateway.get<unknown>(ZorvaPaths.impact, {
      params: { period: 'month' },
    });
    dispatch(impactLoaded(buildImpact(data)));
  } catch (error) {
    if (isMissingRoute(error)) return;
    handleError(error);
  }
};

/** Loads one donation with its containers and status changes. */
export const getDonation =
  (pickupId: Id): AppThunk =>
  async (dispatch) => {
    try {
      const { data } = await ZorvaGateway.get<unknown>(ZorvaPaths.historyById(pickupId));
      dispatch(donationLoaded(buildDonationDetail(data)));
    } catch (error) {
      handleError(error);
    }
  };

/**
 * Loads the newest pickup of this month and last that is still on its way, for Home's card,
 * and the newest ones cancelled or failed that the kitchen has not seen end; a service without
 * a history leaves none.
 */
export const getLatestPickup =
  (now: Date = new Date()): AppThunk =>
  async (dispatch) => {
    try {
      const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      let pickup = null;
      const newest: DonationEntry[] = [];
      for (const month of [monthKey(now), monthKey(previous)]) {
        const page = await fetchPage('donation', month);
        newest.push(...page.donations);
        pickup = page.donations.find(isUnderWay) ?? null;
        if (pickup) break;
      }
      dispatch(latestPickupLoaded(pickup));
      dispatch(endedPickupsLoaded(endedPickupsToShow(newest, await seenPickupIds(), now)));
    } catch (error) {
      if (isMissingRoute(error)) return;
      handleError(error);
    }
  };
