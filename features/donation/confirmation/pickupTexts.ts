import { t } from '../../../i18n/texts';
import { type Address } from '../addressRecord';
import { windowDay, windowHours, zoneOf } from '../pickupTime/timeWindowTexts';
import { type TimeWindow } from '../timeWindowRecord';

const part = (value: unknown): string | undefined =>
  (typeof value === 'string' || typeof value === 'number') && String(value).trim() !== ''
    ? String(value).trim()
    : undefined;

/** "Today, Thursday, December 24, 5 pm - 7 pm Pacific"; none without a readable window. */
export const pickupWindowText = (window: TimeWindow, address: Address): string | undefined => {
  if (window.start === undefined) return undefined;
  const clock = { timeZone: zoneOf(address) };
  const day = windowDay(window, clock);
  const hours = windowHours(window, clock);
  return day === t('timeWindow.dayUnavailable') || hours === t('timeWindow.timeUnavailable')
    ? undefined
    : `${day}, ${hours}`;
};

/** "Harbor Bistro, 1 Pier Rd, Boston": the parts the address has; none without any. */
export const pickupAddressText = (address: Address): string | undefined => {
  const parts = [address.label, address.street, address.city]
    .map(part)
    .filter((text) => text !== undefined);
  return parts.length === 0 ? undefined : parts.join(', ');
};
