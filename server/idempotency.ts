import { createHash } from 'node:crypto';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { IDEMPOTENCY_KEY_HEADER, IDEMPOTENCY_KEY_PATTERN } from '../core/contract';

import { type ServiceContext } from './context';
import { badRequest, ServiceError } from './errors';
import {
  claimIdempotencyKey,
  findIdempotentAnswer,
  IDEMPOTENCY_RETENTION_MS,
  keyRoomAt,
  recordIdempotentAnswer,
} from './repositories/idempotencyKeys';
import { DISPATCH_PREFIX } from './routes/dispatchRoutes';
import { customerOf } from './security/authenticate';
import { isUniqueViolation } from './store/store';

const WRITING_METHODS = new Set(['POST', 'PUT', 'DELETE']);
const HEADER = IDEMPOTENCY_KEY_HEADER.toLowerCase();

/** The request a key was first sent with: method, path and body. */
const fingerprintOf = (request: FastifyRequest): string =>
  createHash('sha256')
    .update(`${request.method} ${request.url}\n${JSON.stringify(request.body ?? null)}`)
    .digest('base64url');

const keyOf = (request: FastifyRequest): string | undefined => {
  const key = request.headers[HEADER];
  if (key === undefined) return undefined;
  if (typeof key !== 'string' || !IDEMPOTENCY_KEY_PATTERN.test(key)) {
    throw badRequest(
      'Idempotency-Key not of the allowed form',
      'That request could not be read. Please try again.',
    );
  }
  return key;
};

const reusedKey = () =>
  new ServiceError(
    422,
    'Idempotency-Key reused with another request',
    'This change was sent before with other details, so it was not saved. Please enter it again.',
  );

/**
 * A customer holds at most `ZORVA_IDEMPOTENCY_KEYS_PER_CUSTOMER` keys within their retention: a
 * new key past that is refused before any work, until the oldest key that counts is no longer
 * kept. Runs in the transaction that claims the key.
 */
const assertRoomForKey = async (ctx: ServiceContext, customerId: string): Promise<void> => {
  const now = ctx.now();
  const retention = IDEMPOTENCY_RETENTION_MS;
  const bound = ctx.config.idempotencyKeysPerCustomer;
  const boundKeyAt = await keyRoomAt(ctx.db, customerId, { since: now - retention, bound });
  if (boundKeyAt === undefined) return;
  throw new ServiceError(
    429,
    'Idempotency-Keys of this customer over the bound',
    'Too many changes were sent for your account today. Please try again later.',
    { 'Retry-After': String(Math.max(1, Math.ceil((boundKeyAt + retention - now) / 1000))) },
  );
};

type Handler = (this: FastifyInstance, request: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * Makes every writing route of `app` safe to send again. A request with an Idempotency-Key does
 * its work and records its answer in one transaction; the same key again, of the same customer
 * with the same method, path and body, gets that answer without the work being done twice, and
 * with anything else 422. A refused request records nothing (its work was undone too), so the
 * change may be sent again once the cause is mended. Requests without the header are untouched.
 */
export const answerKeysOnce = (app: FastifyInstance, ctx: ServiceContext): void => {
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (!methods.some((method) => WRITING_METHODS.has(method))) return;
    // The dispatcher is no customer: its moves are refused or taken by the pickup's status.
    if (route.url.startsWith(DISPATCH_PREFIX)) return;
    const handler = route.handler as Handler;

    route.handler = async function keyed(this: FastifyInstance, request, reply) {
      const key = keyOf(request);
      if (key === undefined) return handler.call(this, request, reply);
      const customerId = customerOf(request).id;
      const fingerprint = fingerprintOf(request);

      const replay = async (): Promise<{ body: unknown } | undefined> => {
        const earlier = await findIdempotentAnswer(ctx.db, customerId, key);
        if (!earlier) return undefined;
        if (earlier.fingerprint !== fingerprint) throw reusedKey();
        void reply.code(earlier.status).header('Idempotent-Replayed', 'true');
        return { body: earlier.body === '' ? undefined : JSON.parse(earlier.body) };
      };

      const earlier = await replay();
      if (earlier) return earlier.body;
      try {
        return await ctx.db.transaction(async () => {
          await assertRoomForKey(ctx, customerId);
          await claimIdempotencyKey(ctx.db, { customerId, key, fingerprint, createdAt: ctx.now() });
          const body = await handler.call(this, request, reply);
          await recordIdempotentAnswer(ctx.db, {
            customerId,
            key,
            status: reply.statusCode,
            body: body === undefined ? '' : JSON.stringify(body),
          });
          return body;
        });
      } catch (error) {
        // Another request with the key finished first, while this one waited for it.
        if (!isUniqueViolation(error, 'idempotency_keys.customer_id')) throw error;
        const first = await replay();
        if (!first) throw error;
        return first.body;
      }
    };
  });
};
