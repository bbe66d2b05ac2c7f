/*
 * Lets a customer cancel a pickup or move it to another time window. Both routes lock the donation
 * row, load the pickup as the customer's own, ask assertKitchenMay whether the change is allowed,
 * append a status change and answer with the pickup read afresh, all in one transaction. Moving
 * also verifies the offered token beforehand and holds it against the pickup's cart and address. A
 * refusal thrown inside the transaction undoes whatever was written before it.
 */
import { type FastifyInstance } from 'fastify';

import {
  type DonationDetailJson,
  KITCHEN_CANCEL_REASON,
  pickupCancelBody,
  pickupRescheduleBody,
  ZorvaRoutes,
} from '../../core/contract';
import { isoTime, type ServiceContext } from '../context';
import { badRequest, conflict } from '../errors';
import { appendStatusChange, listStatusChanges } from '../repositories/donations';
import { moveWindow } from '../repositories/pickups';
import { customerOf } from '../security/authenticate';
import { CHOOSE_AGAIN, verifyTimeWindowToken } from '../security/timeWindowTokens';
import { isUniqueViolation } from '../store/store';
import { parseInput } from '../validation';

import { donationDetailJson } from './historyPresenters';
import { assertKitchenMay, ownPickup } from './pickupChanges';
import { assertAgencyWindow, BAD_PICKUP, pickupAddress, placeOfAddress } from './pickupRoutes';

type PickupParams = { Params: { pickupId: string } };

/**
 * The kitchen's own changes of a pickup before a driver is assigned: cancelling it, and moving
 * a scheduled one to another offered window. Each is a status change of the timeline, as the
 * dispatcher's are, without a push: the kitchen made it itself.
 */
export const registerPickupChangeRoutes = (app: FastifyInstance, ctx: ServiceContext): void => {
  app.post<PickupParams>(ZorvaRoutes.pickupCancel, async (request): Promise<DonationDetailJson> => {
    const customer = customerOf(request);
    // A request without a body counts as an empty one, because the reason is optional.
    const { reason } = parseInput(
      pickupCancelBody,
      request.body ?? {},
      'cancel body',
      'Please give the reason in one line of at most 300 characters, or none.',
    );
    const { pickupId } = request.params;
    return ctx.db.transaction(async () => {
      // The pickup's id is also the key of its donation row. Locking before the status is read
      // makes two cancels of one pickup take turns: the second sees the first one's result and is
      // refused, not appended again.
      await ctx.db.lockRow('donations', pickupId);
      const { donation } = await ownPickup(ctx, customer, pickupId);
      assertKitchenMay(donation, 'cancel');
      // The reason is trimmed, and `||` replaces an empty result as well as a missing one: "
      // Closed early  " is kept as "Closed early", while "   " becomes the default reason.
      await appendStatusChange(ctx.db, donation.id, {
        status: 'cancelled',
        at: isoTime(ctx.now),
        driverName: null,
        arrivalStart: null,
        arrivalEnd: null,
        agency: null,
        reason: reason?.trim() || KITCHEN_CANCEL_REASON,
      });
      // The donation loaded above predates the new status, so it is read again for the answer.
      const { donation: now } = await ownPickup(ctx, customer, pickupId);
      return donationDetailJson(now, await listStatusChanges(ctx.db, pickupId));
    });
  });

  app.post<PickupParams>(
    ZorvaRoutes.pickupReschedule,
    async (request): Promise<DonationDetailJson> => {
      const customer = customerOf(request);
      const { timeWindowToken, ...fields } = parseInput(
        pickupRescheduleBody,
        request.body,
        'reschedule body',
        BAD_PICKUP,
      );
      // The token is verified before the transaction opens, so a refused one holds no lock.
      const window = await verifyTimeWindowToken(ctx, timeWindowToken);
      const { pickupId } = request.params;
      return ctx.db.transaction(async () => {
        await ctx.db.lockRow('donations', pickupId);
        const { donation, cartId } = await ownPickup(ctx, customer, pickupId);
        assertKitchenMay(donation, 'move');
        // The customer alone is not enough: an offer made to the same customer for a different
        // cart must not move this pickup.
        if (window.sub !== customer.id || window.cartId !== cartId) {
          throw badRequest(
            'time window token issued for another cart',
            'This pickup time was offered for another donation. Please choose a pickup time again.',
          );
        }
        const address = await pickupAddress(ctx, customer, fields);
        // An offer holds for one place, so the address sent with it must lead to the same place
        // value as the one in the token.
        if (placeOfAddress(address) !== window.geo) {
          throw badRequest(
            "time window token offered for another place than the pickup's address",
            'This pickup time was offered for another pickup address. Please choose a pickup time again.',
          );
        }
        await assertAgencyWindow(ctx, window);
        const moved = { jti: window.jti, start: window.start, end: window.end };
        // The window and the address are stored together. A unique violation on the window's jti
        // means that the offer is already in use, which the customer can mend by choosing again;
        // other errors pass through unchanged.
        await moveWindow(ctx.db, pickupId, moved, JSON.stringify(address)).catch(
          (error: unknown) => {
            if (isUniqueViolation(error, 'pickups.window_jti')) {
              throw conflict('time window offer already taken', CHOOSE_AGAIN);
            }
            throw error;
          },
        );
        // The status stays "scheduled", but a new entry is still appended: it carries the new
        // window, which puts the move in the timeline.
        await appendStatusChange(ctx.db, pickupId, {
          status: 'scheduled',
          at: isoTime(ctx.now),
          driverName: null,
          arrivalStart: null,
          arrivalEnd: null,
          agency: null,
          reason: null,
          windowStart: window.start,
          windowEnd: window.end,
        });
        const { donation: now } = await ownPickup(ctx, customer, pickupId);
        return donationDetailJson(now, await listStatusChanges(ctx.db, pickupId));
      });
    },
  );
};
