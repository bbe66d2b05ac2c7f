import { type Db } from '../db';

export type Pickup = {
  id: string;
  cartId: string;
  customerId: string;
  /** the time window chosen, none for a pickup requested without one */
  window: { jti: string; start: number; end: number } | null;
  /** the address fields sent with the request, as JSON text */
  address: string;
  /**
   * Text here, unlike the window's numeric bounds.
   */
  createdAt: string;
};

export const insertPickup = async (db: Db, pickup: Pickup): Promise<void> => {
  await db.run(
    `INSERT INTO pickups (id, cart_id, customer_id, window_jti, window_start, window_end, address,
      created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      pickup.id,
      pickup.cartId,
      pickup.customerId,
      pickup.window?.jti ?? null,
      pickup.window?.start ?? null,
      pickup.window?.end ?? null,
      pickup.address,
      pickup.createdAt,
    ],
  );
};

/**
 * Looks up by cart, not by pickup id, and leaves out the customer and creation time.
 */
export const findPickupByCart = (db: Db, cartId: string) =>
  db.get<{
    id: string;
    cartId: string;
    windowJti: string | null;
    windowStart: number | null;
    windowEnd: number | null;
    address: string;
  }>(
    `SELECT id, cart_id AS "cartId", window_jti AS "windowJti", window_start AS "windowStart",
        window_end AS "windowEnd", address FROM pickups WHERE cart_id = ?`,
    [cartId],
  );

/** The pickup of this customer; another customer's is not found. */
export const findOwnPickup = (db: Db, customerId: string, id: string) =>
  db.get<{ id: string; cartId: string; address: string }>(
    `SELECT id, cart_id AS "cartId", address FROM pickups WHERE id = ? AND customer_id = ?`,
    [id, customerId],
  );

/**
 * Moves a pickup to another window: the offer's `jti` takes the place of the former one, which
 * the pickup no longer holds.
 */
export const moveWindow = async (
  db: Db,
  id: string,
  window: { jti: string; start: number; end: number },
  address: string,
): Promise<void> => {
  await db.run(
    `UPDATE pickups SET window_jti = ?, window_start = ?, window_end = ?, address = ?
      WHERE id = ?`,
    [window.jti, window.start, window.end, address, id],
  );
};
