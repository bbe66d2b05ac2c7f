/**
 * Names the auth slice's actions and their payloads; the literal `type` members let the reducer's
 * switch narrow the union.
 */
export const AUTHENTICATE = 'AUTHENTICATE';
export const LOGOUT = 'LOGOUT';
export const SET_PUSH_TOKEN = 'SET_PUSH_TOKEN';

export type AuthenticateAction = { type: typeof AUTHENTICATE; token: string };
export type LogoutAction = { type: typeof LOGOUT };
export type SetPushTokenAction = { type: typeof SET_PUSH_TOKEN; token: string | null };

export type AuthAction = AuthenticateAction | LogoutAction | SetPushTokenAction;
