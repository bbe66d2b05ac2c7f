import { type ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { allFailuresSince, clientFailuresSince, recordSignInFailure } from '../repositories/tokens';

const HOUR_MS = 3_600_000;

const tooMany = (internal: string, retryAtMs: number, nowMs: number) =>
  new ServiceError(
    429,
    internal,
    'Too many incorrect access codes were tried. Please wait a few minutes and try again.',
    { 'Retry-After': String(Math.max(1, Math.ceil((retryAtMs - nowMs) / 1000))) },
  );

/**
 * Refuses a sign-in while its client address has used up its failures within the window, or
 * while all clients together have used up the hourly ceiling. The right code is refused too,
 * so that a guesser learns nothing while blocked.
 */
export const assertSignInAllowed = (ctx: ServiceContext, client: string): void => {
  const now = ctx.now();
  const windowMs = ctx.config.signInWindowSeconds * 1000;
  const failures = clientFailuresSince(ctx.db, client, now - windowMs);
  const max = ctx.config.signInMaxFailures;
  if (failures.length >= max) {
    throw tooMany(
      'sign-in failures of this client over the limit',
      failures[failures.length - max] + windowMs,
      now,
    );
  }
  const all = allFailuresSince(ctx.db, now - HOUR_MS);
  if (all.count >= ctx.config.signInGlobalMaxFailuresPerHour) {
    throw tooMany(
      'sign-in failures of all clients over the hourly ceiling',
      (all.oldest ?? now) + HOUR_MS,
      now,
    );
  }
};

export const noteSignInFailure = (ctx: ServiceContext, client: string): void => {
  const now = ctx.now();
  const keepMs = Math.max(ctx.config.signInWindowSeconds * 1000, HOUR_MS);
  recordSignInFailure(ctx.db, client, now, now - keepMs);
};
