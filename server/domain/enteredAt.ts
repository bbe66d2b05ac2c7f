import { ENTERED_AT_MAX_AGE_DAYS, enteredAtTime } from '../../core/contract';
import { type Clock } from '../context';
import { zodOf } from '../contractSchemas';
import { badRequest } from '../errors';

const MAX_AGE_MS = ENTERED_AT_MAX_AGE_DAYS * 24 * 60 * 60 * 1000;

/** The sentence of a change whose `enteredAt` is no date and time. */
export const BAD_ENTERED_AT =
  'The time of this change could not be read. Please update the app and try again.';

/**
 * The time a change's record (`body.enteredAt`, read before the body's schema) is dated with: the moment the device says the change was made,
 * when it lies within the last 7 days and not ahead of the service's clock; the service's own
 * time without one, or for one outside those days (a device clock set wrong, a change that
 * waited longer), so that the change itself is never lost over its date. Kept in the form of
 * the service's own times, which the history sorts as text.
 */
export const enteredTime = (now: Clock, body: unknown): string => {
  const current = now();
  const enteredAt =
    typeof body === 'object' && body !== null
      ? (body as { enteredAt?: unknown }).enteredAt
      : undefined;
  if (enteredAt === undefined) return new Date(current).toISOString();
  // Checked before the body's own schema, whose sentence speaks of the amount or the code.
  const entered = zodOf(enteredAtTime).safeParse(enteredAt).success
    ? Date.parse(enteredAt as string)
    : NaN;
  if (!Number.isFinite(entered)) {
    throw badRequest('enteredAt is not an ISO date and time', BAD_ENTERED_AT);
  }
  const kept = entered <= current && entered >= current - MAX_AGE_MS;
  return new Date(kept ? entered : current).toISOString();
};
