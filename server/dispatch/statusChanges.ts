import { type DispatchStatusBody, type PickupStatus } from '../../services/contract';
import { isoTime, type ServiceContext } from '../context';
import { refusedMove } from '../domain/pickupStatus';
import { badRequest, conflict, notFound } from '../errors';
import { type PushMessage } from '../push/pushSender';
import { listPushTokens } from '../repositories/customers';
import {
  appendStatusChange,
  type Donation,
  findDonation,
  listStatusChanges,
  type StatusChange,
} from '../repositories/donations';

/** What each status needs besides itself. */
const assertComplete = (body: DispatchStatusBody): void => {
  if (body.status === 'driver_assigned' && body.driverName === undefined) {
    throw badRequest('driver_assigned without driverName', "Please give the driver's first name.");
  }
  if (body.status === 'delivered' && body.agency === undefined) {
    throw badRequest('delivered without agency', 'Please give the agency the food went to.');
  }
  if ((body.status === 'cancelled' || body.status === 'failed') && body.reason === undefined) {
    throw badRequest(`${body.status} without reason`, 'Please give the reason.');
  }
  if (
    body.arrivalWindow &&
    Date.parse(body.arrivalWindow.end) < Date.parse(body.arrivalWindow.start)
  ) {
    throw badRequest(
      'arrival window ends before it starts',
      'The arrival window ends before it starts.',
    );
  }
};

/** The first name of a driver only: the kitchen needs no more. */
const firstName = (name: string): string => name.trim().split(/\s+/)[0] ?? name.trim();

const titleOf = (status: PickupStatus) =>
  ({
    requested: 'Pickup requested',
    scheduled: 'Pickup scheduled',
    driver_assigned: 'Driver on the way',
    picked_up: 'Donation picked up',
    delivered: 'Donation delivered',
    cancelled: 'Pickup cancelled',
    failed: 'Pickup failed',
  })[status];

const bodyOf = (donation: Donation, change: StatusChange): string => {
  const pounds = `${Math.round(donation.pounds * 10) / 10} lbs`;
  switch (change.status) {
    case 'driver_assigned':
      return `${change.driverName ?? 'A driver'} is on the way for your ${pounds} donation.`;
    case 'picked_up':
      return `Your ${pounds} donation has been picked up.`;
    case 'delivered':
      return `Your ${pounds} donation was delivered to ${change.agency ?? 'a food bank'}. Thank you!`;
    case 'cancelled':
      return `Your ${pounds} pickup was cancelled: ${change.reason ?? ''}`.trim();
    case 'failed':
      return `Your ${pounds} pickup could not be completed: ${change.reason ?? ''}`.trim();
    case 'requested':
    case 'scheduled':
      return `Your ${pounds} donation is ${change.status}.`;
  }
};

/** The app's address of a donation's detail; a tapped notification opens it. */
export const detailUrl = (pickupId: string) =>
  `/history/detail?pickupId=${encodeURIComponent(pickupId)}`;

const messagesFor = async (
  ctx: ServiceContext,
  donation: Donation,
  change: StatusChange,
): Promise<PushMessage[]> =>
  (await listPushTokens(ctx.db, donation.customerId)).map((to) => ({
    to,
    title: titleOf(change.status),
    body: bodyOf(donation, change),
    data: { pickupId: donation.id, status: change.status, url: detailUrl(donation.id) },
  }));

/**
 * Moves a pickup to a later status, under a lock on its donation, and then tells the
 * customer's devices; the push never holds back the change. Answers the donation as it is now.
 */
export const changeStatus = async (
  ctx: ServiceContext,
  pickupId: string,
  body: DispatchStatusBody,
): Promise<{ donation: Donation; changes: StatusChange[] }> => {
  assertComplete(body);
  const result = await ctx.db.transaction(async () => {
    await ctx.db.lockRow('donations', pickupId);
    const donation = await findDonation(ctx.db, pickupId);
    if (!donation) throw notFound('pickup not found', "We couldn't find that pickup.");
    const refused = refusedMove(donation.status, body.status);
    if (refused) throw conflict(`move from ${donation.status} to ${body.status}`, refused);
    const change: StatusChange = {
      status: body.status,
      at: isoTime(ctx.now),
      driverName: body.driverName === undefined ? null : firstName(body.driverName),
      arrivalStart: body.arrivalWindow?.start ?? null,
      arrivalEnd: body.arrivalWindow?.end ?? null,
      agency: body.agency?.trim() ?? null,
      reason: body.reason?.trim() ?? null,
    };
    await appendStatusChange(ctx.db, pickupId, change);
    return {
      donation: { ...donation, status: change.status, statusAt: change.at },
      change,
      changes: await listStatusChanges(ctx.db, pickupId),
    };
  });
  void messagesFor(ctx, result.donation, result.change)
    .then((messages) => ctx.push.send(messages))
    .catch((error: unknown) => {
      ctx.log.warn(`push not sent (${error instanceof Error ? error.message : String(error)})`);
    });
  return { donation: result.donation, changes: result.changes };
};
