/*
 * Resolves the ids of a request path into records, one level at a time: the customer's cart, then
 * a container in it, then an item in that. Each lookup is scoped by the record found before it, so
 * callers must pass on the results in that order.
 */
import { type ServiceContext } from '../context';
import { conflict, notFound } from '../errors';
import { isIdLike } from '../ids';
import { type Cart, findCart, findPayload, type Payload } from '../repositories/carts';
import { type Customer } from '../repositories/customers';
import { findItem, type Item } from '../repositories/items';

/**
 * Every identifier of a path must be the customer's, and each must lie under the one before it.
 * Anything else is "not found", so nobody learns whether another customer's record exists.
 */

export const ownCart = async (
  ctx: ServiceContext,
  customer: Customer,
  cartId: string,
): Promise<Cart> => {
  // A malformed id skips the query and gets the same answer as a missing cart.
  const cart = isIdLike(cartId) ? await findCart(ctx.db, customer.id, cartId) : undefined;
  if (!cart) throw notFound('cart not found for this customer', "We couldn't find that donation.");
  return cart;
};

/**
 * Returns the error without throwing it, because the pickup route also throws it when a unique
 * cart or window is already taken.
 */
export const cartClosed = () =>
  conflict(
    'cart is closed',
    'This donation has already been sent for pickup, so it can no longer change.',
  );

/** A cart that can still change: the customer's open one. */
export const ownOpenCart = async (
  ctx: ServiceContext,
  customer: Customer,
  cartId: string,
): Promise<Cart> => {
  const cart = await ownCart(ctx, customer, cartId);
  // Ownership is settled first, so another customer's closed cart is "not found" rather than
  // "closed".
  if (cart.closedAt !== null) throw cartClosed();
  return cart;
};

export const ownPayload = async (
  ctx: ServiceContext,
  cart: Cart,
  payloadId: string,
): Promise<Payload> => {
  // The search is by cart.id alone, so the cart must already have come from ownCart or
  // ownOpenCart.
  const payload = isIdLike(payloadId) ? await findPayload(ctx.db, cart.id, payloadId) : undefined;
  if (!payload) {
    throw notFound(
      'container not found in this cart',
      "We couldn't find that container in your donation.",
    );
  }
  return payload;
};

export const ownItem = async (
  ctx: ServiceContext,
  payload: Payload,
  itemId: string,
): Promise<Item> => {
  const item = isIdLike(itemId) ? await findItem(ctx.db, payload.id, itemId) : undefined;
  if (!item) {
    throw notFound(
      'item not found in this container',
      "We couldn't find that item in the container.",
    );
  }
  return item;
};

export const assertDonationsOn = (customer: Customer): void => {
  if (!customer.veskDonation) {
    throw conflict(
      'donations are off for this customer',
      "Donations aren't turned on for your account.",
    );
  }
};
