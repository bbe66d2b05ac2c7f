import { type Db } from '../db';

/** Revoked session tokens, kept until they would have expired anyway (UNIX seconds). */
export const revokeToken = (db: Db, jti: string, expiresAt: number, now: number): void => {
  db.transaction(() => {
    db.prepare('DELETE FROM revoked_tokens WHERE expires_at < ?').run(now);
    db.prepare('INSERT OR IGNORE INTO revoked_tokens (jti, expires_at) VALUES (?, ?)').run(
      jti,
      expiresAt,
    );
  })();
};

export const isTokenRevoked = (db: Db, jti: string): boolean =>
  db.prepare('SELECT 1 FROM revoked_tokens WHERE jti = ?').get(jti) !== undefined;

/** Failed sign-ins by client address; times in milliseconds. */
export const recordSignInFailure = (db: Db, client: string, at: number, keepAfter: number) => {
  db.transaction(() => {
    db.prepare('DELETE FROM sign_in_failures WHERE at < ?').run(keepAfter);
    db.prepare('INSERT INTO sign_in_failures (client, at) VALUES (?, ?)').run(client, at);
  })();
};

/** The times of a client's failures since a moment, oldest first. */
export const clientFailuresSince = (db: Db, client: string, since: number): number[] =>
  (
    db
      .prepare('SELECT at FROM sign_in_failures WHERE client = ? AND at > ? ORDER BY at')
      .all(client, since) as { at: number }[]
  ).map((row) => row.at);

/** The count of all failures since a moment, and the oldest of them. */
export const allFailuresSince = (db: Db, since: number): { count: number; oldest: number | null } =>
  db
    .prepare('SELECT COUNT(*) AS count, MIN(at) AS oldest FROM sign_in_failures WHERE at > ?')
    .get(since) as { count: number; oldest: number | null };
