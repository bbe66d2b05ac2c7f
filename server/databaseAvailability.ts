import { ServiceError } from './errors';
import { type Logger } from './plugins/logging';
import { StoreUnavailable } from './store/store';

/** When to try again after a request the database was too busy for, in seconds. */
export const BUSY_RETRY_SECONDS = 2;
/** When to try again after a request the database could not be reached for, in seconds. */
export const UNREACHABLE_RETRY_SECONDS = 5;

/**
 * The answer to a request the database could not serve: 503 with `Retry-After` and the
 * envelope, without the stack of an unexpected error. Nothing for any other error.
 */
export const unavailableRefusal = (error: unknown): ServiceError | undefined => {
  if (!(error instanceof StoreUnavailable)) return undefined;
  const retryAfter = error.kind === 'busy' ? BUSY_RETRY_SECONDS : UNREACHABLE_RETRY_SECONDS;
  return new ServiceError(
    503,
    error.message,
    'Zorva is busy right now. Please try again in a moment.',
    { 'Retry-After': String(retryAfter) },
  );
};

/** What the store tells of each statement: whether the database answered it. */
export type AvailabilityReport = (reachable: boolean, reason?: string) => void;

/**
 * One log line when the database goes away and one when it is back, however many requests
 * fail in between: each of those has its own request line.
 */
export const logAvailability = (log: Logger): AvailabilityReport => {
  let away = false;
  return (reachable, reason) => {
    // Reachable as before, or still away: nothing to tell.
    if (reachable !== away) return;
    away = !reachable;
    if (reachable) log.info('database reachable again');
    else log.warn(`database unreachable (${reason ?? 'no answer'})`);
  };
};
