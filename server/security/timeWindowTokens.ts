/*
 * Signs a pickup window offered to a customer as an HS256 JWT, and later turns such a token back
 * into checked claims. Both directions share the key `ctx.keys.timeWindow`, the issuer and the
 * audience, so changing one of these makes offers already handed out fail. The check covers the
 * token and the clock only: `sub`, `cartId` and `jti` are returned to the caller without being
 * compared with anything.
 */
import { randomUUID } from 'node:crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

import { type TimeWindowClaims } from '../../core/contract';
import { type ServiceContext, unixSeconds } from '../context';
import { badRequest, conflict } from '../errors';

/**
 * Issuer and audience both differ from those of session tokens, so neither kind passes as the
 * other, even under an equal key.
 */
export const TIME_WINDOW_ISSUER = 'zorva-donation';
export const TIME_WINDOW_AUDIENCE = 'zorva-pickup';

/** A window token's claims; `cartId` binds the offer to the cart it was made for. */
export type WindowTokenClaims = TimeWindowClaims & { cartId: string };

export type WindowOffer = {
  customerId: string;
  cartId: string;
  geo: string;
  start: number;
  end: number;
};

/**
 * The expiry depends on the time of issue alone: with a lifetime of 20, an offer made at second
 * 1000 expires at 1020, wherever its window lies.
 */
export const issueTimeWindowToken = async (ctx: ServiceContext, offer: WindowOffer) => {
  const iat = unixSeconds(ctx.now);
  return new SignJWT({ geo: offer.geo, start: offer.start, end: offer.end, cartId: offer.cartId })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setJti(randomUUID())
    .setSubject(offer.customerId)
    .setIssuedAt(iat)
    .setExpirationTime(iat + ctx.config.timeWindowTtlSeconds)
    .setIssuer(TIME_WINDOW_ISSUER)
    .setAudience(TIME_WINDOW_AUDIENCE)
    .sign(ctx.keys.timeWindow);
};

export const CHOOSE_AGAIN =
  'This pickup time is no longer on offer. Please choose a pickup time again.';

/** The claims of a window token this service signed, not expired, whose window is ahead. */
export const verifyTimeWindowToken = async (
  ctx: ServiceContext,
  token: string,
): Promise<WindowTokenClaims> => {
  let payload: Record<string, unknown>;
  try {
    ({ payload } = await jwtVerify(token, ctx.keys.timeWindow, {
      algorithms: ['HS256'],
      issuer: TIME_WINDOW_ISSUER,
      audience: TIME_WINDOW_AUDIENCE,
      requiredClaims: ['jti', 'sub', 'exp'],
      currentDate: new Date(ctx.now()),
    }));
  } catch (error) {
    // Expiry is a conflict because the token was authentic and merely came too late; other
    // failures of the check become a bad request.
    if (error instanceof errors.JWTExpired) {
      throw conflict('time window token expired', CHOOSE_AGAIN);
    }
    const code = (error as { code?: string }).code ?? 'ERR_JWT_INVALID';
    throw badRequest(`time window token refused (${code})`, CHOOSE_AGAIN);
  }
  // `requiredClaims` demands only that `jti`, `sub` and `exp` are present. A missing `geo`,
  // `start`, `end` or `cartId` arrives here as undefined and fails its `typeof` test.
  const { jti, sub, geo, start, end, exp, cartId } = payload;
  if (
    typeof jti !== 'string' ||
    typeof sub !== 'string' ||
    typeof geo !== 'string' ||
    typeof start !== 'number' ||
    typeof end !== 'number' ||
    typeof exp !== 'number' ||
    typeof cartId !== 'string'
  ) {
    throw badRequest('time window token claims of the wrong type', CHOOSE_AGAIN);
  }
  // An offer may outlive its window when offers are kept long: a window that has begun is gone.
  if (start <= unixSeconds(ctx.now)) throw conflict('time window has begun', CHOOSE_AGAIN);
  return { jti, sub, geo, start, end, exp, cartId };
};
