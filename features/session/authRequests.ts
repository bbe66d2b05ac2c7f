import { isAxiosError } from 'axios';

import {
  AuthPaths,
  type DeauthenticateRequest,
  type RefreshRequest,
  type SessionClaims,
  type SignInRequest,
  tokenAnswer,
  type TokenResponse,
} from '../../core/contract';
import { t } from '../../i18n/texts';
import { readAnswer, UnreadableAnswerError } from '../../services/answers';
import { AppError, gotNoAnswer, handleError } from '../../services/errors';
import {
  AuthGateway,
  removeAuthorizationHeader,
  setAuthorizationHeader,
} from '../../services/gateways';
import { decodeJWT } from '../../services/jwt';
import { log, logError } from '../../services/logger';
import { sessionStore } from '../../services/sessionStorage';
import { type AppThunk } from '../../store/state';
import { signedInCustomer, deleteCopies } from '../outbox';

import { loggedOut, sessionEndedElsewhere, sessionRefused, signedIn } from './authSlice';
import { changeKeptTokens, keepForRevocation } from './keptRevocations';
import { readSessionRecord, SESSION_KEY, writeSessionRecord } from './sessionRecord';
import { requestSignInProfile } from './signInProfile';

/** A session that ends sooner than this is refreshed by the session check. */
export const REFRESH_BEFORE_MS = 48 * 60 * 60 * 1000;

export { setPushToken } from './authSlice';

/** Sets the donation service's `Authorization` header and puts the token into the slice. */
export const authenticate = (token: string) => {
  setAuthorizationHeader(token);
  return signedIn(token);
};

const withPushToken = <Body extends object>(body: Body, pushToken?: string | null) =>
  pushToken ? { ...body, expoPushToken: pushToken } : body;

const tokenOf = (answer: unknown): string => {
  const { jwt } = readAnswer(tokenAnswer, answer) as TokenResponse;
  if (jwt === '') {
    throw new UnreadableAnswerError("the token answer's jwt is an empty text.");
  }
  return jwt;
};

/** The token's end, from its `exp` claim; not a date when the claim is missing. */
const expiryOf = (token: string): Date => {
  const { exp } = decodeJWT<Partial<SessionClaims>>(token);
  return new Date(typeof exp === 'number' ? exp * 1000 : Number.NaN);
};

/** Signs in with an access code, typed or scanned. */
export const login =
  (accessCode: string, pushToken?: string | null): AppThunk =>
  async (dispatch) => {
    try {
      const body: SignInRequest = withPushToken({ accessCode }, pushToken);
      const { data } = await AuthGateway.post<unknown>(AuthPaths.signIn, body);
      const token = tokenOf(data);
      setAuthorizationHeader(token);
      // The home screen's profile, asked for while the signed-in screens are being built.
      requestSignInProfile();
      const expiry = expiryOf(token);
      dispatch(authenticate(token));
      writeSessionRecord(token, pushToken, expiry);
    } catch (error) {
      handleError(error);
    }
    // The service has just answered: a good moment for the revocations still owed.
    dispatch(revokeKeptTokens()).catch(logUnrevoked);
  };

/**
 * The session check: restores the stored session, refreshing a token that ends within 48
 * hours. Fails with "You've been logged out." without a record and with "Session expired,
 * redirecting to login page." for an expired one (both also clear the slice's token).
 */
export const refreshAuthStatus = (): AppThunk => async (dispatch) => {
  try {
    const stored = await sessionStore.getItem(SESSION_KEY);
    if (stored === null) {
      dispatch(loggedOut());
      throw new AppError(
        'Session data not found in local storage. Could not refresh authentication status.',
        t('errors.loggedOut'),
      );
    }
    const record = readSessionRecord(stored);
    const now = Date.now();
    // an expiry that is not a date counts as expired
    if (!record.authToken || !(record.expiry > now)) {
      dispatch(loggedOut());
      throw new AppError('Auth token has expired.', t('errors.sessionExpired'));
    }
    let token = record.authToken;
    let expiry = new Date(record.expiry);
    if (record.expiry < now + REFRESH_BEFORE_MS) {
      const body: RefreshRequest = withPushToken({ jwt: token }, record.pushToken);
      const { data } = await AuthGateway.post<unknown>(AuthPaths.refresh, body).catch(
        (refusal: unknown) => {
          // Refused as revoked or expired: the session ended elsewhere, and Login says so.
          if (isAxiosError(refusal) && refusal.response?.status === 401) {
            dispatch(sessionRefused());
          }
          throw refusal;
        },
      );
      token = tokenOf(data);
      expiry = expiryOf(token);
    }
    dispatch(authenticate(token));
    writeSessionRecord(token, record.pushToken, expiry);
  } catch (error) {
    handleError(error);
  }
};

/** Removes a key of the device's store; a failure is logged and never reaches the caller. */
export const deleteDataFromStorage =
  (key: string): AppThunk =>
  async () => {
    try {
      await sessionStore.deleteItem(key);
    } catch (error) {
      logError(`Could not remove "${key}" from storage: `, error);
    }
  };

/**
 * Forgets a session that the donation service says has ended: the record, the header and the
 * slice's token. Nothing is sent: the service holds the session ended already.
 */
export const forgetEndedSession = (): AppThunk => async (dispatch) => {
  removeAuthorizationHeader();
  dispatch(sessionEndedElsewhere());
  await dispatch(deleteDataFromStorage(SESSION_KEY));
};

/** Logs a failed attempt at the kept revocations, which nobody waits for. */
export const logUnrevoked = (error: unknown): void => {
  log('The kept tokens were not revoked: ', (error as Error).message);
};

/** A revocation that did not happen and may later: no answer, or a failure of the service. */
const worthRetrying = (failure: unknown): boolean =>
  gotNoAnswer(failure) || (isAxiosError(failure) && (failure.response?.status ?? 0) >= 500);

const sendRevocation = async (token: string): Promise<void> => {
  const body: DeauthenticateRequest = { jwt: token };
  await AuthGateway.post(AuthPaths.deauthenticate, body);
};

/**
 * Ends the session on the device at once (record, header, slice token; the push token stays),
 * then asks the authentication service to revoke the token. A device shared by a kitchen's
 * staff must never stay signed in after "Log Out", answer or not: when the request gets no
 * answer, the token alone is kept and revoked at the next start or sign-in. A refusal means
 * the token is revoked or expired already. Fails with the request's failure, for the log.
 */
export const logout =
  (token: string): AppThunk =>
  async (dispatch) => {
    void dispatch(deleteDataFromStorage(SESSION_KEY));
    void deleteCopies(signedInCustomer());
    removeAuthorizationHeader();
    dispatch(loggedOut());
    try {
      await sendRevocation(token);
    } catch (error) {
      if (worthRetrying(error)) {
        await keepForRevocation(token).catch((storageError: unknown) => {
          logError('The token could not be kept for revocation: ', storageError);
        });
      }
      handleError(error);
    }
  };

/**
 * Sends the tokens that earlier log-outs could not have revoked, and forgets each one the
 * service answered for (revoked, or refused as revoked or expired already). Without an answer
 * the rest stay kept for the next attempt.
 */
export const revokeKeptTokens = (): AppThunk => async () => {
  try {
    await changeKeptTokens(async (tokens) => {
      for (const [index, token] of tokens.entries()) {
        try {
          await sendRevocation(token);
        } catch (error) {
          if (worthRetrying(error)) {
            log('The revocation did not happen; the kept tokens wait for the next attempt.');
            return tokens.slice(index);
          }
          // A refusal: this token no longer opens a session.
        }
      }
      return [];
    });
  } catch (error) {
    handleError(error);
  }
};
