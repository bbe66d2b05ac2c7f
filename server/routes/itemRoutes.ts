/*
 * Lists, adds, changes and deletes the items of a container in a customer's cart. Reading checks
 * ownership and takes no lock, while each write runs in a transaction that begins with
 * changeablePayload, which locks and checks the cart and then the container. Adding and changing
 * then resolve the body to an amount, hold it against the container's capacity, write it and read
 * the row back for the answer.
 */
import { type FastifyInstance } from 'fastify';

import {
  type ItemJson,
  type StatusResponse,
  ZorvaRoutes,
  editItemRequest,
  newItemRequest,
  type PathParams,
} from '../../core/contract';
import { WEIGHT_TOLERANCE } from '../../core/units';
import { type ServiceContext } from '../context';
import { enteredTime } from '../domain/enteredAt';
import { badRequest, conflict } from '../errors';
import { newId } from '../ids';
import { languageOf } from '../messages';
import { type Payload } from '../repositories/carts';
import { type Customer } from '../repositories/customers';
import {
  deleteItem,
  findItem,
  insertItem,
  type Item,
  type ItemAmount,
  listItems,
  updateItem,
} from '../repositories/items';
import { customerOf } from '../security/authenticate';
import { parseInput } from '../validation';

import { resolveAmount } from './amounts';
import { assertDonationsOn, ownCart, ownItem, ownOpenCart, ownPayload } from './ownership';
import { itemJson } from './presenters';

type PayloadParams = PathParams<typeof ZorvaRoutes.container>;
type ItemParams = PathParams<typeof ZorvaRoutes.item>;

const BAD_AMOUNT =
  'Please enter the amount as a number of pounds, or of units, that is not negative.';

/** A container with a capacity takes no item that would take it over. */
const assertFits = (payload: Payload, pounds: number, replacing?: Item): void => {
  // A null maximum means that the container has no limit.
  if (payload.maxPounds === null) return;
  // The container's sum still includes the item being replaced, so its old weight comes off first.
  // With a 50 lb limit and 48 lb inside, changing an item from 10 to 12 lb gives 48 - 10 + 12 =
  // 50, which fits; without the subtraction it would count as 60.
  const total = payload.pounds - (replacing?.pounds ?? 0) + pounds;
  // A total may pass the limit by up to the tolerance, which leaves room for floating-point sums
  // that land just above their true value, as 0.1 + 0.2 does.
  if (total > payload.maxPounds + WEIGHT_TOLERANCE) {
    throw conflict(
      'item would take the container over its capacity',
      `This item would put container ${payload.qrCode} over its ${payload.maxPounds} lb limit. ` +
        'Add it to a different container.',
    );
  }
};

/**
 * The open cart's container named by the path, ready for a change: the cart is held open, and
 * the container locked before its sum is read, until the change's transaction ends.
 */
const changeablePayload = async (
  ctx: ServiceContext,
  customer: Customer,
  params: PayloadParams,
): Promise<Payload> => {
  // The lock comes before the check, or the cart could be closed between the two. Each write here
  // locks the cart first and the container second; keep that order, since opposite orders could
  // leave two transactions waiting for each other.
  await ctx.db.lockRow('carts', params.cartId, 'share');
  const cart = await ownOpenCart(ctx, customer, params.cartId);
  assertDonationsOn(customer);
  // Without this lock, two requests adding 30 lb each to an empty 50 lb container could both read
  // 0 and both pass. With it the second waits, reads 30 and is refused at 60.
  await ctx.db.lockRow('payloads', params.payloadId);
  return ownPayload(ctx, cart, params.payloadId);
};

export const registerItemRoutes = (app: FastifyInstance, ctx: ServiceContext): void => {
  app.get<{ Params: PayloadParams }>(
    ZorvaRoutes.container,
    async (request): Promise<ItemJson[]> => {
      const cart = await ownCart(ctx, customerOf(request), request.params.cartId);
      const payload = await ownPayload(ctx, cart, request.params.payloadId);
      const language = languageOf(request.headers['accept-language']);
      return (await listItems(ctx.db, payload.id)).map((item) => itemJson(item, language));
    },
  );

  app.post<{ Params: PayloadParams }>(ZorvaRoutes.container, async (request): Promise<ItemJson> => {
    const customer = customerOf(request);
    // The entry time is settled before the transaction, so waiting for a lock does not shift it.
    const enteredAt = enteredTime(ctx.now, request.body);
    const body = parseInput(newItemRequest, request.body, 'item body', BAD_AMOUNT);
    const item = await ctx.db.transaction(async (): Promise<Item> => {
      const payload = await changeablePayload(ctx, customer, request.params);
      const { amount } = await resolveAmount(ctx, customer, 'donation', body);
      assertFits(payload, amount.pounds);
      const id = newId('itm');
      await insertItem(ctx.db, id, payload.id, amount, enteredAt);
      // The answer is built from the row as stored, not from the input. The cast relies on the
      // insert just above, in the same transaction.
      return (await findItem(ctx.db, payload.id, id)) as Item;
    });
    return itemJson(item, languageOf(request.headers['accept-language']));
  });

  app.put<{ Params: ItemParams }>(ZorvaRoutes.item, async (request): Promise<ItemJson> => {
    const customer = customerOf(request);
    const enteredAt = enteredTime(ctx.now, request.body);
    const body = parseInput(editItemRequest, request.body, 'item body', BAD_AMOUNT);
    const item = await ctx.db.transaction(async (): Promise<Item> => {
      const payload = await changeablePayload(ctx, customer, request.params);
      const existing = await ownItem(ctx, payload, request.params.payloadContentId);
      // The item in the path is looked up first, so one that is not in this container is refused
      // before the ids are compared.
      if (body.id !== existing.id) {
        throw badRequest('body id differs from the path', 'Please open the item again and retry.');
      }
      const { amount }: { amount: ItemAmount } = await resolveAmount(
        ctx,
        customer,
        'donation',
        body,
      );
      // Passing the existing item takes its old weight out of the sum.
      assertFits(payload, amount.pounds, existing);
      await updateItem(ctx.db, existing.id, amount, enteredAt);
      return (await findItem(ctx.db, payload.id, existing.id)) as Item;
    });
    return itemJson(item, languageOf(request.headers['accept-language']));
  });

  app.delete<{ Params: ItemParams }>(ZorvaRoutes.item, async (request): Promise<StatusResponse> => {
    const customer = customerOf(request);
    await ctx.db.transaction(async () => {
      const payload = await changeablePayload(ctx, customer, request.params);
      // deleteItem is given an item id and no container, so the ownership lookup has to come
      // first: it ties the id to the customer's locked container.
      await deleteItem(ctx.db, (await ownItem(ctx, payload, request.params.payloadContentId)).id);
    });
    return { status: 'ok' };
  });
};
