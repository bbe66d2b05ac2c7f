import { randomUUID, webcrypto } from 'node:crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

import { type SessionClaims } from '../../core/contract';
import { type ServiceContext, unixSeconds } from '../context';
import { unauthorized } from '../errors';
import { findSignIn, type LiveAt, registerPushToken } from '../repositories/customers';
import {
  pruneSessionFamilies,
  type SessionFamily,
  startSessionFamily,
} from '../repositories/tokens';

export const SESSION_ISSUER = 'zorva-auth';
export const SESSION_AUDIENCE = 'zorva-donation';

const hmacKeys = new WeakMap<Uint8Array, Promise<webcrypto.CryptoKey>>();

/**
 * The session secret as a key of Web Crypto, imported once: given the bytes, jose imports them
 * again for every token it signs or checks, which cost as much as the check itself.
 */
const sessionKey = (ctx: ServiceContext): Promise<webcrypto.CryptoKey> => {
  const secret = ctx.keys.session;
  let key = hmacKeys.get(secret);
  if (!key) {
    key = webcrypto.subtle.importKey('raw', secret, { name: 'HMAC', hash: 'SHA-256' }, false, [
      'sign',
      'verify',
    ]);
    hmacKeys.set(secret, key);
  }
  return key;
};

/** A token of a session family; its expiry never passes the family's end. */
const signSessionToken = async (
  ctx: ServiceContext,
  customerId: string,
  family: { id: string; endsAt: number },
) => {
  const iat = unixSeconds(ctx.now);
  return new SignJWT({ sid: family.id })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(customerId)
    .setJti(randomUUID())
    .setIssuedAt(iat)
    .setExpirationTime(Math.min(iat + ctx.config.sessionTtlSeconds, family.endsAt))
    .setIssuer(SESSION_ISSUER)
    .setAudience(SESSION_AUDIENCE)
    .sign(await sessionKey(ctx));
};

/**
 * When a sign-in ends: the end stored at its start, or its start plus the current setting when
 * that is sooner (the setting may have been lowered since).
 */
const familyEnd = (ctx: ServiceContext, family: SessionFamily): number =>
  Math.min(family.endsAt, family.startedAt + ctx.config.sessionMaxLifetimeSeconds);

/** When the sign-ins whose push tokens are read must be live: now, by the current lifetime. */
export const liveSignIns = (ctx: ServiceContext): LiveAt => ({
  nowSeconds: unixSeconds(ctx.now),
  maxLifetimeSeconds: ctx.config.sessionMaxLifetimeSeconds,
});

/**
 * The first token of a sign-in, which starts a session family of its own; the device's push
 * token, when it sent one, belongs to that family from now on.
 */
export const issueSessionToken = async (
  ctx: ServiceContext,
  customerId: string,
  pushToken?: string,
) => {
  const startedAt = unixSeconds(ctx.now);
  const family = {
    id: randomUUID(),
    customerId,
    startedAt,
    endsAt: startedAt + ctx.config.sessionMaxLifetimeSeconds,
  };
  await ctx.db.transaction(async () => {
    await startSessionFamily(ctx.db, family);
    await pruneSessionFamilies(ctx.db, {
      customerId,
      current: family.id,
      keep: ctx.config.signInsPerCustomer,
    });
    if (pushToken !== undefined) {
      await registerPushToken(ctx.db, {
        pushToken,
        familyId: family.id,
        customerId,
        at: ctx.now(),
      });
    }
  });
  return signSessionToken(ctx, customerId, family);
};

/** A new token of the same session family as a verified one. */
export const refreshSessionToken = async (
  ctx: ServiceContext,
  verified: { claims: SessionClaims; family: SessionFamily },
) =>
  signSessionToken(ctx, verified.claims.sub, {
    id: verified.family.id,
    endsAt: familyEnd(ctx, verified.family),
  });

/**
 * The claims of a session token whose signature, algorithm, issuer, audience and expiry are
 * right; anything else is a 401. With `acceptExpired`, an authentic token past its expiry is
 * read too. Revocation is checked by `verifySessionToken`.
 */
export const readSessionToken = async (
  ctx: ServiceContext,
  token: string,
  { acceptExpired = false } = {},
): Promise<SessionClaims> => {
  let payload: Record<string, unknown>;
  try {
    ({ payload } = await jwtVerify(token, await sessionKey(ctx), {
      algorithms: ['HS256'],
      issuer: SESSION_ISSUER,
      audience: SESSION_AUDIENCE,
      requiredClaims: ['sub', 'jti', 'sid', 'iat', 'exp'],
      currentDate: new Date(ctx.now()),
    }));
  } catch (error) {
    // An expired token has passed the signature check before its expiry was looked at.
    if (acceptExpired && error instanceof errors.JWTExpired) {
      payload = error.payload;
    } else {
      const code = (error as { code?: string }).code ?? 'ERR_JWT_INVALID';
      throw unauthorized(`session token refused (${code})`);
    }
  }
  const { sub, jti, sid, iat, exp } = payload;
  if (
    typeof sub !== 'string' ||
    typeof jti !== 'string' ||
    typeof sid !== 'string' ||
    typeof iat !== 'number' ||
    typeof exp !== 'number'
  ) {
    throw unauthorized('session token claims of the wrong type');
  }
  return { sub, jti, sid, iat, exp, iss: SESSION_ISSUER, aud: SESSION_AUDIENCE };
};

/**
 * A session token that is valid, not revoked, of a session family that was neither signed out
 * nor has reached its absolute end, and of a customer that exists.
 */
export const verifySessionToken = async (ctx: ServiceContext, token: string) => {
  const claims = await readSessionToken(ctx, token);
  const signIn = await findSignIn(ctx.db, {
    customerId: claims.sub,
    familyId: claims.sid,
    jti: claims.jti,
  });
  if (!signIn) throw unauthorized('session token of an unknown customer');
  if (signIn.tokenRevoked) throw unauthorized('session token revoked');
  const { family, customer } = signIn;
  if (!family) throw unauthorized('session token of an unknown session');
  if (family.revokedAt !== null) throw unauthorized('session signed out');
  if (familyEnd(ctx, family) <= unixSeconds(ctx.now)) {
    throw unauthorized('session past its lifetime');
  }
  return { claims, family, customer };
};
