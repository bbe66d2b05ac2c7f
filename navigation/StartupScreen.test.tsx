/*
 * Runs the whole app from start-up with its session storage, push token request, device lookup and
 * services replaced, and checks which screen comes first and what happened on the way. Each test
 * prepares the stored entries, the store or the mocked answers, calls renderApp and waits for the
 * name of a stub screen; that name is the sign that start-up has finished. Only then does it look
 * at the requests sent, the store, the stored record and the error log. The set-up before each
 * test empties all state the tests share.
 */
import { screen, waitFor } from '@testing-library/react-native';
import * as Device from 'expo-device';
import { Alert, Text } from 'react-native';

import { getIsTablet, setIsTablet } from '../services/device';
import { requestAndGeneratePushNotificationToken } from '../services/pushNotifications';
import { sessionStore, storedEntries } from '../services/testing/sessionStorageDouble';
import { recordErrorLog } from '../testing/errorLog';
import { stubGateways } from '../testing/gatewayStub';
import { renderApp } from '../testing/render';
import { storeSessionEndingIn } from '../testing/session';

// The storage double imported above is this same module, so the tests read and fill the very
// entries the app works with.
jest.mock('../services/sessionStorage', () =>
  jest.requireActual('../services/testing/sessionStorageDouble'),
);
// Only the request for a token is replaced; the module's other exports stay real.
jest.mock('../services/pushNotifications', () => ({
  ...jest.requireActual('../services/pushNotifications'),
  requestAndGeneratePushNotificationToken: jest.fn(),
}));
jest.mock('expo-device', () => ({
  ...jest.requireActual('expo-device'),
  getDeviceTypeAsync: jest.fn(),
}));
// The first screens after start-up, reduced to what these tests look at: their name, and the
// tablet flag as it was when they first drew.
jest.mock('../features/session/login/LoginScreen', () => ({
  LoginScreen: mockScreenNamed('Login'),
}));
// Jest lifts these calls above the imports and lets their factories use outside names only if they
// begin with "mock", so the helper's name must keep that prefix.
jest.mock('../features/home/HomeScreen', () => ({ HomeScreen: mockScreenNamed('Home') }));

/**
 * Keyed by screen name and filled by the stub screens as they draw.
 */
const tabletFlagAtFirstDraw: Record<string, boolean> = {};

// Called when the mocked modules first load, after the imports above.
function mockScreenNamed(name: string) {
  return function StubScreen() {
    // Keeps the first value, even when it is false, since `??=` replaces only null and undefined.
    // A flag set too late therefore shows up as the wrong value instead of being overwritten by a
    // later draw.
    tabletFlagAtFirstDraw[name] ??= getIsTablet();
    return <Text>{`${name} screen`}</Text>;
  };
}

const services = stubGateways();

/**
 * The one line the error log holds when start-up finds no stored session.
 */
const NO_RECORD =
  'Zorva Error: Session data not found in local storage. Could not refresh authentication status.';

let errorLog: () => string[];
// Calls are cleared first, then the defaults are set: a phone and no push token. A test that needs
// other answers sets them before it renders the app.
beforeEach(() => {
  errorLog = recordErrorLog();
  jest.clearAllMocks();
  setIsTablet(false);
  storedEntries.clear();
  // Needed because the stubs keep the first value: one left from an earlier test would hide the
  // flag of this one.
  for (const name of Object.keys(tabletFlagAtFirstDraw)) delete tabletFlagAtFirstDraw[name];
  jest.mocked(Device.getDeviceTypeAsync).mockResolvedValue(Device.DeviceType.PHONE);
  jest.mocked(requestAndGeneratePushNotificationToken).mockResolvedValue(null);
  jest.spyOn(Alert, 'alert');
});

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('goes to Login without a stored session, and says nothing about it', async () => {
    renderApp();

    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.queryByText(/logged out|session/i)).not.toBeOnTheScreen();
    expect(services.sent).toEqual([]);
    expect(errorLog()).toEqual([NO_RECORD]);
  });

  it('sends the revocation an earlier log-out owes, without waiting for it', async () => {
    storedEntries.set('revocations', JSON.stringify(['kept-token']));
    // This answer never comes. If start-up waited for it, Login would not appear and the search
    // below would time out.
    services.answer('/deauthenticate', () => new Promise(() => {}));

    renderApp();

    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(services.sent).toEqual([
      { method: 'POST', path: '/deauthenticate', body: { jwt: 'kept-token' } },
    ]);
    expect(errorLog()).toEqual([NO_RECORD]);
  });

  // Together with the 47 hours of the next test this brackets the point at which start-up begins
  // to refresh: at 49 hours nothing is sent, at 47 `/refresh` is.
  it('goes to Home with a session ending in 49 hours, without any request', async () => {
    const setItem = jest.spyOn(sessionStore, 'setItem');
    const { text: record, token } = storeSessionEndingIn(49);

    const { store } = renderApp();

    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    // Start-up's check and then the home screen's guard each write the record again.
    await waitFor(() => expect(setItem).toHaveBeenCalledTimes(2));
    expect(services.sent).toEqual([]);
    // Written twice, yet the text is the same as the one stored before the start.
    expect(storedEntries.get('session')).toBe(record);
    expect(store.getState().auth.authToken).toBe(token);
  });

  // A failed refresh must not cost the user the record: it stays in storage, and no alert is
  // shown.
  it('goes to Login when a session ending in 47 hours cannot be refreshed, keeping it', async () => {
    services.failWithoutNetwork('/refresh');
    const { text: record } = storeSessionEndingIn(47);

    renderApp();

    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(services.sent.map((request) => request.path)).toEqual(['/refresh']);
    expect(storedEntries.get('session')).toBe(record);
    expect(Alert.alert).not.toHaveBeenCalled();
    // The payload's text is not fixed here, only how its line begins.
    expect(errorLog()).toEqual([
      'Non-Zorva Error: Network Error',
      expect.stringMatching(/^Non-Zorva Error Payload: /),
    ]);
  });

  it.each([
    { type: 'a tablet', answer: () => Promise.resolve(Device.DeviceType.TABLET), isTablet: true },
    { type: 'a phone', answer: () => Promise.resolve(Device.DeviceType.PHONE), isTablet: false },
    {
      type: 'a desktop',
      answer: () => Promise.resolve(Device.DeviceType.DESKTOP),
      isTablet: false,
    },
    { type: 'an unknown device', answer: () => Promise.reject(new Error('no')), isTablet: false },
  ])(
    'has set isTablet to $isTablet on $type before Login first draws',
    async ({ answer, isTablet }) => {
      // The rows hold functions, so the rejected promise is made when the app asks. One made while
      // the table is built would be rejected with nothing yet handling it.
      jest.mocked(Device.getDeviceTypeAsync).mockImplementation(answer);

      renderApp();

      await screen.findByText('Login screen');
      expect(tabletFlagAtFirstDraw.Login).toBe(isTablet);
      expect(errorLog()).toEqual([NO_RECORD]);
    },
  );

  it('has set isTablet before Home first draws', async () => {
    jest.mocked(Device.getDeviceTypeAsync).mockResolvedValue(Device.DeviceType.TABLET);
    storeSessionEndingIn(49);

    renderApp();

    await screen.findByText('Home screen');
    expect(tabletFlagAtFirstDraw.Home).toBe(true);
  });

  it.each([
    {
      outcome: 'a token',
      result: () => Promise.resolve('ExponentPushToken[abc]'),
      held: 'ExponentPushToken[abc]',
    },
    { outcome: 'no token', result: () => Promise.resolve(null), held: null },
    { outcome: 'a failure', result: () => Promise.reject(new Error('denied')), held: null },
  ])('asks for a push token and holds $outcome, then goes on', async ({ result, held }) => {
    // Silences the console and records the message checked below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(requestAndGeneratePushNotificationToken).mockImplementation(result);

    const { store } = renderApp();

    await screen.findByText('Login screen');
    expect(log).toHaveBeenCalledWith('no push token was found on start up, requesting token...');
    expect(store.getState().auth.pushToken).toBe(held);
    // Looks for the line among others, unlike the exact comparisons elsewhere, so further lines in
    // the log are allowed.
    expect(errorLog()).toContain(NO_RECORD);
  });

  it('does not ask for a push token that the store already holds', async () => {
    // The token is in the store before the first draw, so start-up finds it at its first look.
    renderApp({ preloadedState: { auth: { authToken: null, pushToken: 'ExponentPushToken[x]' } } });

    await screen.findByText('Login screen');
    expect(requestAndGeneratePushNotificationToken).not.toHaveBeenCalled();
    expect(errorLog()).toEqual([NO_RECORD]);
  });
});
