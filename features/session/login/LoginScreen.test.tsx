/**
 * @jest-environment node
 */
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { type ComponentType } from 'react';
import { Alert, Linking } from 'react-native';

import { AuthPaths } from '../../../core/contract';
import { AuthGateway } from '../../../services/gateways';
import { requestAndGeneratePushNotificationToken } from '../../../services/pushNotifications';
import { setUpServiceMock } from '../../../services/testing/serviceMock';
import { sessionToken } from '../../../services/testing/tokens';
import { recordErrorLog } from '../../../testing/errorLog';
import { renderScreen } from '../../../testing/render';

import { keepCodeDraft } from './codeDraft';
import { LoginScreen } from './LoginScreen';

// Jest lifts these mocks above the imports, so the screen's modules load with the doubles in
// place. For the same reason the factory loads its double by itself and does not use an imported
// name.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);
jest.mock('../../../services/pushNotifications', () => ({
  requestAndGeneratePushNotificationToken: jest.fn(),
}));

const services = setUpServiceMock();
/**
 * Built from the gateway's own base address and path, so that the mocked answer sits where the app
 * sends its request.
 */
const signInUrl = `${AuthGateway.defaults.baseURL}${AuthPaths.signIn}`;
const PUSH_TOKEN = 'ExponentPushToken[device-1]';
const REFUSED = 'That access code is not valid.';

const requestToken = jest.mocked(requestAndGeneratePushNotificationToken);

let logLines: string[];
// The push-token mock outlives a single test, and one test gives it a promise of its own, so its
// answer is set back to "no token" each time, after the recorded calls are cleared.
beforeEach(() => {
  jest.clearAllMocks();
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logLines.push(args.map(String).join(' '));
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  requestToken.mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

const acceptSignIn = () =>
  services.answer('post', signInUrl, () =>
    HttpResponse.json({ jwt: sessionToken(Date.now() + 30 * 24 * 3600 * 1000) }),
  );
/**
 * The two texts go different ways: `external` is what the alert shows, `internal` is what reaches
 * the error log.
 */
const refuseSignIn = () =>
  services.answer('post', signInUrl, () =>
    HttpResponse.json({ internal: 'unknown access code', external: REFUSED }, { status: 401 }),
  );

/**
 * Both user flags start as true, so that the QR scanner test can see them being turned off.
 */
const showLogin = (pushToken: string | null = null) =>
  renderScreen(LoginScreen as ComponentType<object>, {
    name: 'Login',
    routes: ['Home', 'QrScannerForLogin'],
    preloadedState: {
      auth: { authToken: null, pushToken },
      user: { me: {}, isDonating: true, isEditing: true },
    },
  });

const codeField = () => screen.getByLabelText('Access code');

/** Types a code as the field receives it; the sixth digit starts the sign-in by itself. */
const typeCode = async (code: string) => {
  await fireEventAsync.changeText(codeField(), code);
};

/**
 * Keeps only the sign-in requests, so other traffic of the screen does not disturb the
 * comparisons.
 */
const signInBodies = () =>
  services.sent
    .filter((request) => request.path === AuthPaths.signIn)
    .map((request) => request.body);

describe('LoginScreen', () => {
  it('signs in with the sixth digit, without a further tap, and goes to Home', async () => {
    acceptSignIn();
    showLogin();

    await typeCode('12345');
    // Five digits send nothing, which shows that the request below comes from the sixth.
    expect(signInBodies()).toEqual([]);
    await typeCode('123456');

    expect(await screen.findByText('Home')).toBeTruthy();
    expect(signInBodies()).toEqual([{ accessCode: '123456' }]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('goes on from the digits a screen before it kept, and only the first time it is shown', async () => {
    acceptSignIn();
    // The draft has to be kept before the screen is drawn, because it supplies the field's first
    // value and focus.
    keepCodeDraft({ value: '123', focused: true });
    const view = showLogin();

    expect(codeField().props.value).toBe('123');
    expect(codeField().props.autoFocus).toBe(true);
    await typeCode('123456');
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(signInBodies()).toEqual([{ accessCode: '123456' }]);

    // A second showing starts empty and unfocused: the first one has used the draft up.
    view.unmount();
    showLogin();
    expect(codeField().props.value).toBe('');
    expect(codeField().props.autoFocus).toBe(false);
  });

  it('alerts on every failure, also twice with the same message, and empties the field', async () => {
    const errorLog = recordErrorLog();
    refuseSignIn();
    showLogin();

    // Typing the same code again only works because the first failure emptied the field; with
    // "000000" still in the draft, the second change would be ignored as already handed over. The
    // repeated message also shows that the alert follows each failure, not a change of the text.
    for (const attempt of [1, 2]) {
      await typeCode('000000');
      await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(attempt));
      expect(Alert.alert).toHaveBeenLastCalledWith('Something went wrong', REFUSED, [
        { text: 'Okay' },
      ]);
      expect(codeField().props.value).toBe('');
      expect(screen.getAllByText('-', { includeHiddenElements: true })).toHaveLength(6);
    }
    expect(signInBodies()).toHaveLength(2);
    expect(errorLog()).toEqual([
      'Zorva Error: unknown access code',
      'Zorva Error: unknown access code',
    ]);
  });

  it('sends the push token obtained on this screen with the next sign-in', async () => {
    let deliverToken: (token: string) => void = () => {};
    // The promise runs its callback at once, so `deliverToken` is the real resolver before the
    // screen asks, and the test decides when the token arrives.
    requestToken.mockReturnValue(new Promise((resolve) => (deliverToken = resolve)));
    acceptSignIn();
    const { store } = showLogin();
    expect(logLines).toContain('no push token was found on start up, requesting token...');

    // `act` lets the store and the screen take in the token before the code is typed; the sign-in
    // below has to carry it.
    await act(async () => deliverToken(PUSH_TOKEN));
    expect(store.getState().auth.pushToken).toBe(PUSH_TOKEN);
    await typeCode('123456');

    await screen.findByText('Home');
    expect(signInBodies()).toEqual([{ accessCode: '123456', expoPushToken: PUSH_TOKEN }]);
  });

  it('asks for no push token while one is held', async () => {
    acceptSignIn();
    showLogin(PUSH_TOKEN);
    await typeCode('123456');

    await screen.findByText('Home');
    expect(requestToken).not.toHaveBeenCalled();
    // The token held from the start is sent along, although none was requested on this screen.
    expect(signInBodies()).toEqual([{ accessCode: '123456', expoPushToken: PUSH_TOKEN }]);
  });

  it('opens the QR scanner for signing in, neither donating nor editing', async () => {
    const { store } = showLogin();

    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));

    expect(await screen.findByText('QrScannerForLogin')).toBeTruthy();
    // Both flags were true in the preloaded state, so the press itself must have reset them.
    expect(store.getState().user).toMatchObject({ isDonating: false, isEditing: false });
  });

  it.each([
    ['Request an Account', 'https://www.zorva.app/getstarted'],
    ['Contact us', 'https://www.zorva.app/help'],
  ])('"%s" opens %s', async (link, url) => {
    // The page is opened only if the device says it can open the address, so this answer is needed
    // to reach `openURL`.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    showLogin();

    await fireEventAsync.press(screen.getByRole('link', { name: link }));

    expect(openURL).toHaveBeenCalledWith(url);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('says "Uh oh!" when the web page cannot be opened', async () => {
    // With a "no" from the device, the press must end in the alert and leave `openURL` alone.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL');
    showLogin();

    await fireEventAsync.press(screen.getByRole('link', { name: 'Contact us' }));

    expect(openURL).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Uh oh!',
      'Looks like this is a problem on our end. Please try again later!',
      [{ text: 'Okay' }],
    );
  });
});
