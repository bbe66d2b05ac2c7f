import { type ServiceContext } from '../context';
import { ServiceError } from '../errors';
import {
  allFailuresSince,
  clientFailuresSince,
  lockSignInClient,
  recordSignInFailure,
} from '../repositories/tokens';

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
 * so that a guesser learns nothing while blocked. Runs in the sign-in's transaction, and holds
 * the client's count until it ends, so that the failure it may note is counted before the next.
 */
export const assertSignInAllowed = async (ctx: ServiceContext, client: string): Promise<void> => {
  const now = ctx.now();
  const windowMs = ctx.config.signInWindowSeconds * 1000;
  await lockSignInClient(ctx.db, client);
  const failures = await clientFailuresSince(ctx.db, client, now - windowMs);
  const max = ctx.config.signInMaxFailures;
  if (failures.length >= max) {
    throw tooMany(
      'sign-in failures of this client over the limit',
      failures[failures.length - max] + windowMs,
      now,
    );
  }
  const all = await allFailuresSince(ctx.db, now - HOUR_MS);
  if (all.count >= ctx.config.signInGlobalMaxFailuresPerHour) {
    throw tooMany(
      'sign-in failures of all clients over the hourly ceiling',
      (all.oldest ?? now) + HOUR_MS,
      now,
    );
  }
};

export const noteSignInFailure = (ctx: ServiceContext, client: string): Promise<void> =>
  recordSignInFailure(ctx.db, client, ctx.now());

/** How long failures are kept: the longer of the client window and the hourly ceiling's. */
export const failureRetentionMs = (ctx: ServiceContext): number =>
  Math.max(ctx.config.signInWindowSeconds * 1000, HOUR_MS);
