import { type MeResponse } from '../../core/contract';
import { type Db } from '../db';
import { flag } from '../store/store';

/** A customer: its names, the switches of its profile and the limits of a donation. */
export type Customer = { id: string; accessCodeSealed: string } & Omit<MeResponse, 'accessCode'>;

export type NewCustomer = Customer & { accessCodeDigest: string };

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

const SELECT = `
  SELECT id, access_code_sealed AS "accessCodeSealed", customer_name AS "customerName",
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
    waste_reason_optional AS "veskWasteTrackingReasonOptional"
  FROM customers`;

const toCustomer = (row: Record<string, unknown>): Customer => {
  const customer = { ...row } as Record<string, unknown>;
  for (const name of FLAGS) customer[name] = flag(row[name]);
  return customer as Customer;
};

export const findCustomer = async (db: Db, id: string): Promise<Customer | undefined> => {
  const row = await db.get<Record<string, unknown>>(`${SELECT} WHERE id = ?`, [id]);
  return row && toCustomer(row);
};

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
      waste_reason_optional)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
    ],
  );
};

/** Remembers a device's push token for the customer; a known token only gets a new date. */
export const recordPushToken = async (
  db: Db,
  customerId: string,
  pushToken: string,
  at: number,
): Promise<void> => {
  await db.run(
    `INSERT INTO push_tokens (customer_id, push_token, last_seen_at) VALUES (?, ?, ?)
     ON CONFLICT (customer_id, push_token) DO UPDATE SET last_seen_at = excluded.last_seen_at`,
    [customerId, pushToken, at],
  );
};

export const listPushTokens = async (db: Db, customerId: string): Promise<string[]> =>
  (
    await db.all<{ pushToken: string }>(
      'SELECT push_token AS "pushToken" FROM push_tokens WHERE customer_id = ?',
      [customerId],
    )
  ).map((row) => row.pushToken);

/**
 * Keeps at most `keep` of a customer's push tokens: the one just recorded and the most recently
 * seen. Tokens no device renewed within a sign-in's lifetime go with the periodic cleanup.
 */
export const prunePushTokens = async (
  db: Db,
  prune: { customerId: string; current: string; keep: number },
): Promise<void> => {
  await db.run(
    `DELETE FROM push_tokens WHERE customer_id = ? AND push_token <> ? AND push_token NOT IN (
       SELECT push_token FROM push_tokens WHERE customer_id = ? AND push_token <> ?
       ORDER BY last_seen_at DESC, push_token LIMIT ?)`,
    [prune.customerId, prune.current, prune.customerId, prune.current, prune.keep - 1],
  );
};
