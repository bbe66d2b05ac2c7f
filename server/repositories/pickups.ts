import { type Db } from '../db';

import { prepared } from './statements';

export type Pickup = {
  id: string;
  cartId: string;
  customerId: string;
  /** the time window chosen, none for a pickup requested without one */
  window: { jti: string; start: number; end: number } | null;
  /** the address fields sent with the request, as JSON text */
  address: string;
  createdAt: string;
};

export const insertPickup = (db: Db, pickup: Pickup): void => {
  prepared(
    db,
    `INSERT INTO pickups (id, cart_id, customer_id, window_jti, window_start, window_end, address,
      created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    pickup.id,
    pickup.cartId,
    pickup.customerId,
    pickup.window?.jti ?? null,
    pickup.window?.start ?? null,
    pickup.window?.end ?? null,
    pickup.address,
    pickup.createdAt,
  );
};

export const findPickupByCart = (db: Db, cartId: string) =>
  prepared(
    db,
    `SELECT id, cart_id AS cartId, window_jti AS windowJti, window_start AS windowStart,
        window_end AS windowEnd, address FROM pickups WHERE cart_id = ?`,
  ).get(cartId) as
    | {
        id: string;
        cartId: string;
        windowJti: string | null;
        windowStart: number | null;
        windowEnd: number | null;
        address: string;
      }
    | undefined;
