import { type Db } from '../db';

/** Revoked session tokens, kept until they would have expired anyway (UNIX seconds). */
export const revokeToken = async (db: Db, jti: string, expiresAt: number): Promise<void> => {
  await db.run(
    'INSERT INTO revoked_tokens (jti, expires_at) VALUES (?, ?) ON CONFLICT (jti) DO NOTHING',
    [jti, expiresAt],
  );
};

/** Failures by client address, of sign-ins and of dispatch keys; times in milliseconds. */
export type FailureTable = 'sign_in_failures' | 'dispatch_key_failures';

export const recordFailure = async (
  db: Db,
  table: FailureTable,
  client: string,
  at: number,
): Promise<void> => {
  await db.run(`INSERT INTO ${table} (client, at) VALUES (?, ?)`, [client, at]);
};

/**
 * Holds a client's failures until the transaction ends: the check of their count and the
 * failure it notes happen as one step, however many instances the requests reach.
 */
export const lockFailureClient = (db: Db, table: FailureTable, client: string): Promise<void> =>
  db.lockKey(`${table} client:${client}`);

/** The times of a client's failures since a moment, oldest first. */
export const clientFailuresSince = async (
  db: Db,
  table: FailureTable,
  client: string,
  since: number,
): Promise<number[]> =>
  (
    await db.all<{ at: number }>(
      `SELECT at FROM ${table} WHERE client = ? AND at > ? ORDER BY at`,
      [client, since],
    )
  ).map((row) => row.at);

/** The count of all failed sign-ins since a moment, and the oldest of them. */
export const allFailuresSince = async (
  db: Db,
  since: number,
): Promise<{ count: number; oldest: number | null }> =>
  (await db.get<{ count: number; oldest: number | null }>(
    'SELECT COUNT(*) AS count, MIN(at) AS oldest FROM sign_in_failures WHERE at > ?',
    [since],
  )) as { count: number; oldest: number | null };

/** A sign-in's session: every token refreshed from it carries its id (UNIX seconds). */
export type SessionFamily = {
  id: string;
  startedAt: number;
  endsAt: number;
  revokedAt: number | null;
};

export const startSessionFamily = async (
  db: Db,
  family: { id: string; customerId: string; startedAt: number; endsAt: number },
): Promise<void> => {
  await db.run(
    'INSERT INTO session_families (id, customer_id, started_at, ends_at) VALUES (?, ?, ?, ?)',
    [family.id, family.customerId, family.startedAt, family.endsAt],
  );
};

export const findSessionFamily = (db: Db, id: string): Promise<SessionFamily | undefined> =>
  db.get<SessionFamily>(
    `SELECT id, started_at AS "startedAt", ends_at AS "endsAt", revoked_at AS "revokedAt"
       FROM session_families WHERE id = ?`,
    [id],
  );

/**
 * Ends a session family: no token of it is accepted or refreshed again, and its device's push
 * token goes with it.
 */
export const revokeSessionFamily = async (db: Db, id: string, at: number): Promise<void> => {
  await db.run('UPDATE session_families SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL', [
    at,
    id,
  ]);
  await db.run('DELETE FROM push_tokens WHERE family_id = ?', [id]);
};

/**
 * Of a customer's sign-ins, keeps the one just started and the most recent live ones, `keep` in
 * all: signed-out ones go, and the oldest, with their push tokens. A token of a forgotten
 * sign-in is refused as of an unknown one. Sign-ins past any lifetime go with the periodic
 * cleanup.
 */
export const pruneSessionFamilies = async (
  db: Db,
  prune: { customerId: string; current: string; keep: number },
): Promise<void> => {
  await db.run(
    `DELETE FROM session_families WHERE customer_id = ? AND id <> ? AND (
       revoked_at IS NOT NULL OR id NOT IN (
         SELECT id FROM session_families
         WHERE customer_id = ? AND id <> ? AND revoked_at IS NULL
         ORDER BY started_at DESC, id LIMIT ?))`,
    [prune.customerId, prune.current, prune.customerId, prune.current, prune.keep - 1],
  );
  await db.run(
    `DELETE FROM push_tokens WHERE customer_id = ? AND family_id NOT IN (
       SELECT id FROM session_families WHERE customer_id = ?)`,
    [prune.customerId, prune.customerId],
  );
};

/** What the periodic cleanup keeps: rows needed for their limit or their lifetime. */
export type Retention = {
  nowMs: number;
  keepFailuresMs: number;
  maxLifetimeSeconds: number;
  keepIdempotencyKeysMs: number;
};

/**
 * Deletes what no check reads any more: revoked tokens past their expiry, failures (of sign-ins
 * and of dispatch keys) older than both sign-in windows, session families past their end or
 * begun before the longest lifetime allowed now, push tokens of sign-ins that are no longer
 * live, idempotency keys past their retention. Runs on a timer, not with every insert.
 */
export const deleteExpiredRows = (
  db: Db,
  { nowMs, keepFailuresMs, maxLifetimeSeconds, keepIdempotencyKeysMs }: Retention,
) =>
  db.transaction(async () => {
    const nowSeconds = Math.floor(nowMs / 1000);
    return {
      revokedTokens: await db.run('DELETE FROM revoked_tokens WHERE expires_at < ?', [nowSeconds]),
      signInFailures: await db.run('DELETE FROM sign_in_failures WHERE at < ?', [
        nowMs - keepFailuresMs,
      ]),
      dispatchKeyFailures: await db.run('DELETE FROM dispatch_key_failures WHERE at < ?', [
        nowMs - keepFailuresMs,
      ]),
      sessionFamilies: await db.run(
        'DELETE FROM session_families WHERE ends_at < ? OR started_at < ?',
        [nowSeconds, nowSeconds - maxLifetimeSeconds],
      ),
      pushTokens: await db.run(
        `DELETE FROM push_tokens WHERE family_id NOT IN (
           SELECT id FROM session_families
           WHERE revoked_at IS NULL AND ends_at > ? AND started_at > ?)`,
        [nowSeconds, nowSeconds - maxLifetimeSeconds],
      ),
      idempotencyKeys: await db.run('DELETE FROM idempotency_keys WHERE created_at < ?', [
        nowMs - keepIdempotencyKeysMs,
      ]),
    };
  });
