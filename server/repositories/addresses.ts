import { type Db } from '../db';

import { prepared } from './statements';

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

const SELECT_ADDRESS = `SELECT id, is_default AS isDefault, tz_id AS tzId, city, state, street,
  postal, country, instructions, street2, label, lat, lng, geo_hash AS geoHash FROM addresses`;

const toAddress = (row: Address): Address => ({ ...row, isDefault: Number(row.isDefault) === 1 });

export const listAddresses = (db: Db, customerId: string): Address[] =>
  (
    prepared(db, `${SELECT_ADDRESS} WHERE customer_id = ? ORDER BY position`).all(
      customerId,
    ) as Address[]
  ).map(toAddress);

export const findAddress = (db: Db, customerId: string, id: string): Address | undefined => {
  const row = prepared(db, `${SELECT_ADDRESS} WHERE id = ? AND customer_id = ?`).get(
    id,
    customerId,
  ) as Address | undefined;
  return row && toAddress(row);
};

export const insertAddress = (db: Db, customerId: string, position: number, address: Address) => {
  prepared(
    db,
    `INSERT INTO addresses (id, customer_id, position, is_default, tz_id, city, state, street,
      postal, country, instructions, street2, label, lat, lng, geo_hash)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    address.id,
    customerId,
    position,
    address.isDefault ? 1 : 0,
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
  );
};

/** The area whose prefix is the longest start of the geohash, if any. */
export const findServiceArea = (db: Db, geoHash: string): ServiceArea | undefined => {
  const row = prepared(
    db,
    `SELECT geo_prefix AS geoPrefix, name, tz_id AS tzId, has_recipients AS hasRecipients
       FROM service_areas WHERE substr(?, 1, length(geo_prefix)) = geo_prefix
       ORDER BY length(geo_prefix) DESC LIMIT 1`,
  ).get(geoHash) as (Omit<ServiceArea, 'hasRecipients'> & { hasRecipients: number }) | undefined;
  return row && { ...row, hasRecipients: row.hasRecipients === 1 };
};

export const insertServiceArea = (db: Db, area: ServiceArea): void => {
  prepared(
    db,
    'INSERT INTO service_areas (geo_prefix, name, tz_id, has_recipients) VALUES (?, ?, ?, ?)',
  ).run(area.geoPrefix, area.name, area.tzId, area.hasRecipients ? 1 : 0);
};
