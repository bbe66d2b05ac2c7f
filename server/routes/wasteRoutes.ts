import { type FastifyInstance } from 'fastify';

import { type StatusResponse, ZorvaRoutes, wasteRequest } from '../../core/contract';
import { type ServiceContext } from '../context';
import { enteredTime } from '../domain/enteredAt';
import { badRequest, conflict } from '../errors';
import { newId } from '../ids';
import { insertWasteRecord } from '../repositories/items';
import { customerOf } from '../security/authenticate';
import { parseInput } from '../validation';

import { resolveAmount } from './amounts';

export const registerWasteRoutes = (app: FastifyInstance, ctx: ServiceContext): void => {
  app.post(ZorvaRoutes.waste, async (request): Promise<StatusResponse> => {
    const customer = customerOf(request);
    const createdAt = enteredTime(ctx.now, request.body);
    const body = parseInput(
      wasteRequest,
      request.body,
      'waste body',
      'Please enter the amount as a number that is not negative, and choose a reason from the list.',
    );
    if (!customer.veskWasteTracking) {
      throw conflict(
        'waste tracking is off for this customer',
        "Waste tracking isn't turned on for your account.",
      );
    }
    if (body.reason === undefined && !customer.veskWasteTrackingReasonOptional) {
      throw badRequest('waste reason missing', 'Please choose a reason for the waste.');
    }
    const { amount } = await resolveAmount(ctx, customer, 'waste', body);
    await insertWasteRecord(ctx.db, {
      id: newId('wst'),
      customerId: customer.id,
      reason: body.reason ?? null,
      createdAt,
      ...amount,
    });
    return { status: 'ok' };
  });
};
