import { bagCountText, bagWordCount } from '../../core/bagFill';
import { type DispatchStatusBody, type PickupStatus } from '../../core/contract';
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
import { liveSignIns } from '../security/sessionTokens';

const DAY_MS = 86_400_000;

/**
 * An arrival window ends after it starts, and lies within a day before and a week after the
 * move: a window of another year is a mistake of the dispatcher's, not a driver's promise.
 */
const assertArrivalWindow = (ctx: ServiceContext, body: DispatchStatusBody): void => {
  if (!('arrivalWindow' in body) || body.arrivalWindow === undefined) return;
  const start = Date.parse(body.arrivalWindow.start);
  const end = Date.parse(body.arrivalWindow.end);
  if (end < start) {
    throw badRequest(
      'arrival window ends before it starts',
      'The arrival window ends before it starts.',
    );
  }
  const now = ctx.now();
  if (start < now - DAY_MS || end > now + 7 * DAY_MS) {
    throw badRequest(
      'arrival window outside a day before to a week after now',
      'The arrival window must lie between a day ago and a week from now.',
    );
  }
};

/** The first name of a driver only: the kitchen needs no more. */
const firstName = (name: string): string => name.trim().split(/\s+/)[0] ?? '';

/**
 * Whether an assigned driver is on the way at the change: once the arrival window the
 * dispatcher gave has begun, else the pickup's window; at once without either. A driver
 * assigned on Saturday for Monday's window is only assigned.
 */
const onTheWay = (donation: Donation, change: StatusChange): boolean => {
  const startMs =
    change.arrivalStart !== null
      ? Date.parse(change.arrivalStart)
      : donation.windowStart === null
        ? NaN
        : donation.windowStart * 1000;
  return Number.isNaN(startMs) || Date.parse(change.at) >= startMs;
};

/** "12 lbs"; bag fills "2 bags (about 30 lbs)", or "2 bags" without their customer's weight. */
const amountOf = (donation: Donation): string => {
  const lbs = (pounds: number) => `${Math.round(pounds * 10) / 10} lbs`;
  if (!donation.countsBags) return lbs(donation.pounds);
  const bags = `${bagCountText(donation.pounds)} ${bagWordCount(donation.pounds) === 1 ? 'bag' : 'bags'}`;
  return donation.poundsPerBag === null
    ? bags
    : `${bags} (about ${lbs(donation.pounds * donation.poundsPerBag)})`;
};

/**
 * The heading of the notification; bodyOf writes the sentence under it, so a new status needs
 * words in both.
 */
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
  const pounds = amountOf(donation);
  switch (change.status) {
    case 'driver_assigned':
      return onTheWay(donation, change)
        ? `${change.driverName ?? 'A driver'} is on the way for your ${pounds} donation.`
        : `${change.driverName ?? 'A driver'} will pick up your ${pounds} donation.`;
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
  (await listPushTokens(ctx.db, donation.customerId, liveSignIns(ctx))).map((to) => ({
    to,
    title:
      change.status === 'driver_assigned' && !onTheWay(donation, change)
        ? 'Driver assigned'
        : titleOf(change.status),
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
  assertArrivalWindow(ctx, body);
  const result = await ctx.db.transaction(async () => {
    await ctx.db.lockRow('donations', pickupId);
    const donation = await findDonation(ctx.db, pickupId);
    if (!donation) throw notFound('pickup not found', "We couldn't find that pickup.");
    const refused = refusedMove(donation.status, body.status);
    if (refused) throw conflict(`move from ${donation.status} to ${body.status}`, refused);
    // The contract's texts hold a printable character and no control character: trimmed,
    // none is empty.
    const window = 'arrivalWindow' in body ? body.arrivalWindow : undefined;
    const change: StatusChange = {
      status: body.status,
      at: isoTime(ctx.now),
      driverName: 'driverName' in body ? firstName(body.driverName) : null,
      arrivalStart: window?.start ?? null,
      arrivalEnd: window?.end ?? null,
      agency: 'agency' in body ? body.agency.trim() : null,
      reason: 'reason' in body ? body.reason.trim() : null,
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
