import { type MeResponse } from '../../services/contract';
import { type Db } from '../db';

import { prepared } from './statements';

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
  SELECT id, access_code_sealed AS accessCodeSealed, customer_name AS customerName,
    location_name AS customerLocationName, donation AS veskDonation,
    uses_scalar_value AS veskDonationUsesScalarValue,
    preset_weight_or_unit AS veskDonationPresetWeightOrUnit,
    temperature_required AS veskDonationTemperatureRequired,
    selects_address AS veskDonationSelectsAddress,
    skips_time_windowing AS veskDonationSkipsTimeWindowing,
    min_weight AS veskDonationMinWeight, max_weight AS veskDonationMaxWeight,
    min_payload_weight AS veskDonationMinPayloadWeight,
    max_payload_weight AS veskDonationMaxPayloadWeight,
    min_payload_count AS veskDonationMinPayloadCount,
    max_payload_count AS veskDonationMaxPayloadCount,
    waste_tracking AS veskWasteTracking, waste_reason_optional AS veskWasteTrackingReasonOptional
  FROM customers`;

const toCustomer = (row: Record<string, unknown>): Customer => {
  const customer = { ...row } as Record<string, unknown>;
  for (const flag of FLAGS) customer[flag] = row[flag] === 1;
  return customer as Customer;
};

export const findCustomer = (db: Db, id: string): Customer | undefined => {
  const row = prepared(db, `${SELECT} WHERE id = ?`).get(id) as Record<string, unknown> | undefined;
  return row && toCustomer(row);
};

export const findCustomerIdByCode = (db: Db, accessCodeDigest: string): string | undefined =>
  (
    prepared(db, 'SELECT id FROM customers WHERE access_code_digest = ?').get(accessCodeDigest) as
      { id: string } | undefined
  )?.id;

export const insertCustomer = (db: Db, customer: NewCustomer): void => {
  const flag = (value: boolean) => (value ? 1 : 0);
  prepared(
    db,
    `INSERT INTO customers (id, access_code_digest, access_code_sealed, customer_name,
      location_name, donation, uses_scalar_value, preset_weight_or_unit, temperature_required,
      selects_address, skips_time_windowing, min_weight, max_weight, min_payload_weight,
      max_payload_weight, min_payload_count, max_payload_count, waste_tracking,
      waste_reason_optional)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    customer.id,
    customer.accessCodeDigest,
    customer.accessCodeSealed,
    customer.customerName,
    customer.customerLocationName,
    flag(customer.veskDonation),
    flag(customer.veskDonationUsesScalarValue),
    flag(customer.veskDonationPresetWeightOrUnit),
    flag(customer.veskDonationTemperatureRequired),
    flag(customer.veskDonationSelectsAddress),
    flag(customer.veskDonationSkipsTimeWindowing),
    customer.veskDonationMinWeight,
    customer.veskDonationMaxWeight,
    customer.veskDonationMinPayloadWeight,
    customer.veskDonationMaxPayloadWeight,
    customer.veskDonationMinPayloadCount,
    customer.veskDonationMaxPayloadCount,
    flag(customer.veskWasteTracking),
    flag(customer.veskWasteTrackingReasonOptional),
  );
};

/** Remembers a device's push token for the customer; a known token only gets a new date. */
export const recordPushToken = (db: Db, customerId: string, pushToken: string, at: number) => {
  prepared(
    db,
    `INSERT INTO push_tokens (customer_id, push_token, last_seen_at) VALUES (?, ?, ?)
     ON CONFLICT (customer_id, push_token) DO UPDATE SET last_seen_at = excluded.last_seen_at`,
  ).run(customerId, pushToken, at);
};

export const listPushTokens = (db: Db, customerId: string): string[] =>
  (
    prepared(db, 'SELECT push_token AS pushToken FROM push_tokens WHERE customer_id = ?').all(
      customerId,
    ) as { pushToken: string }[]
  ).map((row) => row.pushToken);

/**
 * Forgets push tokens no device has renewed since a moment, and keeps at most `keep` of a
 * customer's, the one just recorded and the most recently seen.
 */
export const prunePushTokens = (
  db: Db,
  prune: { customerId: string; current: string; keep: number; staleBefore: number },
) => {
  prepared(db, 'DELETE FROM push_tokens WHERE last_seen_at < ?').run(prune.staleBefore);
  prepared(
    db,
    `DELETE FROM push_tokens WHERE customer_id = ? AND push_token <> ? AND push_token NOT IN (
       SELECT push_token FROM push_tokens WHERE customer_id = ? AND push_token <> ?
       ORDER BY last_seen_at DESC, push_token LIMIT ?)`,
  ).run(prune.customerId, prune.current, prune.customerId, prune.current, prune.keep - 1);
};
