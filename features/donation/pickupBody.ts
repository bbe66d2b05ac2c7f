import { type Id, type PickupRequestBody, type PickupScheduleBody } from '../../core/contract';

import { type Address, pickupAddressFields } from './addressRecord';

/** `cartId` first; left out while the open cart has not been loaded. */
const cartIdOf = (cartId: Id | undefined): { cartId?: Id } =>
  cartId === undefined || cartId === null ? {} : { cartId };

/** The body of a pickup in the chosen window: `cartId`, `timeWindowToken`, then the address. */
export const scheduledPickupBody = (
  cartId: Id | undefined,
  timeWindowToken: string,
  address: Address | null | undefined,
): PickupScheduleBody =>
  ({ ...cartIdOf(cartId), timeWindowToken, ...pickupAddressFields(address) }) as PickupScheduleBody;

/**
 * The body of a pickup without a window: `cartId`, then the address; only `cartId` when there
 * is no address.
 */
export const unscheduledPickupBody = (
  cartId: Id | undefined,
  address: Address | null | undefined,
): PickupRequestBody => ({ ...cartIdOf(cartId), ...pickupAddressFields(address) });

/**
 * The body of a pickup requested at once from the cart: `cartId`, then the first address of the
 * list; an empty object for a customer without an address.
 */
export const immediatePickupBody = (
  cartId: Id | undefined,
  addresses: readonly Address[],
): PickupRequestBody => {
  const [first] = addresses;
  return first === undefined ? {} : unscheduledPickupBody(cartId, first);
};
