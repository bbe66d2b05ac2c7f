import { type Address, pickupAddressFields } from '../../models/Address';
import { type Id, type PickupRequestBody, type PickupScheduleBody } from '../../services/contract';

/** The body of a pickup in the chosen window: `cartId`, `timeWindowToken`, then the address. */
export const scheduledPickupBody = (
  cartId: Id,
  timeWindowToken: string,
  address: Address | null | undefined,
): PickupScheduleBody => ({ cartId, timeWindowToken, ...pickupAddressFields(address) });

/**
 * The body of a pickup without a window: `cartId`, then the address; only `cartId` when there
 * is no address.
 */
export const unscheduledPickupBody = (
  cartId: Id,
  address: Address | null | undefined,
): PickupRequestBody => ({ cartId, ...pickupAddressFields(address) });

/**
 * The body of a pickup requested at once from the cart: `cartId`, then the first address of the
 * list; an empty object for a customer without an address.
 */
export const immediatePickupBody = (
  cartId: Id,
  addresses: readonly Address[],
): PickupRequestBody => {
  const [first] = addresses;
  return first === undefined ? {} : unscheduledPickupBody(cartId, first);
};
