/**
 * The limit check of a donation against the customer's six limits, with the alerts it raises.
 * The app's cart screen shows the alerts before it asks for a pickup; the donation service
 * refuses a pickup with the message of the first one. Both import this module, so the check
 * and its sentences are written once.
 */
import { t } from '../i18n/texts';

import { bagCountText, bagUnit } from './bagFill';
import { type MeResponse } from './contract';

export type DonationLimits = Pick<
  MeResponse,
  | 'veskDonationMinPayloadCount'
  | 'veskDonationMaxPayloadCount'
  | 'veskDonationMinWeight'
  | 'veskDonationMaxWeight'
  | 'veskDonationMinPayloadWeight'
  | 'veskDonationMaxPayloadWeight'
>;

/**
 * What the check reads of a container: its name (the QR code), its weight in pounds and its own
 * maximum, when it has one.
 */
export type LimitedContainer = { qrCode: string; pounds: number; maxPounds?: number | null };

export type LimitAlert = { title: string; message: string };

export type LimitCheck = { passed: boolean; alerts: LimitAlert[] };

/** A weight rounded to two decimals, the way the cart's total is rounded on both sides. */
export const roundToHundredths = (pounds: number): number => Math.round(pounds * 100) / 100;

/** A limit as the alerts print it: rounded to two decimals, in its shortest form (5, 2.5). */
export const formatLimit = (limit: number): string => String(roundToHundredths(limit) || 0);

/** The total weight of containers as the cart holds it: the sum rounded to two decimals. */
export const totalWeightOf = (containers: readonly { pounds: number }[]): number =>
  roundToHundredths(containers.reduce((sum, container) => sum + container.pounds, 0));

/** Where a value lies against its bounds; a bound without a value makes every comparison false. */
type Place =
  | { kind: 'within' }
  | { kind: 'below'; limit: number }
  | { kind: 'above'; limit: number }
  | { kind: 'unknown' };

/** A limit as the profile may hold it: without a value when the service sent none. */
type Bound = number | null | undefined;

const hasValue = (bound: Bound): bound is number =>
  typeof bound === 'number' && !Number.isNaN(bound);

/** Every bound is inclusive: a value equal to a limit passes. */
const placeOf = (value: number, min: Bound, max: Bound): Place => {
  if (hasValue(min) && hasValue(max) && value >= min && value <= max) return { kind: 'within' };
  if (hasValue(min) && value < min) return { kind: 'below', limit: min };
  if (hasValue(max) && value > max) return { kind: 'above', limit: max };
  return { kind: 'unknown' };
};

/** A weight limit as the alerts print it with its unit: "40 lb", or "½ bag" for bag fills. */
const limitTextIn =
  (bags: boolean) =>
  (limit: number): string =>
    bags
      ? `${bagCountText(limit)} ${bagUnit(limit)}`
      : t('container.pounds', { amount: formatLimit(limit) });

/** A container's limit where neither its own maximum nor the customer's is set, in pounds. */
export const DEFAULT_CONTAINER_LIMIT = 99;

/**
 * The one limit of a container, shown and checked everywhere: the smaller of its own maximum
 * and the customer's per-container maximum (one missing or zero does not count), or 99 lb when
 * neither is set.
 */
export const containerLimit = (containerMaximum: Bound, customerMaximum: Bound): number => {
  const set = [containerMaximum, customerMaximum].filter(
    (bound): bound is number => hasValue(bound) && bound > 0,
  );
  return set.length === 0 ? DEFAULT_CONTAINER_LIMIT : Math.min(...set);
};

const failed = (title: string, message: string): LimitCheck => ({
  passed: false,
  alerts: [{ title, message }],
});

/**
 * Checks a donation: the count of containers, then the total weight (each ends the check when
 * it is out of its limits), then every container in order against the least container weight
 * and its one limit (`containerLimit`), each failing one with its own alert.
 * A step that fails for want of a limit raises no alert and does not end the check, which still
 * fails. `totalWeight` is the cart's two-decimal total; it is computed from the containers when
 * absent.
 */
export const checkDonationLimits = (
  limits: { [Limit in keyof DonationLimits]?: Bound } & {
    /** the customer enters bag fills: its weights and limits count bags */
    veskDonationUsesScalarValue?: boolean | null;
  },
  containers: readonly LimitedContainer[],
  totalWeight: number = totalWeightOf(containers),
): LimitCheck => {
  const weight = limitTextIn(limits.veskDonationUsesScalarValue === true);
  const count = placeOf(
    containers.length,
    limits.veskDonationMinPayloadCount,
    limits.veskDonationMaxPayloadCount,
  );
  if (count.kind === 'below') {
    return failed(
      t('limits.notEnoughTitle'),
      t('limits.notEnough', { limit: formatLimit(count.limit) }),
    );
  }
  if (count.kind === 'above') {
    return failed(
      t('limits.tooManyTitle'),
      t('limits.tooMany', { limit: formatLimit(count.limit) }),
    );
  }

  const total = placeOf(totalWeight, limits.veskDonationMinWeight, limits.veskDonationMaxWeight);
  if (total.kind === 'below') {
    return failed(
      t('limits.belowWeightTitle'),
      t('limits.belowWeight', { limit: weight(total.limit) }),
    );
  }
  if (total.kind === 'above') {
    return failed(
      t('limits.overWeightTitle'),
      t('limits.overWeight', { limit: weight(total.limit) }),
    );
  }

  let passed = count.kind === 'within' && total.kind === 'within';
  const alerts: LimitAlert[] = [];
  for (const container of containers) {
    const place = placeOf(
      container.pounds,
      limits.veskDonationMinPayloadWeight,
      containerLimit(container.maxPounds, limits.veskDonationMaxPayloadWeight),
    );
    if (place.kind !== 'within') passed = false;
    if (place.kind === 'below') {
      alerts.push({
        title: t('limits.containerTitle'),
        message: t('limits.containerBelow', { code: container.qrCode, limit: weight(place.limit) }),
      });
    } else if (place.kind === 'above') {
      alerts.push({
        title: t('limits.containerTitle'),
        message: t('limits.containerAbove', { code: container.qrCode, limit: weight(place.limit) }),
      });
    }
  }
  return { passed, alerts };
};
