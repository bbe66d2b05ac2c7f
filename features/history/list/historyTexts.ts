import { bagsText, poundsText } from '../../../components/amounts';
import { t } from '../../../i18n/texts';
import { dayAndTimeText, instantOf, weekdayHoursText } from '../../../services/dates';
import { Colors } from '../../../theme/colors';
import { type DonationEntry, type StatusChange } from '../historyEntries';

/** "Thu 5 pm - 7 pm": a window in the pickup address's zone; none when it can't be read. */
export const windowText = (
  window: { start?: string | null; end?: string | null } | null | undefined,
  timeZone?: string | null,
): string | undefined => {
  const start = Date.parse(window?.start ?? '');
  const end = Date.parse(window?.end ?? '');
  if (Number.isNaN(start) || Number.isNaN(end)) return undefined;
  return weekdayHoursText(start, end, timeZone ?? undefined);
};

/**
 * Whether the driver of a `driver_assigned` change is already on the way: once the arrival
 * window the dispatcher gave has begun, else the pickup's window; at once without either (a
 * pickup requested now). Before, the driver is only assigned, for a later day perhaps.
 */
const driverOnTheWay = (
  change: StatusChange,
  entry: Pick<DonationEntry, 'window'> | undefined,
  nowMs: number,
): boolean => {
  const start = Date.parse(change.arrivalWindow?.start ?? entry?.window?.start ?? '');
  return Number.isNaN(start) || nowMs >= start;
};

/** A status in the words a kitchen uses, as it stands at `nowMs`. */
export const statusText = (
  change: StatusChange | null | undefined,
  entry?: Pick<DonationEntry, 'window' | 'tzId'>,
  nowMs: number = Date.now(),
): string => {
  switch (change?.status) {
    case 'requested':
    case undefined:
    case null:
      return t('pickupStatus.requested');
    case 'scheduled': {
      const window = windowText(entry?.window, entry?.tzId);
      return window ? t('pickupStatus.scheduledFor', { window }) : t('pickupStatus.scheduled');
    }
    case 'driver_assigned': {
      const coming = driverOnTheWay(change, entry, nowMs);
      if (!change.driverName) {
        return coming ? t('pickupStatus.driverAssigned') : t('pickupStatus.driverBooked');
      }
      const driver = change.driverName;
      return coming
        ? t('pickupStatus.driverAssignedNamed', { driver })
        : t('pickupStatus.driverBookedNamed', { driver });
    }
    case 'picked_up':
      return t('pickupStatus.pickedUp');
    case 'delivered':
      return change.agency
        ? t('pickupStatus.deliveredTo', { agency: change.agency })
        : t('pickupStatus.delivered');
    case 'cancelled':
      return t('pickupStatus.cancelled');
    case 'failed':
      return t('pickupStatus.failed');
    default:
      return String(change?.status);
  }
};

/** The theme's colour of a status: in progress, completed, failed, or the default. */
export const statusColor = (status: unknown): string => {
  switch (status) {
    case undefined:
    case null:
    case 'requested':
    case 'scheduled':
    case 'driver_assigned':
    case 'picked_up':
      return Colors.STATUS.IN_TRANSIT;
    case 'delivered':
      return Colors.STATUS.COMPLETE;
    case 'cancelled':
    case 'failed':
      return Colors.STATUS.FAILED;
    default:
      return Colors.STATUS.DEFAULT;
  }
};

/** "Dec 23 @ 3 pm" ("23 dic., 3 p.m.") in the device's time zone; an unreadable one says so. */
export const whenText = (iso: string | null | undefined): string => {
  try {
    return dayAndTimeText(instantOf(iso ?? '', 'ISO'));
  } catch {
    return t('history.dateUnavailable');
  }
};

/** "12.5 lbs", "1 lb" ("12.5 lb"): the one weight form of every screen. */
export const weightText = poundsText;

/**
 * "12 lbs", or "3 loaves (1.5 lbs)" for a record counted in units; bag fills are "2 bags
 * (about 30 lbs)", or "2 bags" alone when the customer has no pounds of a full bag.
 */
export const amountText = (entry: {
  pounds?: number | null;
  bags?: number | null;
  units?: number | null;
  unitLabel?: string | null;
}): string => {
  if (typeof entry.bags === 'number' && Number.isFinite(entry.bags)) {
    const bags = bagsText(entry.bags);
    return typeof entry.pounds === 'number'
      ? t('history.bagsAbout', { bags, weight: weightText(entry.pounds) })
      : bags;
  }
  const weight = weightText(entry.pounds);
  if (typeof entry.units !== 'number') return weight;
  return t('history.unitsAndPounds', {
    units: entry.units,
    unit: entry.unitLabel ?? t('history.units'),
    weight,
  });
};
