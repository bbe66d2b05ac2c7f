/*
 * Opens a customer's cart, adds containers to it by QR code and removes them again. Adding and
 * removing each run in one transaction: the cart row is locked first, ownership and open state are
 * checked after that, and only then is anything written, so the checks still hold at the moment of
 * the write. The repositories read and write the rows, and the presenters shape them into answers.
 */
import { type FastifyInstance } from 'fastify';

import {
  type CartResponse,
  type ContainerJson,
  type StatusResponse,
  ZorvaRoutes,
  addContainerRequest,
  type PathParams,
} from '../../core/contract';
import { isoTime, type ServiceContext } from '../context';
import { canonicalContainerCode, containerTypeOf } from '../domain/containers';
import { enteredTime } from '../domain/enteredAt';
import { conflict } from '../errors';
import { newId } from '../ids';
import {
  deleteContainer,
  findPayload,
  insertPayload,
  isCodeInOpenCart,
  listPayloads,
  openCart,
  type Payload,
} from '../repositories/carts';
import { customerOf } from '../security/authenticate';
import { isUniqueViolation } from '../store/store';
import { parseInput } from '../validation';

import { assertDonationsOn, ownOpenCart, ownPayload } from './ownership';
import { cartJson, payloadJson } from './presenters';

type CartParams = PathParams<typeof ZorvaRoutes.cartById>;
type PayloadParams = PathParams<typeof ZorvaRoutes.container>;

export const registerCartRoutes = (app: FastifyInstance, ctx: ServiceContext): void => {
  app.get(ZorvaRoutes.cart, async (request): Promise<CartResponse> => {
    // A fresh id and time go along on each load, for the case that a cart has to be created; while
    // one is open, repeated loads answer that same cart.
    const cart = await openCart(ctx.db, customerOf(request).id, newId('cart'), isoTime(ctx.now));
    return cartJson(cart, await listPayloads(ctx.db, cart.id));
  });

  app.post<{ Params: CartParams }>(
    ZorvaRoutes.cartById,
    async (request): Promise<ContainerJson> => {
      const customer = customerOf(request);
      const createdAt = enteredTime(ctx.now, request.body);
      const { qrCode } = parseInput(
        addContainerRequest,
        request.body,
        'container body',
        'Please scan the QR code on the container again.',
        {
          qrCode:
            "This QR code isn't a Zorva container code. Please scan the code on a Zorva container.",
        },
      );
      // Built on demand because two places throw it: the lookup inside the transaction and the
      // handler for a unique violation.
      const inUse = () =>
        conflict(
          'container code already in an open cart',
          `Container ${qrCode} is already part of a donation. Please use another container.`,
        );
      const payload = await ctx.db
        .transaction(async (): Promise<Payload> => {
          // Containers of one cart are numbered in turn; a code is checked and taken in one step.
          await ctx.db.lockRow('carts', request.params.cartId);
          const cart = await ownOpenCart(ctx, customer, request.params.cartId);
          assertDonationsOn(customer);
          const canonicalCode = canonicalContainerCode(qrCode);
          // The cart lock does not cover a second cart scanning the same code, so this lock is
          // keyed by the canonical code, and spellings that differ only in case wait for each
          // other.
          await ctx.db.lockKey(`container code:${canonicalCode}`);
          if (await isCodeInOpenCart(ctx.db, canonicalCode)) throw inUse();
          const id = newId('ctr');
          await insertPayload(ctx.db, {
            id,
            cartId: cart.id,
            qrCode,
            canonicalCode,
            createdAt,
            ...containerTypeOf(qrCode),
          });
          return (await findPayload(ctx.db, cart.id, id)) as Payload;
        })
        .catch((error: unknown) => {
          // A unique violation on the open code gets the same conflict answer as the lookup; other
          // errors, the ownership refusals included, pass through unchanged.
          throw isUniqueViolation(error, 'payloads.open_qr_code') ? inUse() : error;
        });
      return payloadJson(payload);
    },
  );

  app.delete<{ Params: PayloadParams }>(
    ZorvaRoutes.container,
    async (request): Promise<StatusResponse> => {
      const customer = customerOf(request);
      await ctx.db.transaction(async () => {
        await ctx.db.lockRow('carts', request.params.cartId, 'share');
        const cart = await ownOpenCart(ctx, customer, request.params.cartId);
        await ctx.db.lockRow('payloads', request.params.payloadId);
        await deleteContainer(ctx.db, (await ownPayload(ctx, cart, request.params.payloadId)).id);
      });
      return { status: 'ok' };
    },
  );
};
