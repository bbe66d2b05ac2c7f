/**
 * @jest-environment node
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { showAlert } from '../components/alert/showAlert';
import { AuthPaths } from '../core/contract';
import { logout } from '../features/session/authRequests';
import { AuthGateway, ZorvaGateway } from '../services/gateways';
import { resetSessionEnd } from '../services/sessionEnd';
import { setUpServiceMock } from '../services/testing/serviceMock';
import { storedEntries } from '../services/testing/sessionStorageDouble';
import { recordAlerts, type ShownAlert } from '../testing/alerts';
import { recordErrorLog } from '../testing/errorLog';
import { renderApp, settle } from '../testing/render';
import { storeSessionEndingIn } from '../testing/session';

import { navigationRef } from './navigationRef';

jest.mock('../services/sessionStorage', () =>
  jest.requireActual('../services/testing/sessionStorageDouble'),
);

const services = setUpServiceMock();
/**
 * Read from the gateway itself, so the mocked address follows the one the app is set to use.
 */
const api = ZorvaGateway.defaults.baseURL ?? '';
const ENDED = 'Your session has ended. Please sign in again.';
const SIGNED_OUT = 'You were signed out. Please sign in again.';

let alerts: ShownAlert[];
beforeEach(() => {
  storedEntries.clear();
  // What is known of an ended session is kept outside the store, so a new render alone does not
  // clear it. The alert list is also made anew, so that it holds this test's alerts only.
  resetSessionEnd();
  alerts = recordAlerts();
});
afterEach(() => jest.restoreAllMocks());

/** Home on a stored session, its profile request answered "session ended" (and counted). */
const homeWithEndedSession = async () => {
  const errorLog = recordErrorLog();
  let answered = 0;
  services.answer('get', `${api}/me`, () => {
    // The token reaches the store before the profile request is answered. The count lets the
    // helper wait for that answer, and `settle` then gives the alert time to appear.
    answered += 1;
    return HttpResponse.json({ internal: 'session revoked', external: ENDED }, { status: 401 });
  });
  const { token } = storeSessionEndingIn(49);
  const view = renderApp({ startAt: 'Home' });
  await waitFor(() => expect(view.store.getState().auth.authToken).toBe(token));
  await waitFor(() => expect(answered).toBeGreaterThan(0));
  await settle();
  return { ...view, errorLog };
};

describe('a session that the service says has ended', () => {
  it('is told once, with one "Okay" that forgets the session and opens Login', async () => {
    const { store, errorLog } = await homeWithEndedSession();

    // An exact list, so a second alert would fail it even with the same text.
    expect(alerts).toEqual([
      expect.objectContaining({
        message: ENDED,
        buttons: [expect.objectContaining({ text: 'Okay' })],
      }),
    ]);
    // The screen stays where it is under the alert: only the press on "Okay" leads to Login.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

    await act(async () => alerts[0]?.buttons[0]?.onPress?.());
    await settle();

    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    // Login has a sentence of its own, which differs from the service's text in the alert.
    expect(screen.getByRole('alert')).toHaveTextContent(SIGNED_OUT);
    expect(store.getState().auth.authToken).toBeNull();
    expect(storedEntries.has('session')).toBe(false);
    expect(ZorvaGateway.defaults.headers.common.Authorization).toBeUndefined();
    // The service sends two texts: `internal` goes to the log, `external` is what the user reads.
    expect(errorLog()).toContain('Zorva Error: session revoked');
  });

  it('shows no second alert for another request that fails with it meanwhile', async () => {
    await homeWithEndedSession();
    // Stands for another request that fails with the same message. "Okay" has not been pressed
    // yet, so the first alert still counts as open.
    showAlert('An error occurred.', ENDED, [{ text: 'Okay' }]);
    expect(alerts).toHaveLength(1);
  });

  it('is said on Login when the kept session is refused at its refresh', async () => {
    const errorLog = recordErrorLog();
    services.answer('post', `${AuthGateway.defaults.baseURL}${AuthPaths.refresh}`, () =>
      HttpResponse.json(
        { internal: 'session revoked', external: 'Please sign in again.' },
        { status: 401 },
      ),
    );
    // Within the 48 hours before its end: the guard refreshes it.
    storeSessionEndingIn(5);
    // With 5 hours left the guard asks for a refresh and gets the 401. No alert has to be pressed
    // on this path: Login opens by itself with the notice.
    renderApp({ startAt: 'Cart' });

    expect(await screen.findByText(SIGNED_OUT)).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(errorLog()).toContain('Zorva Error: session revoked');
  });

  it('is not said after a "Log Out" on this device', async () => {
    const errorLog = recordErrorLog();
    services.answer('post', `${AuthGateway.defaults.baseURL}${AuthPaths.deauthenticate}`, () =>
      HttpResponse.json({ status: 'ok' }),
    );
    const { token } = storeSessionEndingIn(49);
    const { store } = renderApp({ startAt: 'FAQ' });
    await waitFor(() => expect(store.getState().auth.authToken).toBe(token));

    // Dispatched directly and not through the menu, so the test has to go to Login itself in the
    // next step.
    await act(async () => store.dispatch(logout(token)));
    act(() => navigationRef.navigate('Login'));

    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(screen.queryByText(SIGNED_OUT)).not.toBeOnTheScreen();
    // The service answered the log out, so there is no network error to log.
    expect(errorLog()).toEqual([]);
  });

  // Needs no render: no session has ended since the reset, so title, message and both buttons must
  // come through unchanged.
  it('leaves the alerts of a live session as the screens give them', () => {
    const buttons = [{ text: 'Cancel' }, { text: 'Try Again' }];
    showAlert('An error occurred.', 'Not a container code.', buttons);
    expect(alerts).toEqual([
      { title: 'An error occurred.', message: 'Not a container code.', buttons },
    ]);
  });
});
