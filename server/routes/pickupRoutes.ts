import { type FastifyInstance } from 'fastify';

import {
  type PickupAddressFields,
  type StatusResponse,
  type TimeWindowResponse,
  ZorvaRoutes,
  pickupRequestBody,
  pickupScheduleBody,
  timeWindowQuery,
} from '../../core/contract';
import { checkDonationLimits } from '../../core/donationLimits';
import { isoTime, type ServiceContext } from '../context';
import { encodeGeohash, GEOHASH_PATTERN } from '../domain/geohash';
import { isAgencySlot, isTimeZone, offeredWindows } from '../domain/timeWindowOffers';
import { badRequest, conflict } from '../errors';
import { newId } from '../ids';
import { limitRefusal } from '../messages/limits';
import { findAddress, findServiceArea } from '../repositories/addresses';
import {
  type Cart,
  closeCart,
  findOpenCart,
  listPayloads,
  type Payload,
} from '../repositories/carts';
import { type Customer } from '../repositories/customers';
import { insertDonation, type StoredContainer } from '../repositories/donations';
import { listItems } from '../repositories/items';
import { insertPickup } from '../repositories/pickups';
import { customerOf } from '../security/authenticate';
import {
  CHOOSE_AGAIN,
  issueTimeWindowToken,
  verifyTimeWindowToken,
  type WindowTokenClaims,
} from '../security/timeWindowTokens';
import { isUniqueViolation } from '../store/store';
import { parseInput } from '../validation';

import { assertDonationsOn, cartClosed, ownOpenCart } from './ownership';
import { movablePickupCart } from './pickupChanges';
import { pickupAddressFields } from './presenters';
import { readCoordinate } from './schemas';

export const NO_PLACE =
  "We couldn't tell where this pickup address is. Please choose the address again.";

/** The geohash of the place a query names: its `geoHash`, or else its `lat` and `lng`. */
const placeOf = (query: { geoHash?: string; lat?: string | number; lng?: string | number }) => {
  const geoHash = query.geoHash?.trim().toLowerCase();
  if (geoHash) {
    if (!GEOHASH_PATTERN.test(geoHash)) throw badRequest('geoHash is not a geohash', NO_PLACE);
    return geoHash;
  }
  const lat = readCoordinate(query.lat, 90);
  const lng = readCoordinate(query.lng, 180);
  if (lat === null || lng === null) throw badRequest('lat or lng is not a coordinate', NO_PLACE);
  if (lat === undefined || lng === undefined) {
    throw badRequest('neither geoHash nor lat and lng given', NO_PLACE);
  }
  return encodeGeohash(lat, lng, 9);
};

const assertNotEmpty = async (ctx: ServiceContext, cart: Cart): Promise<Payload[]> => {
  const payloads = await listPayloads(ctx.db, cart.id);
  if (!payloads.some((payload) => payload.payloadContentCount > 0)) {
    throw conflict(
      'cart has no items',
      'This donation is empty. Add a container with at least one item before requesting a pickup.',
    );
  }
  return payloads;
};

/** A pickup is refused with the sentence the app shows for the first limit the cart breaks. */
const assertWithinLimits = (customer: Customer, payloads: Payload[]): void => {
  const check = checkDonationLimits(customer, payloads);
  if (check.passed) return;
  const [first] = check.breaks;
  const refusal = first && limitRefusal(first);
  throw conflict(
    `cart outside the customer's limits${first ? `: ${first.code}` : ''}`,
    refusal?.sentence ?? "This donation is outside your account's limits.",
  );
};

/**
 * A place given by its fields alone must hold together: both coordinates or neither, a geohash
 * of the geohash alphabet, and coordinates inside the cell of the geohash given with them.
 */
const assertPlaceHoldsTogether = (fields: PickupAddressFields): void => {
  const geoHash = fields.geoHash?.trim().toLowerCase();
  if (geoHash && !GEOHASH_PATTERN.test(geoHash)) {
    throw badRequest('address geoHash is not a geohash', NO_PLACE);
  }
  if ((fields.lat === undefined) !== (fields.lng === undefined)) {
    throw badRequest('address has one coordinate of two', NO_PLACE);
  }
  if (
    geoHash &&
    fields.lat !== undefined &&
    fields.lng !== undefined &&
    encodeGeohash(fields.lat, fields.lng, geoHash.length) !== geoHash
  ) {
    throw badRequest("address coordinates outside its geohash's cell", NO_PLACE);
  }
};

/**
 * The address a pickup is recorded with: the customer's stored address when the body names
 * one by `id`, whatever other fields it sends; otherwise the fields as sent, when their place
 * holds together.
 */
export const pickupAddress = async (
  ctx: ServiceContext,
  customer: Customer,
  fields: PickupAddressFields,
): Promise<PickupAddressFields> => {
  if (fields.id === undefined) {
    assertPlaceHoldsTogether(fields);
    return fields;
  }
  const stored = await findAddress(ctx.db, customer.id, fields.id);
  if (!stored) {
    throw badRequest(
      "address id is not one of the customer's",
      "That pickup address isn't on your account. Please choose the address again.",
    );
  }
  return pickupAddressFields(stored);
};

/** The geohash of an address's place, as the time windows were asked for it; none without one. */
export const placeOfAddress = (address: PickupAddressFields): string | undefined => {
  const geoHash = address.geoHash?.trim().toLowerCase();
  if (geoHash) return geoHash;
  if (address.lat === undefined || address.lng === undefined) return undefined;
  return encodeGeohash(address.lat, address.lng, 9);
};

/**
 * A window can be scheduled only while the place it was offered for has recipients, and only
 * when it is one of their weekly slots in the area's time zone (offers made before that rule,
 * with the client's time zone, may still be about).
 */
export const assertAgencyWindow = async (ctx: ServiceContext, window: WindowTokenClaims) => {
  const area = await findServiceArea(ctx.db, window.geo);
  if (!area?.hasRecipients || !isAgencySlot(window, area.tzId)) {
    throw conflict("time window outside the area's agency hours", CHOOSE_AGAIN);
  }
};

/**
 * Records the pickup and closes the cart, in the transaction that holds the cart's lock. The
 * unique cart and window of a pickup are the backstops: a second pickup of a cart is refused.
 */
const recordPickup = async (
  ctx: ServiceContext,
  customer: Customer,
  cart: Cart,
  fields: PickupAddressFields,
  window: WindowTokenClaims | null,
): Promise<void> => {
  assertDonationsOn(customer);
  const address = await pickupAddress(ctx, customer, fields);
  if (window && placeOfAddress(address) !== window.geo) {
    throw badRequest(
      "time window token offered for another place than the pickup's address",
      'This pickup time was offered for another pickup address. Please choose a pickup time again.',
    );
  }
  if (window) await assertAgencyWindow(ctx, window);
  const payloads = await assertNotEmpty(ctx, cart);
  assertWithinLimits(customer, payloads);
  const pickupId = newId('pck');
  await insertPickup(ctx.db, {
    id: pickupId,
    cartId: cart.id,
    customerId: customer.id,
    window: window && { jti: window.jti, start: window.start, end: window.end },
    address: JSON.stringify(address),
    createdAt: isoTime(ctx.now),
  }).catch((error: unknown) => {
    const again = ['pickups.cart_id', 'pickups.window_jti'].some((target) =>
      isUniqueViolation(error, target),
    );
    throw again ? cartClosed() : error;
  });
  await insertDonation(ctx.db, {
    id: pickupId,
    customerId: customer.id,
    createdAt: isoTime(ctx.now),
    containers: await donatedContainers(ctx, payloads),
    countsBags: customer.veskDonationUsesScalarValue,
    poundsPerBag: customer.veskDonationPoundsPerBag ?? null,
    status: window ? 'scheduled' : 'requested',
    window: window && { start: window.start, end: window.end },
  });
  await closeCart(ctx.db, cart.id, isoTime(ctx.now));
};

/** What the pickup takes away, as it is now: the cart can no longer change after it. */
const donatedContainers = async (
  ctx: ServiceContext,
  payloads: Payload[],
): Promise<StoredContainer[]> =>
  Promise.all(
    payloads.map(async (payload) => ({
      qrCode: payload.qrCode,
      type: payload.type,
      pounds: payload.pounds,
      items: (await listItems(ctx.db, payload.id)).map((item) => ({
        category: item.category.name,
        categoryId: item.category.id,
        pounds: item.pounds,
        ...(item.units !== null && { units: item.units }),
        ...(item.units !== null &&
          item.unitizingProfile && {
            unitizingProfileId: item.unitizingProfile.id,
            unitLabel:
              item.units === 1
                ? item.unitizingProfile.label
                : item.unitizingProfile.pluralizedLabel,
          }),
      })),
    })),
  );

/** The cart an offer is made for: the open cart the query names, or the pickup's own cart. */
const offeredCartId = async (
  ctx: ServiceContext,
  customer: Customer,
  query: { cartId?: string; pickupId?: string },
): Promise<string> => {
  if ((query.cartId === undefined) === (query.pickupId === undefined)) {
    throw badRequest(
      'time window query names neither or both of cartId and pickupId',
      'Please reload and choose a pickup time again.',
    );
  }
  if (query.pickupId !== undefined) return movablePickupCart(ctx, customer, query.pickupId);
  return (await ownOpenCart(ctx, customer, query.cartId as string)).id;
};

export const BAD_PICKUP = 'Please check the pickup address and try again.';

export const registerPickupRoutes = (app: FastifyInstance, ctx: ServiceContext): void => {
  app.get(ZorvaRoutes.timeWindow, async (request): Promise<TimeWindowResponse> => {
    const customer = customerOf(request);
    const query = parseInput(timeWindowQuery, request.query, 'time window query', NO_PLACE);
    // Offers for an open cart, or for a scheduled pickup that is to move to another window.
    const cartId = await offeredCartId(ctx, customer, query);
    assertDonationsOn(customer);
    const geo = placeOf(query);
    // The windows are the agencies' hours, in the area's own time zone: the client's `tzId`
    // is checked, as it always was, but cannot move them.
    const tzId = query.tzId?.trim() || undefined;
    if (tzId !== undefined && !isTimeZone(tzId)) {
      throw badRequest('tzId is not a time zone', NO_PLACE);
    }
    const area = await findServiceArea(ctx.db, geo);
    if (!area?.hasRecipients) return [];
    const windows = offeredWindows(ctx.now(), area.tzId);
    return Promise.all(
      windows.map((window) =>
        issueTimeWindowToken(ctx, { customerId: customer.id, cartId, geo, ...window }),
      ),
    );
  });

  app.post(ZorvaRoutes.pickupRequest, async (request): Promise<StatusResponse> => {
    const customer = customerOf(request);
    const { cartId, ...address } = parseInput(
      pickupRequestBody,
      request.body,
      'pickup body',
      BAD_PICKUP,
    );
    await ctx.db.transaction(async () => {
      const openId = cartId ?? (await findOpenCart(ctx.db, customer.id))?.id;
      if (openId === undefined) {
        throw conflict(
          'no open cart',
          'There is no donation to pick up. Please start a donation first.',
        );
      }
      await ctx.db.lockRow('carts', openId);
      const cart = await ownOpenCart(ctx, customer, openId);
      await recordPickup(ctx, customer, cart, address, null);
    });
    return { status: 'ok' };
  });

  app.post(ZorvaRoutes.pickupSchedule, async (request): Promise<StatusResponse> => {
    const customer = customerOf(request);
    const { cartId, timeWindowToken, ...address } = parseInput(
      pickupScheduleBody,
      request.body,
      'pickup body',
      BAD_PICKUP,
    );
    const window = await verifyTimeWindowToken(ctx, timeWindowToken);
    await ctx.db.transaction(async () => {
      await ctx.db.lockRow('carts', cartId);
      const cart = await ownOpenCart(ctx, customer, cartId);
      if (window.sub !== customer.id || window.cartId !== cart.id) {
        throw badRequest(
          'time window token issued for another cart',
          'This pickup time was offered for another donation. Please choose a pickup time again.',
        );
      }
      await recordPickup(ctx, customer, cart, address, window);
    });
    return { status: 'ok' };
  });
};
