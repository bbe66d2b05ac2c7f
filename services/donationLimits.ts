/**
 * The limit check of a donation against the customer's six limits. It says which limits fail,
 * by a code and the values a sentence needs, and words nothing: the app's cart screen words
 * each failure as an alert before it asks for a pickup (`screens/Cart/limitCheck.ts`), the
 * donation service refuses a pickup with the sentence of the first (`server/messages/`). Both
 * import this module, so the check is written once.
 */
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

/** What a weight limit counts: pounds, or bags for a customer that enters bag fills. */
export type WeightUnit = 'lb' | 'bag';

/** A limit the donation breaks, with the values its sentence names. */
export type LimitFailure =
  | { code: 'notEnough' | 'tooMany'; limit: number }
  | { code: 'belowWeight' | 'overWeight'; limit: number; unit: WeightUnit }
  | { code: 'containerBelow' | 'containerAbove'; qrCode: string; limit: number; unit: WeightUnit };

export type LimitCode = LimitFailure['code'];

export type LimitCheck = { passed: boolean; failures: LimitFailure[] };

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

const failed = (failure: LimitFailure): LimitCheck => ({ passed: false, failures: [failure] });

/**
 * Checks a donation: the count of containers, then the total weight (each ends the check when
 * it is out of its limits), then every container in order against the least container weight
 * and its one limit (`containerLimit`), each failing one with a failure of its own.
 * A step that fails for want of a limit names no failure and does not end the check, which
 * still fails. `totalWeight` is the cart's two-decimal total; it is computed from the
 * containers when absent.
 */
export const checkDonationLimits = (
  limits: { [Limit in keyof DonationLimits]?: Bound } & {
    /** the customer enters bag fills: its weights and limits count bags */
    veskDonationUsesScalarValue?: boolean | null;
  },
  containers: readonly LimitedContainer[],
  totalWeight: number = totalWeightOf(containers),
): LimitCheck => {
  const unit: WeightUnit = limits.veskDonationUsesScalarValue === true ? 'bag' : 'lb';
  const count = placeOf(
    containers.length,
    limits.veskDonationMinPayloadCount,
    limits.veskDonationMaxPayloadCount,
  );
  if (count.kind === 'below') return failed({ code: 'notEnough', limit: count.limit });
  if (count.kind === 'above') return failed({ code: 'tooMany', limit: count.limit });

  const total = placeOf(totalWeight, limits.veskDonationMinWeight, limits.veskDonationMaxWeight);
  if (total.kind === 'below') return failed({ code: 'belowWeight', limit: total.limit, unit });
  if (total.kind === 'above') return failed({ code: 'overWeight', limit: total.limit, unit });

  let passed = count.kind === 'within' && total.kind === 'within';
  const failures: LimitFailure[] = [];
  for (const container of containers) {
    const place = placeOf(
      container.pounds,
      limits.veskDonationMinPayloadWeight,
      containerLimit(container.maxPounds, limits.veskDonationMaxPayloadWeight),
    );
    if (place.kind !== 'within') passed = false;
    if (place.kind === 'below' || place.kind === 'above') {
      failures.push({
        code: place.kind === 'below' ? 'containerBelow' : 'containerAbove',
        qrCode: container.qrCode,
        limit: place.limit,
        unit,
      });
    }
  }
  return { passed, failures };
};
