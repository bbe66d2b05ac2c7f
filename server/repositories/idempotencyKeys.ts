import { type Db } from '../db';

/** The first answer to a writing request sent with a key, as it was sent. */
export type IdempotentAnswer = { fingerprint: string; status: number; body: string };

/** How long a customer's keys are kept at least: a day of changes sent again after a gap. */
export const IDEMPOTENCY_RETENTION_MS = 24 * 60 * 60 * 1000;

/**
 * Of a customer's keys created since `since`, the creation time of the `bound`-th newest: once
 * that key is no longer kept, the customer holds fewer than `bound`. None while it holds fewer.
 */
export const keyRoomAt = async (
  db: Db,
  customerId: string,
  { since, bound }: { since: number; bound: number },
): Promise<number | undefined> =>
  (
    await db.get<{ createdAt: number }>(
      `SELECT created_at AS "createdAt" FROM idempotency_keys
       WHERE customer_id = ? AND created_at > ?
       ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
      [customerId, since, bound - 1],
    )
  )?.createdAt;

export const findIdempotentAnswer = (
  db: Db,
  customerId: string,
  key: string,
): Promise<IdempotentAnswer | undefined> =>
  db.get<IdempotentAnswer>(
    `SELECT fingerprint, status, body FROM idempotency_keys
     WHERE customer_id = ? AND idempotency_key = ?`,
    [customerId, key],
  );

/**
 * Claims a key inside the transaction that does the work: a second request with the key waits
 * here until the first one ends, then fails on the primary key and reads the first answer.
 */
export const claimIdempotencyKey = async (
  db: Db,
  claim: { customerId: string; key: string; fingerprint: string; createdAt: number },
): Promise<void> => {
  await db.run(
    `INSERT INTO idempotency_keys
       (customer_id, idempotency_key, fingerprint, status, body, created_at)
     VALUES (?, ?, ?, 0, '', ?)`,
    [claim.customerId, claim.key, claim.fingerprint, claim.createdAt],
  );
};

export const recordIdempotentAnswer = async (
  db: Db,
  answer: { customerId: string; key: string; status: number; body: string },
): Promise<void> => {
  await db.run(
    `UPDATE idempotency_keys SET status = ?, body = ?
     WHERE customer_id = ? AND idempotency_key = ?`,
    [answer.status, answer.body, answer.customerId, answer.key],
  );
};
