import { type Db } from '../db';

import { prepared } from './statements';

/** Revoked session tokens, kept until they would have expired anyway (UNIX seconds). */
export const revokeToken = (db: Db, jti: string, expiresAt: number, now: number): void => {
  db.transaction(() => {
    prepared(db, 'DELETE FROM revoked_tokens WHERE expires_at < ?').run(now);
    prepared(db, 'INSERT OR IGNORE INTO revoked_tokens (jti, expires_at) VALUES (?, ?)').run(
      jti,
      expiresAt,
    );
  })();
};

export const isTokenRevoked = (db: Db, jti: string): boolean =>
  prepared(db, 'SELECT 1 FROM revoked_tokens WHERE jti = ?').get(jti) !== undefined;

/** Failed sign-ins by client address; times in milliseconds. */
export const recordSignInFailure = (db: Db, client: string, at: number, keepAfter: number) => {
  db.transaction(() => {
    prepared(db, 'DELETE FROM sign_in_failures WHERE at < ?').run(keepAfter);
    prepared(db, 'INSERT INTO sign_in_failures (client, at) VALUES (?, ?)').run(client, at);
  })();
};

/** The times of a client's failures since a moment, oldest first. */
export const clientFailuresSince = (db: Db, client: string, since: number): number[] =>
  (
    prepared(db, 'SELECT at FROM sign_in_failures WHERE client = ? AND at > ? ORDER BY at').all(
      client,
      since,
    ) as { at: number }[]
  ).map((row) => row.at);

/** The count of all failures since a moment, and the oldest of them. */
export const allFailuresSince = (db: Db, since: number): { count: number; oldest: number | null } =>
  prepared(
    db,
    'SELECT COUNT(*) AS count, MIN(at) AS oldest FROM sign_in_failures WHERE at > ?',
  ).get(since) as { count: number; oldest: number | null };

/** A sign-in's session: every token refreshed from it carries its id (UNIX seconds). */
export type SessionFamily = {
  id: string;
  startedAt: number;
  endsAt: number;
  revokedAt: number | null;
};

export const startSessionFamily = (
  db: Db,
  family: { id: string; customerId: string; startedAt: number; endsAt: number },
): void => {
  db.transaction(() => {
    prepared(db, 'DELETE FROM session_families WHERE ends_at < ?').run(family.startedAt);
    prepared(
      db,
      'INSERT INTO session_families (id, customer_id, started_at, ends_at) VALUES (?, ?, ?, ?)',
    ).run(family.id, family.customerId, family.startedAt, family.endsAt);
  })();
};

export const findSessionFamily = (db: Db, id: string): SessionFamily | undefined =>
  prepared(
    db,
    `SELECT id, started_at AS startedAt, ends_at AS endsAt, revoked_at AS revokedAt
       FROM session_families WHERE id = ?`,
  ).get(id) as SessionFamily | undefined;

/** Ends a session family: no token of it is accepted or refreshed again. */
export const revokeSessionFamily = (db: Db, id: string, at: number): void => {
  prepared(
    db,
    'UPDATE session_families SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
  ).run(at, id);
};

/**
 * Forgets the sign-ins that began before a moment (past any lifetime), and of a customer's
 * others keeps the one just started and the most recent live ones, `keep` in all: signed-out
 * ones go, and the oldest. A token of a forgotten sign-in is refused as of an unknown one.
 */
export const pruneSessionFamilies = (
  db: Db,
  prune: { customerId: string; current: string; keep: number; startedBefore: number },
): void => {
  prepared(db, 'DELETE FROM session_families WHERE started_at < ?').run(prune.startedBefore);
  prepared(
    db,
    `DELETE FROM session_families WHERE customer_id = ? AND id <> ? AND (
       revoked_at IS NOT NULL OR id NOT IN (
         SELECT id FROM session_families
         WHERE customer_id = ? AND id <> ? AND revoked_at IS NULL
         ORDER BY started_at DESC, id LIMIT ?))`,
  ).run(prune.customerId, prune.current, prune.customerId, prune.current, prune.keep - 1);
};
