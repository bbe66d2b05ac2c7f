import { bagsText } from '../../../components/amounts';
import { bagCountText } from '../../../core/bagFill';
import { containerLimit, formatLimit, roundToHundredths } from '../../../core/donationLimits';
import { t } from '../../../i18n/texts';
import { type Item } from '../../../services/records/item';

export type ContainerTotals = {
  /** sum of the items' pounds; an item without a weight adds 0 */
  total: number;
  /** the container's one limit: the smaller of its own maximum and the customer's */
  maximum: number;
  /** the total has reached the maximum */
  over: boolean;
};

export const containerTotals = (
  contents: readonly Item[],
  maxPounds: number | null | undefined,
  customerMaximum: number | null | undefined,
): ContainerTotals => {
  // Rounded to two decimals as it is shown, which also drops the noise of adding decimals.
  const total = roundToHundredths(
    contents.reduce(
      (sum, { pounds }) =>
        sum + (typeof pounds === 'number' && Number.isFinite(pounds) ? pounds : 0),
      0,
    ),
  );
  const maximum = containerLimit(maxPounds, customerMaximum);
  return { total, maximum, over: total >= maximum };
};

/**
 * "Total weight: 12.5 / 99 lbs": numbers rounded to two decimals, in their shortest form; for a
 * customer that enters bag fills, "Total: 1½ / 2 bags".
 */
export const totalWeightLine = ({ total, maximum }: ContainerTotals, countsBags = false): string =>
  countsBags
    ? t('payload.totalBags', { total: bagCountText(total), maximum: bagsText(maximum) })
    : t('payload.totalWeight', { total: String(total), maximum: formatLimit(maximum) });
