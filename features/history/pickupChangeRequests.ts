import {
  type Id,
  type PickupAddressFields,
  type PickupCancelBody,
  type PickupRescheduleBody,
  ZorvaPaths,
} from '../../core/contract';
import { t } from '../../i18n/texts';
import { handleError } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';
import { type AppThunk } from '../../store/state';
import { buildTimeWindowOffers, type TimeWindowOffer } from '../donation';
import { randomKey, sendChangesFirst, sendOrKeep } from '../outbox';

import { markPickupSeen } from './endedPickups';
import { buildDonationDetail, type DonationDetail } from './historyEntries';
import { donationLoaded } from './historySlice';

/** What became of a kitchen's change of its pickup: done now, or kept to be sent. */
export type ChangeOutcome = 'answered' | 'waiting';

/** The detail's address as a pickup body sends it: the members the service recorded. */
const placeOf = (detail: DonationDetail): PickupAddressFields =>
  Object.fromEntries(
    Object.entries(detail.address ?? {}).filter(
      ([, value]) => value !== null && value !== undefined,
    ),
  ) as PickupAddressFields;

/** A pickup's status the kitchen may still change: before a driver is assigned. */
export const isChangeable = (detail: DonationDetail): boolean =>
  detail.latest?.status === 'requested' || detail.latest?.status === 'scheduled';

/**
 * Cancels the kitchen's own pickup; kept to be sent when offline. Home does not show the
 * cancellation as news: the kitchen made it.
 */
export const cancelPickup =
  (pickupId: Id, body: PickupCancelBody = {}): AppThunk<Promise<ChangeOutcome>> =>
  async (dispatch) => {
    try {
      const answer = await sendOrKeep({
        key: randomKey(),
        kind: 'cancelPickup',
        method: 'POST',
        path: ZorvaPaths.pickupCancel(pickupId),
        body,
        what: t('pickupChange.cancelChange'),
        subjectId: pickupId,
      });
      await dispatch(markPickupSeen(pickupId));
      if (!answer) return 'waiting';
      dispatch(donationLoaded(buildDonationDetail(answer.data)));
      return 'answered';
    } catch (error) {
      return handleError(error);
    }
  };

/** The windows a scheduled pickup may move to, at its own address. */
export const getMovingOffers =
  (detail: DonationDetail): AppThunk<Promise<TimeWindowOffer[]>> =>
  async (dispatch) => {
    try {
      await dispatch(sendChangesFirst());
      const place = placeOf(detail);
      const { data } = await ZorvaGateway.get<unknown>(ZorvaPaths.timeWindow, {
        params: {
          pickupId: detail.id,
          ...(place.geoHash ? { geoHash: place.geoHash } : { lat: place.lat, lng: place.lng }),
          ...(place.tzId && { tzId: place.tzId }),
        },
      });
      return buildTimeWindowOffers(data);
    } catch (error) {
      return handleError(error);
    }
  };

/** Moves a scheduled pickup to the offered window; kept to be sent when offline. */
export const reschedulePickup =
  (detail: DonationDetail, offer: TimeWindowOffer): AppThunk<Promise<ChangeOutcome>> =>
  async (dispatch) => {
    try {
      const body: PickupRescheduleBody = { timeWindowToken: offer.jwt, ...placeOf(detail) };
      const answer = await sendOrKeep({
        key: randomKey(),
        kind: 'reschedulePickup',
        method: 'POST',
        path: ZorvaPaths.pickupReschedule(detail.id),
        body,
        what: t('pickupChange.moveChange'),
        subjectId: detail.id,
      });
      if (!answer) return 'waiting';
      dispatch(donationLoaded(buildDonationDetail(answer.data)));
      return 'answered';
    } catch (error) {
      return handleError(error);
    }
  };
