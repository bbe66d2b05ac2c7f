import { KITCHEN_CANCEL_REASON, ZorvaPaths } from '../../core/contract';
import { t } from '../../i18n/texts';
import { handleError } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';
import { type AppThunk } from '../../store/state';
import { keepCopy, readCopy } from '../outbox';

import { buildDonationDetail, type DonationEntry, type StatusChange } from './historyEntries';
import { endedPickupSeen } from './historySlice';

/** The device's copy of the ended pickups Home no longer shows. */
const SEEN_COPY = 'seenEndedPickups';
/** The most ids kept: far more than Home ever shows. */
const SEEN_KEPT = 50;
/** An ending older than this is news no more: Home shows it no longer. */
export const ENDED_SHOWN_MS = 3 * 86_400_000;
/** The most ended pickups Home shows at once. */
const ENDED_SHOWN = 3;

const isEnded = (entry: DonationEntry) =>
  entry.latest?.status === 'cancelled' || entry.latest?.status === 'failed';

/**
 * The ended pickups Home shows, newest first: cancelled or failed within the last days, and
 * not yet dismissed, requested again or cancelled on this device.
 */
export const endedPickupsToShow = (
  entries: readonly DonationEntry[],
  seen: readonly string[],
  now: Date,
): DonationEntry[] =>
  entries
    .filter((entry, index) => entries.findIndex(({ id }) => id === entry.id) === index)
    .filter((entry) => {
      const at = Date.parse(entry.latest?.at ?? '');
      return (
        isEnded(entry) &&
        !seen.includes(entry.id) &&
        !Number.isNaN(at) &&
        now.getTime() - at < ENDED_SHOWN_MS
      );
    })
    .slice(0, ENDED_SHOWN);

/** The ids of the ended pickups this device has seen end. */
export const seenPickupIds = async (): Promise<string[]> => {
  const kept = await readCopy(SEEN_COPY);
  return Array.isArray(kept) ? kept.filter((id): id is string => typeof id === 'string') : [];
};

/** Home shows this ended pickup no longer, on this device, after a restart too. */
export const markPickupSeen =
  (pickupId: string): AppThunk =>
  async (dispatch) => {
    dispatch(endedPickupSeen(pickupId));
    const seen = (await seenPickupIds()).filter((id) => id !== pickupId);
    await keepCopy(SEEN_COPY, [pickupId, ...seen].slice(0, SEEN_KEPT));
  };

/** An ended pickup as Home shows it. */
export type EndedPickup = DonationEntry;

/** "Cancelled: No driver available in your area today": how and why a pickup ended. */
export const endedReason = (change: StatusChange | null | undefined): string => {
  const failed = change?.status === 'failed';
  const given = change?.reason?.trim();
  if (!given) return t(failed ? 'pickupStatus.failed' : 'pickupStatus.cancelled');
  const reason = given === KITCHEN_CANCEL_REASON ? t('pickupChange.byTheKitchen') : given;
  return t(failed ? 'pickupChange.endedFailed' : 'pickupChange.endedCancelled', { reason });
};

/** The container codes of a donation, for a new pickup of its containers. */
export const containerCodesOf =
  (pickupId: string): AppThunk<Promise<string[]>> =>
  async () => {
    try {
      const { data } = await ZorvaGateway.get<unknown>(ZorvaPaths.historyById(pickupId));
      return (buildDonationDetail(data).containers ?? [])
        .map((container) => container.qrCode)
        .filter((code): code is string => typeof code === 'string' && code !== '');
    } catch (error) {
      return handleError(error);
    }
  };
