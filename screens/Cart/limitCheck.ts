import { type Payload } from '../../models/Payload';
import { type User } from '../../models/User';

export type LimitAlert = { title: string; message: string };

export type LimitCheckResult = {
  passed: boolean;
  /** The alerts to raise, in order; a failure against a limit without a value raises none. */
  alerts: LimitAlert[];
};

type CartFigures = {
  payloads: readonly Pick<Payload, 'qrCode' | 'pounds'>[];
  /** Two decimals as text while there are containers, the number 0 without. */
  totalWeight: string | number;
};

type Limits = Pick<
  User,
  | 'veskDonationMinPayloadCount'
  | 'veskDonationMaxPayloadCount'
  | 'veskDonationMinWeight'
  | 'veskDonationMaxWeight'
  | 'veskDonationMinPayloadWeight'
  | 'veskDonationMaxPayloadWeight'
>;

type Limit = number | null | undefined;

/** Where a value stands against its limits; a limit without a value compares false either way. */
type Verdict = 'within' | 'below' | 'above' | 'unknowable';

const compare = (value: number, min: Limit, max: Limit): Verdict => {
  const hasMin = typeof min === 'number';
  const hasMax = typeof max === 'number';
  if (hasMin && hasMax && value >= min && value <= max) {
    return 'within';
  }
  if (hasMin && value < min) {
    return 'below';
  }
  if (hasMax && value > max) {
    return 'above';
  }
  return 'unknowable';
};

/** A limit in its shortest decimal form: 5, 2.5. */
const shortest = (limit: Limit): string => String(limit);

const notEnoughContainers = (min: Limit): LimitAlert => ({
  title: 'Not enough containers',
  message: `Looks like this donation doesn’t meet our ${shortest(min)} container minimum. Please hold this food until you meet the minimum.`,
});
const tooManyContainers = (max: Limit): LimitAlert => ({
  title: 'Too many containers',
  message: `Looks like this donation is over our ${shortest(max)} container maximum. Please remove a container, request a driver, and start a new donation.`,
});
const belowMinimumWeight = (min: Limit): LimitAlert => ({
  title: 'Below minimum weight',
  message: `Looks like this donation doesn’t meet our ${shortest(min)} lb minimum. Please hold this food until you meet the minimum.`,
});
const overWeightLimit = (max: Limit): LimitAlert => ({
  title: 'Over weight limit',
  message: `Looks like this donation is over our ${shortest(max)} lb maximum. Please remove an item, request a driver, and start a new donation.`,
});
const containerTooLight = (qrCode: string | undefined, min: Limit): LimitAlert => ({
  title: 'Problem with container',
  message: `Your container ${qrCode ?? ''} doesn’t meet the ${shortest(min)} lb minimum. Wait until you have another donation item to add, then try again.`,
});
const containerTooHeavy = (qrCode: string | undefined, max: Limit): LimitAlert => ({
  title: 'Problem with container',
  message: `Your container ${qrCode ?? ''} is over the ${shortest(max)} lb maximum. Please remove an item and add it to a different container, then try again.`,
});

const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

/**
 * Checks a donation against the customer's limits, every bound inclusive, in this order: the
 * count of containers, the total weight, then each container in list order. A count or total
 * below or above its limit raises its alert and ends the check; every failing container raises
 * its own alert. A step that fails against a limit without a value raises nothing, goes on,
 * and still fails the check.
 */
export function checkDonationLimits(cart: CartFigures, limits: Limits): LimitCheckResult {
  const minCount = limits.veskDonationMinPayloadCount;
  const maxCount = limits.veskDonationMaxPayloadCount;
  const countVerdict = compare(cart.payloads.length, minCount, maxCount);
  if (countVerdict === 'below') {
    return { passed: false, alerts: [notEnoughContainers(minCount)] };
  }
  if (countVerdict === 'above') {
    return { passed: false, alerts: [tooManyContainers(maxCount)] };
  }

  const minWeight = limits.veskDonationMinWeight;
  const maxWeight = limits.veskDonationMaxWeight;
  const weightVerdict = compare(numberOf(cart.totalWeight), minWeight, maxWeight);
  if (weightVerdict === 'below') {
    return { passed: false, alerts: [belowMinimumWeight(minWeight)] };
  }
  if (weightVerdict === 'above') {
    return { passed: false, alerts: [overWeightLimit(maxWeight)] };
  }

  const minPounds = limits.veskDonationMinPayloadWeight;
  const maxPounds = limits.veskDonationMaxPayloadWeight;
  const alerts: LimitAlert[] = [];
  let containersPassed = true;
  for (const { qrCode, pounds } of cart.payloads) {
    const verdict = compare(numberOf(pounds), minPounds, maxPounds);
    if (verdict !== 'within') {
      containersPassed = false;
    }
    if (verdict === 'below') {
      alerts.push(containerTooLight(qrCode, minPounds));
    } else if (verdict === 'above') {
      alerts.push(containerTooHeavy(qrCode, maxPounds));
    }
  }

  const passed = countVerdict === 'within' && weightVerdict === 'within' && containersPassed;
  return { passed, alerts };
}
