/**
 * The app behind the web's first login screen, loaded as one chunk (`appModule.ts`): the whole
 * app's root, and what that login screen asks of the app before it hands over to it.
 */
import type { InitialState } from '@react-navigation/native';

import { login, logUnrevoked, revokeKeptTokens } from '../features/session/authRequests';
import { obtainPushToken } from '../features/session/startup/useStartupTasks';
import { setMode } from '../features/session/userRequests';

import { store } from './store';

export { AppRoot } from './AppRoot';

/** Where the app starts when it takes the place of the first login screen: its own Login. */
export const AT_LOGIN: InitialState = {
  routes: [{ name: 'Auth', state: { routes: [{ name: 'Login' }] } }],
};

/** Where the app starts once the customer has signed in on the first login screen: Home. */
export const SIGNED_IN: InitialState = { routes: [{ name: 'Home' }] };

/** Where the app starts when the login screen's scanner was asked for: over Login. */
export const SCANNING: InitialState = {
  routes: [
    {
      name: 'Auth',
      state: { index: 1, routes: [{ name: 'Login' }, { name: 'QrScannerForLogin' }] },
    },
  ],
};

/** What start-up does for a person without a session, done behind the login screen. */
export const startBehindLogin = (): void => {
  // Revocations that earlier log-outs owe, never waited for.
  store.dispatch(revokeKeptTokens()).catch(logUnrevoked);
  if (store.getState().auth.pushToken === null) void obtainPushToken(store.dispatch);
};

/** Signs in with a typed code and the push token held now; fails with the user's text. */
export const signIn = (code: string): Promise<void> =>
  store.dispatch(login(code, store.getState().auth.pushToken));

/** Neither donating nor editing: the scanner takes what it reads as an access code. */
export const prepareScanner = (): void => {
  store.dispatch(setMode({}));
};
