import { type AppThunk } from '../../app/store';
import { readRecord, text, UnreadableAnswerError } from '../../services/answers';
import {
  AuthPaths,
  type DeauthenticateRequest,
  type RefreshRequest,
  type SessionClaims,
  type SignInRequest,
  type TokenResponse,
} from '../../services/contract';
import { AppError, handleError } from '../../services/errors';
import {
  AuthGateway,
  removeAuthorizationHeader,
  setAuthorizationHeader,
} from '../../services/gateways';
import { decodeJWT } from '../../services/jwt';
import { logError } from '../../services/logger';
import { sessionStore } from '../../services/sessionStorage';

import {
  AUTHENTICATE,
  type AuthenticateAction,
  LOGOUT,
  type LogoutAction,
  SET_PUSH_TOKEN,
  type SetPushTokenAction,
} from './authActionTypes';
import { readSessionRecord, SESSION_KEY, writeSessionRecord } from './sessionRecord';

/** A session that ends sooner than this is refreshed by the session check. */
export const REFRESH_BEFORE_MS = 48 * 60 * 60 * 1000;

const loggedOut: LogoutAction = { type: LOGOUT };

/** Sets the donation service's `Authorization` header and puts the token into the slice. */
export const authenticate = (token: string): AuthenticateAction => {
  setAuthorizationHeader(token);
  return { type: AUTHENTICATE, token };
};

export const setPushToken = (token: string | null): SetPushTokenAction => ({
  type: SET_PUSH_TOKEN,
  token,
});

const withPushToken = <Body extends object>(body: Body, pushToken?: string | null) =>
  pushToken ? { ...body, expoPushToken: pushToken } : body;

const tokenOf = (answer: TokenResponse): string => {
  const jwt = text(readRecord(answer, 'the token answer').jwt, "the token answer's jwt");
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
      const { data } = await AuthGateway.post<TokenResponse>(AuthPaths.signIn, body);
      const token = tokenOf(data);
      setAuthorizationHeader(token);
      const expiry = expiryOf(token);
      dispatch(authenticate(token));
      writeSessionRecord(token, pushToken, expiry);
    } catch (error) {
      handleError(error);
    }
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
      dispatch(loggedOut);
      throw new AppError(
        'Session data not found in local storage. Could not refresh authentication status.',
        "You've been logged out.",
      );
    }
    const record = readSessionRecord(stored);
    const now = Date.now();
    // an expiry that is not a date counts as expired
    if (!record.authToken || !(record.expiry > now)) {
      dispatch(loggedOut);
      throw new AppError('Auth token has expired.', 'Session expired, redirecting to login page.');
    }
    let token = record.authToken;
    let expiry = new Date(record.expiry);
    if (record.expiry < now + REFRESH_BEFORE_MS) {
      const body: RefreshRequest = withPushToken({ jwt: token }, record.pushToken);
      const { data } = await AuthGateway.post<TokenResponse>(AuthPaths.refresh, body);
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
 * Revokes the token at the authentication service; only when it confirms is the local session
 * cleared (record, header, slice token). The push token stays in the slice.
 */
export const logout =
  (token: string): AppThunk =>
  async (dispatch) => {
    try {
      const body: DeauthenticateRequest = { jwt: token };
      await AuthGateway.post(AuthPaths.deauthenticate, body);
      void dispatch(deleteDataFromStorage(SESSION_KEY));
      removeAuthorizationHeader();
      dispatch(loggedOut);
    } catch (error) {
      handleError(error);
    }
  };
