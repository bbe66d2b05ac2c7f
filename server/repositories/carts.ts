import { type Db } from '../db';

import { prepared } from './statements';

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

const SELECT_CART = `SELECT id, customer_id AS customerId, created_at AS createdAt,
  closed_at AS closedAt FROM carts`;

const SELECT_PAYLOAD = `
  SELECT p.id, p.cart_id AS cartId, p.qr_code AS qrCode, p.created_at AS createdAt, p.type,
    p.max_pounds AS maxPounds,
    COALESCE((SELECT SUM(pounds) FROM payload_contents WHERE payload_id = p.id), 0) AS pounds,
    (SELECT COUNT(*) FROM payload_contents WHERE payload_id = p.id) AS payloadContentCount
  FROM payloads p`;

export const findOpenCart = (db: Db, customerId: string): Cart | undefined =>
  prepared(db, `${SELECT_CART} WHERE customer_id = ? AND closed_at IS NULL`).get(customerId) as
    Cart | undefined;

/** A cart of this customer, open or closed; another customer's cart is not found. */
export const findCart = (db: Db, customerId: string, cartId: string): Cart | undefined =>
  prepared(db, `${SELECT_CART} WHERE id = ? AND customer_id = ?`).get(cartId, customerId) as
    Cart | undefined;

/**
 * The open cart of the customer, opened now when there is none. A cart that is open is read
 * without a write transaction; only opening one takes it.
 */
export const openCart = (db: Db, customerId: string, id: string, createdAt: string): Cart =>
  findOpenCart(db, customerId) ??
  db.transaction(() => {
    const open = findOpenCart(db, customerId);
    if (open) return open;
    prepared(db, 'INSERT INTO carts (id, customer_id, created_at) VALUES (?, ?, ?)').run(
      id,
      customerId,
      createdAt,
    );
    return { id, customerId, createdAt, closedAt: null };
  })();

export const listPayloads = (db: Db, cartId: string): Payload[] =>
  prepared(db, `${SELECT_PAYLOAD} WHERE p.cart_id = ? ORDER BY p.seq`).all(cartId) as Payload[];

export const findPayload = (db: Db, cartId: string, payloadId: string): Payload | undefined =>
  prepared(db, `${SELECT_PAYLOAD} WHERE p.id = ? AND p.cart_id = ?`).get(payloadId, cartId) as
    Payload | undefined;

/** Whether a container code, in its canonical form, is in some open cart of any customer. */
export const isCodeInOpenCart = (db: Db, canonicalCode: string): boolean =>
  prepared(db, 'SELECT 1 FROM payloads WHERE open_qr_code = ?').get(canonicalCode) !== undefined;

/** A new container: `qrCode` as it was scanned, `canonicalCode` as codes compare. */
export type NewPayload = Omit<Payload, 'pounds' | 'payloadContentCount'> & {
  canonicalCode: string;
};

export const insertPayload = (db: Db, payload: NewPayload): void => {
  prepared(
    db,
    `INSERT INTO payloads (id, cart_id, seq, qr_code, open_qr_code, type, max_pounds, created_at)
     VALUES (?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM payloads WHERE cart_id = ?), ?, ?, ?, ?,
       ?)`,
  ).run(
    payload.id,
    payload.cartId,
    payload.cartId,
    payload.qrCode,
    payload.canonicalCode,
    payload.type,
    payload.maxPounds,
    payload.createdAt,
  );
};

/** Removes a container with all its items. */
export const deletePayload = (db: Db, payloadId: string): void => {
  db.transaction(() => {
    prepared(db, 'DELETE FROM payload_contents WHERE payload_id = ?').run(payloadId);
    prepared(db, 'DELETE FROM payloads WHERE id = ?').run(payloadId);
  })();
};

/** Closes a cart: it can no longer change, and its container codes are free again. */
export const closeCart = (db: Db, cartId: string, closedAt: string): void => {
  db.transaction(() => {
    prepared(db, 'UPDATE carts SET closed_at = ? WHERE id = ? AND closed_at IS NULL').run(
      closedAt,
      cartId,
    );
    prepared(db, 'UPDATE payloads SET open_qr_code = NULL WHERE cart_id = ?').run(cartId);
  })();
};
