import { ServiceError } from './errors';
import { StoreUnavailable } from './store/store';

/** When to try again after a request the database was too busy for, in seconds. */
export const BUSY_RETRY_SECONDS = 2;

/**
 * The answer to a request the database could not serve: 503 with `Retry-After` and the
 * envelope, without the stack of an unexpected error. Nothing for any other error.
 */
export const unavailableRefusal = (error: unknown): ServiceError | undefined => {
  if (!(error instanceof StoreUnavailable)) return undefined;
  return new ServiceError(
    503,
    error.message,
    'Zorva is busy right now. Please try again in a moment.',
    { 'Retry-After': String(BUSY_RETRY_SECONDS) },
  );
};
