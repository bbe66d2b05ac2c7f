/*
 * Serves the signed-in customer's own profile and addresses, taking the customer from the request
 * and never from a parameter.
 */
import { type FastifyInstance } from 'fastify';

import { type AddressJson, type MeResponse, ZorvaRoutes } from '../../core/contract';
import { type ServiceContext } from '../context';
import { listAddresses } from '../repositories/addresses';
import { unsealAccessCode } from '../security/accessCodes';
import { customerOf } from '../security/authenticate';

import { addressJson, meJson } from './presenters';

export const registerProfileRoutes = (app: FastifyInstance, ctx: ServiceContext): void => {
  app.get(ZorvaRoutes.me, async (request): Promise<MeResponse> => {
    const customer = customerOf(request);
    // The access code is stored sealed, so it is opened here with the service's key for each
    // answer.
    return meJson(customer, unsealAccessCode(ctx.keys.accessCodeSeal, customer.accessCodeSealed));
  });

  // The customer's id limits the list to their own addresses.
  app.get(ZorvaRoutes.address, async (request): Promise<AddressJson[]> =>
    (await listAddresses(ctx.db, customerOf(request).id)).map(addressJson),
  );
};
