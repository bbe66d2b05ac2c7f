import { type MeResponse } from '../../core/contract';
import { type Db } from '../db';
import { flag } from '../store/store';

/** A customer: its names, the switches of its profile and the limits of a donation. */
export type Customer = { id: string; accessCodeSealed: string } & Omit<MeResponse, 'accessCode'>;

/**
 * The digest is needed only when inserting. No read here returns it; it serves as the key in
 * `findCustomerIdByCode`.
 */
export type NewCustomer = Customer & { accessCodeDigest: string };

/**
 * Fields that `toCustomer` converts to booleans. A new switch has to be added here as well as in
 * the SELECT and the INSERT; left out here, it would reach callers in its stored form, and the
 * cast in `toCustomer` would keep the compiler silent.
 */
const FLAGS = [
  'veskDonation',
  'veskDonationUsesScalarValue',
  'veskDonationPresetWeightOrUnit',
  'veskDonationTemperatureRequired',
  'veskDonationSelectsAddress',
  'veskDonationSkipsTimeWindowing',
  'veskWasteTracking',
  'veskWasteTrackingReasonOptional',
] as const;

const COLUMNS = `
  id, access_code_sealed AS "accessCodeSealed", customer_name AS "customerName",
    location_name AS "customerLocationName", donation AS "veskDonation",
    uses_scalar_value AS "veskDonationUsesScalarValue",
    preset_weight_or_unit AS "veskDonationPresetWeightOrUnit",
    temperature_required AS "veskDonationTemperatureRequired",
    selects_address AS "veskDonationSelectsAddress",
    skips_time_windowing AS "veskDonationSkipsTimeWindowing",
    min_weight AS "veskDonationMinWeight", max_weight AS "veskDonationMaxWeight",
    min_payload_weight AS "veskDonationMinPayloadWeight",
    max_payload_weight AS "veskDonationMaxPayloadWeight",
    min_payload_count AS "veskDonationMinPayloadCount",
    max_payload_count AS "veskDonationMaxPayloadCount",
    waste_tracking AS "veskWasteTracking",
    waste_reason_optional AS "veskWasteTrackingReasonOptional",
    pounds_per_bag AS "veskDonationPoundsPerBag"`;

const SELECT = `SELECT ${COLUMNS} FROM customers`;

const toCustomer = (row: Record<string, unknown>): Customer => {
  const customer = { ...row } as Record<string, unknown>;
  for (const name of FLAGS) customer[name] = flag(row[name]);
  if (row.veskDonationPoundsPerBag === null || row.veskDonationPoundsPerBag === undefined) {
    delete customer.veskDonationPoundsPerBag;
  } else {
    customer.veskDonationPoundsPerBag = Number(row.veskDonationPoundsPerBag);
  }
  return customer as Customer;
};

export const findCustomer = async (db: Db, id: string): Promise<Customer | undefined> => {
  const row = await db.get<Record<string, unknown>>(`${SELECT} WHERE id = ?`, [id]);
  return row && toCustomer(row);
};

/** A sign-in as one authentication reads it (UNIX seconds). */
export type SignIn = {
  customer: Customer;
  family?: { id: string; startedAt: number; endsAt: number; revokedAt: number | null };
  tokenRevoked: boolean;
};

/**
 * The customer of a session token, its sign-in (session family) and whether the token itself
 * was revoked, in one query: every request of the donation service asks this, and three
 * round trips to the database cost more than the route behind them. Nothing when the customer
 * is gone; no family when the sign-in is unknown or another customer's.
 */
export const findSignIn = async (
  db: Db,
  token: { customerId: string; familyId: string; jti: string },
): Promise<SignIn | undefined> => {
  // Scalar subqueries rather than a join: SQLite answers them from the primary keys several
  // times faster than the same lookups as a join.
  const family = (column: string) =>
    `(SELECT ${column} FROM session_families WHERE id = ? AND customer_id = customers.id)`;
  const row = await db.get<Record<string, unknown>>(
    `SELECT ${COLUMNS}, ${family('id')} AS "familyId", ${family('started_at')} AS "familyStartedAt",
       ${family('ends_at')} AS "familyEndsAt", ${family('revoked_at')} AS "familyRevokedAt",
       EXISTS (SELECT 1 FROM revoked_tokens WHERE jti = ?) AS "tokenRevoked"
     FROM customers WHERE id = ?`,
    [...Array<string>(4).fill(token.familyId), token.jti, token.customerId],
  );
  if (!row) return undefined;
  const { familyId, familyStartedAt, familyEndsAt, familyRevokedAt, tokenRevoked, ...customer } =
    row;
  return {
    customer: toCustomer(customer),
    family:
      familyId === null || familyId === undefined
        ? undefined
        : {
            id: familyId as string,
            startedAt: familyStartedAt as number,
            endsAt: familyEndsAt as number,
            revokedAt: (familyRevokedAt ?? null) as number | null,
          },
    tokenRevoked: flag(tokenRevoked),
  };
};

/**
 * Compares digests, so the caller must compute the digest in the same way as for `insertCustomer`.
 * An unknown code gives undefined.
 */
export const findCustomerIdByCode = async (
  db: Db,
  accessCodeDigest: string,
): Promise<string | undefined> =>
  (
    await db.get<{ id: string }>('SELECT id FROM customers WHERE access_code_digest = ?', [
      accessCodeDigest,
    ])
  )?.id;

export const insertCustomer = async (db: Db, customer: NewCustomer): Promise<void> => {
  await db.run(
    `INSERT INTO customers (id, access_code_digest, access_code_sealed, customer_name,
      location_name, donation, uses_scalar_value, preset_weight_or_unit, temperature_required,
      selects_address, skips_time_windowing, min_weight, max_weight, min_payload_weight,
      max_payload_weight, min_payload_count, max_payload_count, waste_tracking,
      waste_reason_optional, pounds_per_bag)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      customer.id,
      customer.accessCodeDigest,
      customer.accessCodeSealed,
      customer.customerName,
      customer.customerLocationName,
      customer.veskDonation,
      customer.veskDonationUsesScalarValue,
      customer.veskDonationPresetWeightOrUnit,
      customer.veskDonationTemperatureRequired,
      customer.veskDonationSelectsAddress,
      customer.veskDonationSkipsTimeWindowing,
      customer.veskDonationMinWeight,
      customer.veskDonationMaxWeight,
      customer.veskDonationMinPayloadWeight,
      customer.veskDonationMaxPayloadWeight,
      customer.veskDonationMinPayloadCount,
      customer.veskDonationMaxPayloadCount,
      customer.veskWasteTracking,
      customer.veskWasteTrackingReasonOptional,
      customer.veskDonationPoundsPerBag ?? null,
    ],
  );
};

/**
 * Gives a device's push token to the sign-in (session family) it came with: taken from whichever
 * sign-in held it before, of this customer or another, and in place of the token the sign-in
 * held so far. A sign-in's device is the one that receives its customer's status pushes.
 */
export const registerPushToken = async (
  db: Db,
  token: { pushToken: string; familyId: string; customerId: string; at: number },
): Promise<void> => {
  await db.run('DELETE FROM push_tokens WHERE family_id = ? AND push_token <> ?', [
    token.familyId,
    token.pushToken,
  ]);
  await db.run(
    `INSERT INTO push_tokens (push_token, family_id, customer_id, registered_at)
     VALUES (?, ?, ?, ?)
     ON CONFLICT (push_token) DO UPDATE SET family_id = excluded.family_id,
       customer_id = excluded.customer_id, registered_at = excluded.registered_at`,
    [token.pushToken, token.familyId, token.customerId, token.at],
  );
};

/** When sign-ins are live: not signed out, and before the end of their lifetime. */
export type LiveAt = { nowSeconds: number; maxLifetimeSeconds: number };

/** The push tokens of the customer's live sign-ins. */
export const listPushTokens = async (
  db: Db,
  customerId: string,
  { nowSeconds, maxLifetimeSeconds }: LiveAt,
): Promise<string[]> =>
  (
    await db.all<{ pushToken: string }>(
      `SELECT t.push_token AS "pushToken" FROM push_tokens t
       JOIN session_families f ON f.id = t.family_id
       WHERE t.customer_id = ? AND f.revoked_at IS NULL AND f.ends_at > ? AND f.started_at > ?
       ORDER BY t.registered_at, t.push_token`,
      [customerId, nowSeconds, nowSeconds - maxLifetimeSeconds],
    )
  ).map((row) => row.pushToken);
