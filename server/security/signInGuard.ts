import { type ServiceContext } from '../context';
import { ServiceError } from '../errors';
import {
  allFailuresSince,
  clientFailuresSince,
  type FailureTable,
  lockFailureClient,
  recordFailure,
} from '../repositories/tokens';

const HOUR_MS = 3_600_000;

const retryAfter = (retryAtMs: number, nowMs: number) => ({
  'Retry-After': String(Math.max(1, Math.ceil((retryAtMs - nowMs) / 1000))),
});

const tooMany = (internal: string, retryAtMs: number, nowMs: number) =>
  new ServiceError(
    429,
    internal,
    'Too many incorrect access codes were tried. Please wait a few minutes and try again.',
    retryAfter(retryAtMs, nowMs),
  );

/**
 * Refuses a request of a client address that has used up its failures of one kind within the
 * window (`ZORVA_SIGNIN_MAX_FAILURES` within `ZORVA_SIGNIN_WINDOW_SECONDS`), until the oldest
 * failure that counts has left the window. Runs in the request's transaction, and holds the
 * client's count until it ends, so that the failure it may note is counted before the next.
 */
const assertClientAllowed = async (
  ctx: ServiceContext,
  table: FailureTable,
  client: string,
  refusal: (retryAtMs: number, nowMs: number) => ServiceError,
): Promise<void> => {
  const now = ctx.now();
  const windowMs = ctx.config.signInWindowSeconds * 1000;
  await lockFailureClient(ctx.db, table, client);
  const failures = await clientFailuresSince(ctx.db, table, client, now - windowMs);
  const max = ctx.config.signInMaxFailures;
  if (failures.length >= max) throw refusal(failures[failures.length - max] + windowMs, now);
};

/**
 * Refuses a sign-in while its client address has used up its failures within the window, or
 * while all clients together have used up the hourly ceiling. The right code is refused too,
 * so that a guesser learns nothing while blocked.
 */
export const assertSignInAllowed = async (ctx: ServiceContext, client: string): Promise<void> => {
  await assertClientAllowed(ctx, 'sign_in_failures', client, (retryAtMs, nowMs) =>
    tooMany('sign-in failures of this client over the limit', retryAtMs, nowMs),
  );
  const now = ctx.now();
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
  recordFailure(ctx.db, 'sign_in_failures', client, ctx.now());

/**
 * Refuses a dispatch request of a client address that has sent as many wrong dispatch keys
 * within the window as a sign-in client may send wrong codes, the right key too; the request
 * is then refused before its key counts. A wrong key is noted in the same step.
 */
export const guardDispatchKey = async (
  ctx: ServiceContext,
  client: string,
  keyIsRight: boolean,
): Promise<void> => {
  await ctx.db.transaction(async () => {
    await assertClientAllowed(
      ctx,
      'dispatch_key_failures',
      client,
      (retryAtMs, nowMs) =>
        new ServiceError(
          429,
          'wrong dispatch keys of this client over the limit',
          'Too many wrong dispatch keys were tried. Please wait a few minutes and try again.',
          retryAfter(retryAtMs, nowMs),
        ),
    );
    if (!keyIsRight) await recordFailure(ctx.db, 'dispatch_key_failures', client, ctx.now());
  });
};

/** How long failures are kept: the longer of the client window and the hourly ceiling's. */
export const failureRetentionMs = (ctx: ServiceContext): number =>
  Math.max(ctx.config.signInWindowSeconds * 1000, HOUR_MS);
