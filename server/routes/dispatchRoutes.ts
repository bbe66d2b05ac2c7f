import { createHash, timingSafeEqual } from 'node:crypto';

import { type FastifyInstance, type FastifyRequest } from 'fastify';

import {
  type DispatchStatusBody,
  type DonationDetailJson,
  dispatchStatusBody,
  ZorvaRoutes,
} from '../../core/contract';
import { type ServiceContext } from '../context';
import { changeStatus } from '../dispatch/statusChanges';
import { badRequest, notFound, ServiceError } from '../errors';
import { isIdLike } from '../ids';
import { guardDispatchKey } from '../security/signInGuard';
import { parseInput } from '../validation';

import { donationDetailJson } from './historyPresenters';

/** The dispatcher's routes lie under this path, outside the customers' sessions. */
export const DISPATCH_PREFIX = '/dispatch/';

/**
 * timingSafeEqual throws on buffers of unequal length. SHA-256 digests are always 32 bytes, so a
 * key of any length can be compared.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * The request must carry the dispatch key, compared in constant time. A client address that has
 * sent too many wrong keys is refused with 429 for a while, the right key too.
 */
const assertDispatcher = async (
  ctx: ServiceContext,
  request: FastifyRequest,
  key: string,
): Promise<void> => {
  const match = /^Bearer (\S+)$/i.exec(request.headers.authorization ?? '');
  const right = match !== null && timingSafeEqual(digest(match[1]), digest(key));
  await guardDispatchKey(ctx, request.ip, right);
  if (!right) {
    throw new ServiceError(
      401,
      match ? 'wrong dispatch key' : 'no dispatch key',
      'This needs the dispatch key.',
      { 'www-authenticate': 'Bearer' },
    );
  }
};

/** What a status needs besides itself, and the sentence of a move without it. */
const NEEDS: Partial<Record<string, readonly [member: string, sentence: string]>> = {
  driver_assigned: ['driverName', "Please give the driver's first name."],
  delivered: ['agency', 'Please give the agency the food went to.'],
  cancelled: ['reason', 'Please give the reason.'],
  failed: ['reason', 'Please give the reason.'],
};

/**
 * The move the body asks for, in the contract's form for its status. A status without what it
 * needs, or with only spaces for it, is refused with the sentence that names what is missing.
 */
const parseDispatchBody = (input: unknown): DispatchStatusBody => {
  if (typeof input === 'object' && input !== null && 'status' in input) {
    const { status } = input;
    const need = typeof status === 'string' ? NEEDS[status] : undefined;
    const given: unknown = need && (input as Record<string, unknown>)[need[0]];
    if (need && (given === undefined || (typeof given === 'string' && given.trim() === ''))) {
      throw badRequest(`${String(status)} without ${need[0]}`, need[1]);
    }
  }
  return parseInput(
    dispatchStatusBody,
    input,
    'dispatch body',
    'Please give a status the pickup can move to, with its driver, agency or reason.',
  );
};

/** Registered only when a dispatch key is set: without one, the route does not exist. */
export const registerDispatchRoutes = (app: FastifyInstance, ctx: ServiceContext): void => {
  const key = ctx.config.dispatchKey;
  if (key === undefined) return;
  app.post<{ Params: { pickupId: string } }>(
    ZorvaRoutes.dispatchStatus,
    async (request): Promise<DonationDetailJson> => {
      await assertDispatcher(ctx, request, key);
      const body = parseDispatchBody(request.body);
      const { pickupId } = request.params;
      if (!isIdLike(pickupId))
        throw notFound('pickup id not of our form', "We couldn't find that pickup.");
      const { donation, changes } = await changeStatus(ctx, pickupId, body);
      return donationDetailJson(donation, changes);
    },
  );
};
