import { type ServiceContext } from '../context';
import { isFinal, STATUS_WORDS } from '../domain/pickupStatus';
import { conflict, notFound } from '../errors';
import { isIdLike } from '../ids';
import { type Customer } from '../repositories/customers';
import { type Donation, findOwnDonation } from '../repositories/donations';
import { findOwnPickup } from '../repositories/pickups';

/** What a kitchen does to its own pickup before a driver comes for it. */
export type PickupChange = 'cancel' | 'move';

/** A pickup of this customer, with its cart; another customer's, or none of our form, is 404. */
export const ownPickup = async (
  ctx: ServiceContext,
  customer: Customer,
  pickupId: string,
): Promise<{ donation: Donation; cartId: string }> => {
  const pickup = isIdLike(pickupId)
    ? await findOwnPickup(ctx.db, customer.id, pickupId)
    : undefined;
  const donation = pickup && (await findOwnDonation(ctx.db, customer.id, pickupId));
  if (!pickup || !donation) {
    throw notFound('pickup not found for this customer', "We couldn't find that pickup.");
  }
  return { donation, cartId: pickup.cartId };
};

/**
 * A kitchen may cancel its pickup while it is requested or scheduled, and move a scheduled one
 * to another window; once a driver is assigned, neither.
 */
export const assertKitchenMay = (donation: Donation, change: PickupChange): void => {
  const { status } = donation;
  if (isFinal(status)) {
    throw conflict(
      `${change} of a pickup ${status}`,
      `This pickup is already ${STATUS_WORDS[status]}, so its status can no longer change.`,
    );
  }
  if (status === 'driver_assigned' || status === 'picked_up') {
    throw conflict(
      `${change} of a pickup ${status}`,
      change === 'cancel'
        ? 'A driver has already been assigned to this pickup, so it can no longer be cancelled.'
        : 'A driver has already been assigned to this pickup, so its time can no longer be changed.',
    );
  }
  if (change === 'move' && status !== 'scheduled') {
    throw conflict(
      `move of a pickup ${status}`,
      'This pickup was requested for as soon as possible, so it has no pickup time to change.',
    );
  }
};

/** The cart whose offers a pickup may move to: the pickup's own, while it may still move. */
export const movablePickupCart = async (
  ctx: ServiceContext,
  customer: Customer,
  pickupId: string,
): Promise<string> => {
  const { donation, cartId } = await ownPickup(ctx, customer, pickupId);
  assertKitchenMay(donation, 'move');
  return cartId;
};
