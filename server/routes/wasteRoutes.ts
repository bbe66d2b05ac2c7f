/*
 * Registers the routes by which a customer records, changes and removes waste. Recording and
 * changing pass through the same body check and the same resolution of amount and reason, so a
 * change is held to the rules of a new record. Changing and removing share a lookup that locks the
 * row and checks its owner and age; it has to run inside the transaction that then writes, or the
 * lock would not cover the write. All three routes refuse a customer whose waste tracking is off
 * before they touch a record.
 */
import { type FastifyInstance } from 'fastify';

import {
  type PathParams,
  type StatusResponse,
  WASTE_CHANGE_HOURS,
  type WasteEntryJson,
  type WasteRequest,
  type WasteSavedResponse,
  ZorvaRoutes,
  wasteRequest,
} from '../../core/contract';
import { isoTime, type ServiceContext } from '../context';
import { enteredTime } from '../domain/enteredAt';
import { badRequest, conflict, notFound } from '../errors';
import { isIdLike, newId } from '../ids';
import { type Customer } from '../repositories/customers';
import { findWaste, type WasteEntry } from '../repositories/donations';
import {
  deleteWasteRecord,
  insertWasteRecord,
  type ItemAmount,
  updateWasteRecord,
} from '../repositories/items';
import { customerOf } from '../security/authenticate';
import { parseInput } from '../validation';

import { resolveAmount } from './amounts';
import { wasteEntryJson } from './historyPresenters';

type WasteParams = PathParams<typeof ZorvaRoutes.wasteById>;

const CHANGE_MS = WASTE_CHANGE_HOURS * 60 * 60 * 1000;

/** The body of a waste record, new or changed, checked the one way. */
const wasteBody = (body: unknown): WasteRequest =>
  parseInput(
    wasteRequest,
    body,
    'waste body',
    'Please enter the amount as a number that is not negative, and choose a reason from the list.',
  );

const assertWasteTracking = (customer: Customer): void => {
  if (!customer.veskWasteTracking) {
    throw conflict(
      'waste tracking is off for this customer',
      "Waste tracking isn't turned on for your account.",
    );
  }
};

/** The stored amount and reason of a body, under the customer's settings and categories. */
const checkedRecord = async (
  ctx: ServiceContext,
  customer: Customer,
  body: WasteRequest,
): Promise<ItemAmount & { reason: string | null }> => {
  // The body schema lets the reason be left out, because whether one is needed depends on the
  // customer's settings, which the schema does not know.
  if (body.reason === undefined && !customer.veskWasteTrackingReasonOptional) {
    throw badRequest('waste reason missing', 'Please choose a reason for the waste.');
  }
  const { amount } = await resolveAmount(ctx, customer, 'waste', body);
  // A reason left out is handed on as null and not as a missing field, so a change without a
  // reason has an explicit value to store in place of the old one.
  return { ...amount, reason: body.reason ?? null };
};

/**
 * The customer's waste record named by the path, locked for a change until the transaction
 * ends; another customer's is "not found", and one recorded too long ago can no longer change.
 */
const changeableWaste = async (
  ctx: ServiceContext,
  customer: Customer,
  wasteId: string,
): Promise<WasteEntry> => {
  // The lock comes before the read. A second change of the same record waits here and then reads
  // the row as the first one left it; read first, it could decide on a row that has since been
  // changed or removed. Text that cannot be an id is kept from the database.
  if (isIdLike(wasteId)) await ctx.db.lockRow('waste_records', wasteId);
  // The search is limited to this customer's records, so another customer's id, an unknown one and
  // a malformed one all end in the same "not found".
  const record = isIdLike(wasteId) ? await findWaste(ctx.db, customer.id, wasteId) : undefined;
  if (!record) {
    throw notFound(
      'waste record not found for this customer',
      "We couldn't find that waste record.",
    );
  }
  // With a limit of 24 hours, a record made at 10:00:00.000 can be changed until 09:59:59.999 the
  // next day and is refused from 10:00:00.000 on. The age counts from createdAt, which a change
  // leaves as it is, so changing a record does not win more time.
  if (ctx.now() - Date.parse(record.createdAt) >= CHANGE_MS) {
    throw conflict(
      `waste record older than ${WASTE_CHANGE_HOURS} hours`,
      `This waste record was made more than ${WASTE_CHANGE_HOURS} hours ago, so it can no longer be changed or removed.`,
    );
  }
  return record;
};

export const registerWasteRoutes = (app: FastifyInstance, ctx: ServiceContext): void => {
  app.post(ZorvaRoutes.waste, async (request): Promise<WasteSavedResponse> => {
    const customer = customerOf(request);
    const createdAt = enteredTime(ctx.now, request.body);
    const body = wasteBody(request.body);
    assertWasteTracking(customer);
    const record = await checkedRecord(ctx, customer, body);
    const id = newId('wst');
    await insertWasteRecord(ctx.db, {
      id,
      customerId: customer.id,
      createdAt,
      ...record,
    });
    return { status: 'ok', id };
  });

  app.put<{ Params: WasteParams }>(
    ZorvaRoutes.wasteById,
    async (request): Promise<WasteEntryJson> => {
      const customer = customerOf(request);
      // Checked before the transaction starts, so a bad body is refused without locking a row.
      const body = wasteBody(request.body);
      assertWasteTracking(customer);
      const changed = await ctx.db.transaction(async (): Promise<WasteEntry> => {
        const existing = await changeableWaste(ctx, customer, request.params.wasteId);
        // Runs after the lookup, so a record that is missing or too old is reported before a wrong
        // category or a missing reason.
        const record = await checkedRecord(ctx, customer, body);
        await updateWasteRecord(ctx.db, existing.id, { ...record, changedAt: isoTime(ctx.now) });
        // Read again so that the answer shows the row as stored. The cast holds because the row
        // was found above and is still locked by this transaction.
        return (await findWaste(ctx.db, customer.id, existing.id)) as WasteEntry;
      });
      return wasteEntryJson(changed);
    },
  );

  app.delete<{ Params: WasteParams }>(
    ZorvaRoutes.wasteById,
    async (request): Promise<StatusResponse> => {
      const customer = customerOf(request);
      assertWasteTracking(customer);
      // Lookup and removal share one transaction, so the age and owner checked are those of the
      // row that is deleted.
      await ctx.db.transaction(async () => {
        const existing = await changeableWaste(ctx, customer, request.params.wasteId);
        await deleteWasteRecord(ctx.db, existing.id);
      });
      return { status: 'ok' };
    },
  );
};
