import { type DonationEntry, type StatusChange } from '../../models/History';
import { parseDate } from '../../services/dates';
import { Colors } from '../../theme/colors';

const zoned = (ms: number, options: Intl.DateTimeFormatOptions, timeZone?: string) => {
  try {
    return new Intl.DateTimeFormat('en-US', { ...options, timeZone }).formatToParts(ms);
  } catch {
    return new Intl.DateTimeFormat('en-US', options).formatToParts(ms);
  }
};

const part = (parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes) =>
  parts.find((each) => each.type === type)?.value ?? '';

/** "5 pm", "5:30 pm": an instant's time of day in the zone. */
const timeOfDay = (ms: number, timeZone?: string): string => {
  const parts = zoned(ms, { hour: 'numeric', minute: '2-digit', hour12: true }, timeZone);
  const minute = part(parts, 'minute');
  const hour = minute === '00' ? part(parts, 'hour') : `${part(parts, 'hour')}:${minute}`;
  return `${hour} ${part(parts, 'dayPeriod').toLowerCase()}`;
};

/** "Thu 5 pm - 7 pm": a window in the pickup address's zone; none when it can't be read. */
export const windowText = (
  window: { start?: string | null; end?: string | null } | null | undefined,
  timeZone?: string | null,
): string | undefined => {
  const start = Date.parse(window?.start ?? '');
  const end = Date.parse(window?.end ?? '');
  if (Number.isNaN(start) || Number.isNaN(end)) return undefined;
  const zone = timeZone ?? undefined;
  const day = part(zoned(start, { weekday: 'short' }, zone), 'weekday');
  return `${day} ${timeOfDay(start, zone)} - ${timeOfDay(end, zone)}`;
};

/** A status in the words a kitchen uses. */
export const statusText = (
  change: StatusChange | null | undefined,
  entry?: Pick<DonationEntry, 'window' | 'tzId'>,
): string => {
  switch (change?.status) {
    case 'requested':
    case undefined:
    case null:
      return 'Requested';
    case 'scheduled': {
      const window = windowText(entry?.window, entry?.tzId);
      return window ? `Scheduled for ${window}` : 'Scheduled';
    }
    case 'driver_assigned':
      return change.driverName ? `Driver on the way: ${change.driverName}` : 'Driver on the way';
    case 'picked_up':
      return 'Picked up';
    case 'delivered':
      return change.agency ? `Delivered to ${change.agency}` : 'Delivered';
    case 'cancelled':
      return 'Cancelled';
    case 'failed':
      return 'Failed';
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

/** "Dec 23 @ 15:00" in the device's time zone; a time that can't be read says so. */
export const whenText = (iso: string | null | undefined): string => {
  try {
    return parseDate(iso ?? '', 'ISO', 'MMM d @ H:mm');
  } catch {
    return 'Date unavailable';
  }
};

/** A weight as a kitchen reads it: at most one decimal. */
export const poundsText = (pounds: number | null | undefined): string =>
  typeof pounds === 'number' && Number.isFinite(pounds) ? `${Math.round(pounds * 10) / 10}` : '–';
