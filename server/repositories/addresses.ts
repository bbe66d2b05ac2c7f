/*
 * Reads and writes customers' addresses and the service areas looked up by geohash. Address reads
 * share one SELECT whose aliases match the fields of `Address`, then go through `toAddress`, which
 * turns the stored default switch into a boolean. The address functions all take the customer id
 * beside the address data, since `Address` itself doesn't carry it.
 */
import { type Db } from '../db';
import { flag } from '../store/store';

export type Address = {
  id: string;
  isDefault: boolean;
  tzId: string;
  city: string;
  state: string;
  street: string;
  postal: string;
  country: string;
  instructions: string | null;
  street2: string | null;
  label: string | null;
  lat: number | null;
  lng: number | null;
  geoHash: string | null;
};

/** An area served by recipient agencies, found by the start of a place's geohash. */
export type ServiceArea = { geoPrefix: string; name: string; tzId: string; hasRecipients: boolean };

const SELECT_ADDRESS = `SELECT id, is_default AS "isDefault", tz_id AS "tzId", city, state, street,
  postal, country, instructions, street2, label, lat, lng, geo_hash AS "geoHash" FROM addresses`;

/**
 * Copies the row instead of changing it; `flag` makes the stored switch the boolean that the type
 * promises.
 */
const toAddress = (row: Address): Address => ({ ...row, isDefault: flag(row.isDefault) });

export const listAddresses = async (db: Db, customerId: string): Promise<Address[]> =>
  (
    await db.all<Address>(`${SELECT_ADDRESS} WHERE customer_id = ? ORDER BY position`, [customerId])
  ).map(toAddress);

export const findAddress = async (
  db: Db,
  customerId: string,
  id: string,
): Promise<Address | undefined> => {
  // Both ids must match, so another customer's address gives the same undefined as an unknown id.
  const row = await db.get<Address>(`${SELECT_ADDRESS} WHERE id = ? AND customer_id = ?`, [
    id,
    customerId,
  ]);
  return row && toAddress(row);
};

export const insertAddress = async (
  db: Db,
  customerId: string,
  position: number,
  address: Address,
): Promise<void> => {
  // Values are bound by position: their order must follow the column list, as a swap of two text
  // fields would go unnoticed.
  await db.run(
    `INSERT INTO addresses (id, customer_id, position, is_default, tz_id, city, state, street,
      postal, country, instructions, street2, label, lat, lng, geo_hash)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      address.id,
      customerId,
      position,
      address.isDefault,
      address.tzId,
      address.city,
      address.state,
      address.street,
      address.postal,
      address.country,
      address.instructions,
      address.street2,
      address.label,
      address.lat,
      address.lng,
      address.geoHash,
    ],
  );
};

/** The area whose prefix is the longest start of the geohash, if any. */
export const findServiceArea = async (
  db: Db,
  geoHash: string,
): Promise<ServiceArea | undefined> => {
  // For geohash `9q8yyk`, the prefixes `9q` and `9q8y` both match, and ordering by length picks
  // `9q8y`. A prefix longer than the geohash can't match.
  const row = await db.get<ServiceArea>(
    `SELECT geo_prefix AS "geoPrefix", name, tz_id AS "tzId", has_recipients AS "hasRecipients"
       FROM service_areas WHERE substr(?, 1, length(geo_prefix)) = geo_prefix
       ORDER BY length(geo_prefix) DESC LIMIT 1`,
    [geoHash],
  );
  return row && { ...row, hasRecipients: flag(row.hasRecipients) };
};

export const insertServiceArea = async (db: Db, area: ServiceArea): Promise<void> => {
  await db.run(
    'INSERT INTO service_areas (geo_prefix, name, tz_id, has_recipients) VALUES (?, ?, ?, ?)',
    [area.geoPrefix, area.name, area.tzId, area.hasRecipients],
  );
};
