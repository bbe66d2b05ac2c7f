import { type PayloadContent } from '../../models/PayloadContent';
import { containerLimit } from '../../services/donationLimits';

export type ContainerTotals = {
  /** sum of the items' pounds; an item without a weight adds 0 */
  total: number;
  /** the container's one limit: the smaller of its own maximum and the customer's */
  maximum: number;
  /** the total has reached the maximum */
  over: boolean;
};

/** The sum without the binary noise of adding decimals (0.1 + 0.2 is 0.3 here). */
const tidy = (sum: number): number => Number.parseFloat(sum.toPrecision(12));

export const containerTotals = (
  contents: readonly PayloadContent[],
  maxPounds: number | null | undefined,
  customerMaximum: number | null | undefined,
): ContainerTotals => {
  const total = tidy(
    contents.reduce(
      (sum, { pounds }) =>
        sum + (typeof pounds === 'number' && Number.isFinite(pounds) ? pounds : 0),
      0,
    ),
  );
  const maximum = containerLimit(maxPounds, customerMaximum);
  return { total, maximum, over: total >= maximum };
};

/** "Total weight: 12.5 / 99 lbs": numbers in their shortest decimal form. */
export const totalWeightLine = ({ total, maximum }: ContainerTotals): string =>
  `Total weight: ${String(total)} / ${String(maximum)} lbs`;
