import { t } from '../../../i18n/texts';
import { type Address } from '../addressRecord';
import { windowDay, windowHours, zoneOf } from '../pickupTime/timeWindowTexts';
import { type TimeWindow } from '../timeWindowRecord';

import { type ConfirmationParams } from './confirmationParams';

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

const secondsOf = (text: string | undefined): number | undefined => {
  if (text === undefined || !/^\d{1,12}$/.test(text)) return undefined;
  return Number(text);
};

/**
 * The confirmation's lines: "Pickup: Monday, January 4, 5 pm - 7 pm Pacific" (or "as soon as
 * possible" for a pickup requested at once) and "Address: …"; none that it has nothing for,
 * and no window line for times that cannot be read.
 */
export const confirmationLines = (
  params: ConfirmationParams,
): { pickup?: string; address?: string } => {
  const start = secondsOf(params.start);
  const end = secondsOf(params.end);
  const window =
    start === undefined || end === undefined || end < start
      ? undefined
      : pickupWindowText({ start, end }, { tzId: params.zone });
  let pickup: string | undefined;
  if (window !== undefined) pickup = t('confirmation.pickup', { window });
  else if (params.now === 'yes') pickup = t('confirmations.pickupNow');
  return {
    pickup,
    address:
      params.address === undefined
        ? undefined
        : t('confirmation.address', { address: params.address }),
  };
};
