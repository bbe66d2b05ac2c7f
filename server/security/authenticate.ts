import { type FastifyRequest } from 'fastify';

import { type ServiceContext } from '../context';
import { ServiceError } from '../errors';
import { type Customer } from '../repositories/customers';

import { verifySessionToken } from './sessionTokens';

const customers = new WeakMap<FastifyRequest, Customer>();

/**
 * Checks the bearer token of a request of the donation service and remembers whose it is.
 * Runs before every route of that service.
 */
export const authenticateRequest = async (ctx: ServiceContext, request: FastifyRequest) => {
  const header = request.headers.authorization;
  if (!header) {
    throw new ServiceError(401, 'no session token', "You're not signed in. Please sign in again.");
  }
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/i.exec(header);
  if (!match) {
    throw new ServiceError(
      401,
      'malformed Authorization header',
      'Your session has ended. Please sign in again.',
    );
  }
  const { customer } = await verifySessionToken(ctx, match[1]);
  customers.set(request, customer);
};

/** The customer whose token the request carried. */
export const customerOf = (request: FastifyRequest): Customer => {
  const customer = customers.get(request);
  if (!customer) throw new Error('a donation route ran without authentication');
  return customer;
};
