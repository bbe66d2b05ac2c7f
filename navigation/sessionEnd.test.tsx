/**
 * @jest-environment node
 */
import { act, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { showAlert } from '../components/alert/showAlert';
import { ZorvaGateway } from '../services/gateways';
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
const api = ZorvaGateway.defaults.baseURL ?? '';
/**
 * Sent as the `external` text of the 401 and expected word for word in the alert, while the
 * `internal` text is expected only in the error log.
 */
const ENDED = 'Your session has ended. Please sign in again.';

let alerts: ShownAlert[];
beforeEach(() => {
  storedEntries.clear();
  // Whether the end has been told is remembered outside the rendered app, so it is cleared here;
  // otherwise the alert of one test could silence that of the next.
  resetSessionEnd();
  alerts = recordAlerts();
});
afterEach(() => jest.restoreAllMocks());

/** Home on a stored session, its profile request answered "session ended" (and counted). */
const homeWithEndedSession = async () => {
  const errorLog = recordErrorLog();
  // Counted so that the helper can wait until the 401 has really been given. More than one request
  // is allowed, and the tests still expect a single alert.
  let answered = 0;
  services.answer('get', `${api}/me`, () => {
    answered += 1;
    return HttpResponse.json({ internal: 'session revoked', external: ENDED }, { status: 401 });
  });
  // The stored session is good for 49 more hours, so it is the service's answer that ends it, not
  // the clock.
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

    expect(alerts).toEqual([
      expect.objectContaining({
        message: ENDED,
        buttons: [expect.objectContaining({ text: 'Okay' })],
      }),
    ]);
    // The alert alone moves nothing: Home stays until "Okay" is pressed.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

    await act(async () => alerts[0]?.buttons[0]?.onPress?.());
    await settle();

    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(store.getState().auth.authToken).toBeNull();
    expect(storedEntries.has('session')).toBe(false);
    expect(ZorvaGateway.defaults.headers.common.Authorization).toBeUndefined();
    expect(errorLog()).toContain('Zorva Error: session revoked');
  });

  it('shows no second alert for another request that fails with it meanwhile', async () => {
    await homeWithEndedSession();
    // Stands in for a screen reporting its own failed request with the same message. The list
    // keeps its one alert from the profile request.
    showAlert('An error occurred.', ENDED, [{ text: 'Okay' }]);
    expect(alerts).toHaveLength(1);
  });

  it('leaves the alerts of a live session as the screens give them', () => {
    const buttons = [{ text: 'Cancel' }, { text: 'Try Again' }];
    showAlert('An error occurred.', 'Not a container code.', buttons);
    // With another message the title, text and both buttons pass through unchanged, and no "Okay"
    // takes their place.
    expect(alerts).toEqual([
      { title: 'An error occurred.', message: 'Not a container code.', buttons },
    ]);
  });
});
