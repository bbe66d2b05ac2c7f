import { DEFAULT_CONTAINER_LIMIT } from '../core/donationLimits';

/** Weight defaults of a container, in pounds. */
export const WeightDefaults = {
  /** A container's limit wherever its own maximum, or the customer's, is missing or zero. */
  MAX_WEIGHT: DEFAULT_CONTAINER_LIMIT,
} as const;

export const { MAX_WEIGHT } = WeightDefaults;

/** A weight limit in pounds, or `MAX_WEIGHT` when the limit is missing or zero. */
export const limitOrMaxWeight = (limit: number | null | undefined): number =>
  typeof limit === 'number' && limit !== 0 && !Number.isNaN(limit) ? limit : MAX_WEIGHT;
