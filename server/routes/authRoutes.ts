import { type FastifyInstance } from 'fastify';

import {
  AuthPaths,
  type StatusResponse,
  type TokenResponse,
  deauthenticateRequest,
  refreshRequest,
  signInRequest,
} from '../../core/contract';
import { type ServiceContext } from '../context';
import { isPushToken } from '../domain/pushTokens';
import { badRequest, ServiceError } from '../errors';
import { findCustomerIdByCode, registerPushToken } from '../repositories/customers';
import { revokeSessionFamily, revokeToken } from '../repositories/tokens';
import { accessCodeDigest } from '../security/accessCodes';
import {
  issueSessionToken,
  readSessionToken,
  refreshSessionToken,
  verifySessionToken,
} from '../security/sessionTokens';
import { assertSignInAllowed, noteSignInFailure } from '../security/signInGuard';
import { createSignInRate } from '../security/signInRate';
import { parseInput } from '../validation';

/** A push token of another shape than the push service's is refused before anything is kept. */
const assertPushToken = (token?: string): void => {
  if (token !== undefined && !isPushToken(token)) {
    throw badRequest(
      'push token not of the push service',
      "This device couldn't be registered for notifications. Please try again.",
    );
  }
};

export const registerAuthRoutes = (app: FastifyInstance, ctx: ServiceContext): void => {
  const assertWithinRate = createSignInRate(() => ctx.config.signInMaxPerMinute, ctx.now);

  app.post(AuthPaths.signIn, async (request): Promise<TokenResponse> => {
    // The rate is counted in memory, before the request takes a connection of the database.
    assertWithinRate(request.ip);
    // The check of the client's failures and the failure this attempt may add are one step.
    const { body, customerId } = await ctx.db.transaction(async () => {
      await assertSignInAllowed(ctx, request.ip);
      const signIn = parseInput(
        signInRequest,
        request.body,
        'sign-in body',
        'Please enter your access code.',
      );
      assertPushToken(signIn.expoPushToken);
      const found = await findCustomerIdByCode(
        ctx.db,
        accessCodeDigest(ctx.keys.accessCodeLookup, signIn.accessCode),
      );
      if (!found) await noteSignInFailure(ctx, request.ip);
      return { body: signIn, customerId: found };
    });
    if (!customerId) {
      throw new ServiceError(
        401,
        'unknown access code',
        "That access code isn't valid. Please check it and try again.",
      );
    }
    return { jwt: await issueSessionToken(ctx, customerId, body.expoPushToken) };
  });

  // The old token stays valid: two checks of the app may refresh with it at the same time. The
  // new token belongs to the same sign-in, and ends with it.
  app.post(AuthPaths.refresh, async (request): Promise<TokenResponse> => {
    assertWithinRate(request.ip);
    const body = parseInput(refreshRequest, request.body, 'refresh body', 'Please sign in again.');
    assertPushToken(body.expoPushToken);
    const verified = await verifySessionToken(ctx, body.jwt);
    if (body.expoPushToken !== undefined) {
      await registerPushToken(ctx.db, {
        pushToken: body.expoPushToken,
        familyId: verified.family.id,
        customerId: verified.customer.id,
        at: ctx.now(),
      });
    }
    return { jwt: await refreshSessionToken(ctx, verified) };
  });

  app.post(AuthPaths.deauthenticate, async (request): Promise<StatusResponse> => {
    const body = parseInput(
      deauthenticateRequest,
      request.body,
      'sign-out body',
      'Please try again.',
    );
    // Signing out ends the whole sign-in: the token, and every token refreshed from it or from
    // which it was refreshed. A token that has just expired signs out too.
    const claims = await readSessionToken(ctx, body.jwt, { acceptExpired: true });
    const now = Math.floor(ctx.now() / 1000);
    await ctx.db.transaction(async () => {
      if (claims.exp > now) await revokeToken(ctx.db, claims.jti, claims.exp);
      await revokeSessionFamily(ctx.db, claims.sid, now);
    });
    return { status: 'ok' };
  });
};
