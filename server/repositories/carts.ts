import { type Db } from '../db';
import { isUniqueViolation } from '../store/store';

export type Cart = { id: string; customerId: string; createdAt: string; closedAt: string | null };

/** A container with the sum and count of its items, counted when it is read. */
export type Payload = {
  id: string;
  cartId: string;
  qrCode: string;
  createdAt: string;
  type: string;
  maxPounds: number | null;
  pounds: number;
  payloadContentCount: number;
};

const SELECT_CART = `SELECT id, customer_id AS "customerId", created_at AS "createdAt",
  closed_at AS "closedAt" FROM carts`;

const SELECT_PAYLOAD = `
  SELECT p.id, p.cart_id AS "cartId", p.qr_code AS "qrCode", p.created_at AS "createdAt", p.type,
    p.max_pounds AS "maxPounds",
    COALESCE((SELECT SUM(pounds) FROM payload_contents WHERE payload_id = p.id), 0) AS pounds,
    (SELECT COUNT(*) FROM payload_contents WHERE payload_id = p.id) AS "payloadContentCount"
  FROM payloads p`;

export const findOpenCart = (db: Db, customerId: string): Promise<Cart | undefined> =>
  db.get<Cart>(`${SELECT_CART} WHERE customer_id = ? AND closed_at IS NULL`, [customerId]);

/** A cart of this customer, open or closed; another customer's cart is not found. */
export const findCart = (db: Db, customerId: string, cartId: string): Promise<Cart | undefined> =>
  db.get<Cart>(`${SELECT_CART} WHERE id = ? AND customer_id = ?`, [cartId, customerId]);

/**
 * The open cart of the customer, opened now when there is none. A cart that is open is read
 * without a write transaction; only opening one takes it, under a lock on the customer. The
 * unique index of open carts stays the backstop: losing that race reads the winner's cart.
 */
export const openCart = async (
  db: Db,
  customerId: string,
  id: string,
  createdAt: string,
): Promise<Cart> => {
  const open = await findOpenCart(db, customerId);
  if (open) return open;
  try {
    return await db.transaction(async () => {
      await db.lockKey(`open cart:${customerId}`);
      const opened = await findOpenCart(db, customerId);
      if (opened) return opened;
      await db.run('INSERT INTO carts (id, customer_id, created_at) VALUES (?, ?, ?)', [
        id,
        customerId,
        createdAt,
      ]);
      return { id, customerId, createdAt, closedAt: null };
    });
  } catch (error) {
    const opened = isUniqueViolation(error, 'carts.customer_id')
      ? await findOpenCart(db, customerId)
      : undefined;
    if (!opened) throw error;
    return opened;
  }
};

export const listPayloads = (db: Db, cartId: string): Promise<Payload[]> =>
  db.all<Payload>(`${SELECT_PAYLOAD} WHERE p.cart_id = ? ORDER BY p.seq`, [cartId]);

export const findPayload = (
  db: Db,
  cartId: string,
  payloadId: string,
): Promise<Payload | undefined> =>
  db.get<Payload>(`${SELECT_PAYLOAD} WHERE p.id = ? AND p.cart_id = ?`, [payloadId, cartId]);

/** Whether a container code, in its canonical form, is in some open cart of any customer. */
export const isCodeInOpenCart = async (db: Db, canonicalCode: string): Promise<boolean> =>
  (await db.get('SELECT 1 AS found FROM payloads WHERE open_qr_code = ?', [canonicalCode])) !==
  undefined;

/** A new container: `qrCode` as it was scanned, `canonicalCode` as codes compare. */
export type NewPayload = Omit<Payload, 'pounds' | 'payloadContentCount'> & {
  canonicalCode: string;
};

export const insertPayload = async (db: Db, payload: NewPayload): Promise<void> => {
  await db.run(
    `INSERT INTO payloads (id, cart_id, seq, qr_code, open_qr_code, type, max_pounds, created_at)
     VALUES (?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM payloads WHERE cart_id = ?), ?, ?, ?, ?,
       ?)`,
    [
      payload.id,
      payload.cartId,
      payload.cartId,
      payload.qrCode,
      payload.canonicalCode,
      payload.type,
      payload.maxPounds,
      payload.createdAt,
    ],
  );
};

/** Removes a container with all its items. */
export const deleteContainer = (db: Db, payloadId: string): Promise<void> =>
  db.transaction(async () => {
    await db.run('DELETE FROM payload_contents WHERE payload_id = ?', [payloadId]);
    await db.run('DELETE FROM payloads WHERE id = ?', [payloadId]);
  });

/** Closes a cart: it can no longer change, and its container codes are free again. */
export const closeCart = (db: Db, cartId: string, closedAt: string): Promise<void> =>
  db.transaction(async () => {
    await db.run('UPDATE carts SET closed_at = ? WHERE id = ? AND closed_at IS NULL', [
      closedAt,
      cartId,
    ]);
    await db.run('UPDATE payloads SET open_qr_code = NULL WHERE cart_id = ?', [cartId]);
  });
