/**
 * @jest-environment node
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { HttpResponse } from 'msw';
import { type ComponentType } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { AuthPaths } from '../../../core/contract';
import { navigationRef } from '../../../navigation/navigationRef';
import { AuthGateway, ZorvaGateway } from '../../../services/gateways';
import { type Container } from '../../../services/records/container';
import { setUpServiceMock } from '../../../services/testing/serviceMock';
import { sessionToken } from '../../../services/testing/tokens';
import { type RootState } from '../../../store/state';
import { recordErrorLog } from '../../../testing/errorLog';
import { renderScreen, settle } from '../../../testing/render';

import { QrScannerScreen } from './QrScannerScreen';
import { LEFT_VIEW_MS } from './useScannedCode';
import { ViewfinderVeil } from './ViewfinderVeil';

// Jest lifts this call above the imports, so the double is in place before the screen and its
// store first load the session storage. The factory fetches the double through requireActual
// because a lifted factory can't use the file's own imports.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);

/**
 * The "mock" prefix is what lets a lifted factory refer to this variable. The factory may run
 * before the variable is set, which does no harm: it is read only when a render calls
 * useCameraPermissions.
 */
const mockRequestPermission = jest.fn();
// The camera is a plain View that keeps its props, so a test finds it by type and calls
// onBarcodeScanned itself. The permission starts as null, so the answer has to come from the
// request function.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<{ View: ComponentType<object> }>('react-native');
  return {
    CameraView: (props: object) => <View {...props} />,
    useCameraPermissions: () => [null, mockRequestPermission, jest.fn()],
  };
});

const services = setUpServiceMock();
/**
 * The :cartId part matches any cart, so an answer registered here doesn't prove which cart was
 * used; the tests check the sent path for that.
 */
const cartUrl = `${ZorvaGateway.defaults.baseURL}/cart/:cartId`;
const signInUrl = `${AuthGateway.defaults.baseURL}${AuthPaths.signIn}`;
const REFUSED = 'ZV-B1001 is already in your cart.';

/**
 * The same record serves as the service's answer and as the content of a preloaded cart.
 */
const container = {
  id: 'p-7',
  qrCode: 'ZV-B1001',
  createdAt: '2026-12-01T10:00:00Z',
  type: 'bag',
  maxPounds: 30,
  pounds: 0,
  payloadContentCount: 0,
};

// The alert is only recorded, never drawn; its buttons are pressed through pressAlertButton. The
// permission mock is reset as well as set, because its calls are counted and some tests give it
// another answer.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  mockRequestPermission.mockReset().mockResolvedValue({ status: 'granted', granted: true });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The push token is set although nobody is signed in, so that the sign-in test can show that it
 * isn't sent along.
 */
const state = (isDonating: boolean, payloads: Container[] = []): Partial<RootState> => ({
  auth: { authToken: null, pushToken: 'ExponentPushToken[device-1]' },
  user: { me: {}, isDonating, isEditing: false },
  cart: { id: 'cart-1', payloads, totalWeight: 0 },
});

/**
 * The scanner lies on top of one other screen, the cart or the login, so that both going back and
 * replacing show in the stack. The permission answer comes from a promise, hence the wait after
 * the first render.
 */
const showScanner = async (isDonating = true, payloads: Container[] = []) => {
  const view = renderScreen(QrScannerScreen as ComponentType<object>, {
    name: isDonating ? 'QrScannerForContainer' : 'QrScannerForLogin',
    routes: ['Container', 'Home', 'Cart', 'Login'],
    below: isDonating ? 'Cart' : 'Login',
    preloadedState: state(isDonating, payloads),
  });
  await settle();
  return view;
};

const camera = () => screen.UNSAFE_getByType(CameraView);
/**
 * All codes go to the one handler taken before the first of them, within a single act. Later codes
 * therefore arrive before the screen has drawn again, as when a camera reports several times in
 * quick succession. Without a camera on the screen this throws.
 */
const read = async (...codes: Partial<BarcodeScanningResult>[]) => {
  const onScanned = camera().props.onBarcodeScanned as (result: BarcodeScanningResult) => void;
  await act(async () => {
    for (const code of codes)
      onScanned({ type: 'qr', data: '', cornerPoints: [], ...code } as BarcodeScanningResult);
  });
};
const stackRoutes = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * The buttons are the third argument of the latest alert; without an alert the list is empty.
 */
const alertButtons = () => (jest.mocked(Alert.alert).mock.lastCall?.[2] ?? []) as AlertButton[];
/**
 * A missing button is passed over silently, so a wrong label only shows in the expectations that
 * follow.
 */
const pressAlertButton = (text: string) =>
  act(async () =>
    alertButtons()
      .find((button) => button.text === text)
      ?.onPress?.(),
  );
/**
 * Only the labels, their order and their number are compared, not what the buttons do.
 */
const REFUSAL_BUTTONS = [
  expect.objectContaining({ text: 'Cancel' }),
  expect.objectContaining({ text: 'Try Again' }),
];

describe('QrScannerScreen', () => {
  it.each([
    [
      'while the answer is pending',
      () => new Promise(() => {}),
      'Requesting for camera permission...',
    ],
    [
      'when it is refused',
      async () => ({ status: 'denied', granted: false }),
      "Camera permission was declined. Please enable it in your phone's settings.",
    ],
    [
      'when it is not decided',
      async () => ({ status: 'undetermined', granted: false }),
      "Camera permission was declined. Please enable it in your phone's settings.",
    ],
  ])('shows no camera %s', async (_, answer, text) => {
    // Replaces the granted answer from beforeEach, so it has to come before the render, which
    // makes the request.
    mockRequestPermission.mockImplementation(answer);
    await showScanner();

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(CameraView)).toBeNull();
    // The renders that follow the answer must not ask again.
    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
  });

  it('counts a failed permission request as declined and logs it', async () => {
    const errorLog = recordErrorLog();
    mockRequestPermission.mockRejectedValue(new Error('no camera'));
    await showScanner();

    expect(screen.getByText(/Camera permission was declined/)).toBeOnTheScreen();
    expect(errorLog()).toEqual(['Camera permission request failed: Error: no camera']);
  });

  it('shows the camera with the viewfinder, reading QR codes only', async () => {
    await showScanner();

    expect(camera().props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    expect(screen.UNSAFE_getByType(ViewfinderVeil)).toBeTruthy();
    // Opening the scanner alone asks the service for nothing.
    expect(services.sent).toEqual([]);
  });

  it('registers the first QR code as a container, makes it the working one and replaces itself by its contents', async () => {
    services.answer('post', cartUrl, () => HttpResponse.json(container, { status: 201 }));
    const { store } = await showScanner();

    // The EAN-13 code comes first but is passed over for its type, ZV-B1001 is taken, and ZV-T2002
    // arrives while that one is being handled and is dropped. One request is left of three reads.
    await read(
      { type: 'ean13', data: '4006381333931' },
      { data: 'ZV-B1001' },
      { data: 'ZV-T2002' },
    );

    expect(services.sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/cart/cart-1',
        body: { qrCode: 'ZV-B1001' },
      }),
    ]);
    expect(store.getState().container.workingContainer).toEqual(container);
    expect(store.getState().cart.payloads).toEqual([container]);
    // The scanner is gone from the stack, so going back from the contents leads to the cart and
    // not to the camera.
    expect(stackRoutes()).toEqual(['Cart', 'Container']);
  });

  it('ignores the camera while a code is being handled and shows only the loading view', async () => {
    // Filled with the promise's resolve function once the request arrives; until the test calls
    // it, the request stays open and the screen busy.
    let answer: (value: Response) => void = () => {};
    services.answer('post', cartUrl, () => new Promise<Response>((resolve) => (answer = resolve)));
    await showScanner();

    await read({ data: 'ZV-B1001' }, { data: 'ZV-B1001' });

    expect(screen.UNSAFE_queryByType(CameraView)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The count is checked only after the answer, so a second request sent on completion would be
    // noticed too.
    await act(async () => answer(HttpResponse.json(container)));
    expect(services.sent).toHaveLength(1);
  });

  describe('a refused code', () => {
    const refuseEveryCode = () =>
      services.answer('post', cartUrl, () =>
        HttpResponse.json({ internal: 'duplicate', external: REFUSED }, { status: 409 }),
      );
    // The mocked clock reads this variable at each call, so a test moves time by adding to it,
    // without waiting.
    let now = 0;
    beforeEach(() => {
      now = 1_000_000;
      jest.spyOn(Date, 'now').mockImplementation(() => now);
    });

    it('shows the refusal with "Cancel" and "Try Again", and stays busy until one is pressed', async () => {
      const errorLog = recordErrorLog();
      refuseEveryCode();
      const { store } = await showScanner();

      await read({ data: 'ZV-B1001' });

      // Of the two texts in the 409 answer, the external one is shown to the user and the internal
      // one goes to the log.
      expect(Alert.alert).toHaveBeenCalledWith('An error occurred.', REFUSED, REFUSAL_BUTTONS);
      expect(screen.UNSAFE_queryByType(CameraView)).toBeNull();
      expect(store.getState().cart.payloads).toEqual([]);
      expect(store.getState().container.workingContainer).toBeNull();
      expect(errorLog()).toEqual(['Zorva Error: duplicate']);
    });

    it('"Cancel" goes back to the cart', async () => {
      recordErrorLog();
      refuseEveryCode();
      await showScanner();
      await read({ data: 'ZV-B1001' });

      await pressAlertButton('Cancel');

      expect(stackRoutes()).toEqual(['Cart']);
      expect(services.sent).toHaveLength(1);
    });

    it('is not sent again after "Try Again" until it has left the camera\'s view', async () => {
      const errorLog = recordErrorLog();
      refuseEveryCode();
      await showScanner();
      await read({ data: 'ZV-B1001' });
      // Time also passes while the alert covers the camera. The next read comes 5400 ms after the
      // refused one and must still be held back.
      now += 5000;
      await pressAlertButton('Try Again');

      // Still in view: read several times a second, never sent.
      for (let step = 0; step < 6; step++) {
        // Six reads 400 ms apart, 2400 ms in all.
        now += 400;
        await read({ data: 'ZV-B1001' });
      }
      expect(services.sent).toHaveLength(1);
      // Holding a code back doesn't stop the reading: the handler stays attached for other codes.
      expect(camera().props.onBarcodeScanned).toEqual(expect.any(Function));

      // Out of view for longer than the camera's pauses, then back: sent again.
      now += LEFT_VIEW_MS + 100;
      await read({ data: 'ZV-B1001' });
      expect(services.sent).toHaveLength(2);
      expect(stackRoutes()).toEqual(['Cart', 'QrScannerForContainer']);
      expect(errorLog()).toEqual(['Zorva Error: duplicate', 'Zorva Error: duplicate']);
    });

    it('does not hold back another code', async () => {
      recordErrorLog();
      refuseEveryCode();
      await showScanner();
      await read({ data: 'ZV-B1001' });
      await pressAlertButton('Try Again');

      // The clock hasn't moved since the refusal, so only the different code can explain the
      // second request.
      await read({ data: 'ZV-T2002' });

      expect(services.sent.map(({ body }) => body)).toEqual([
        { qrCode: 'ZV-B1001' },
        { qrCode: 'ZV-T2002' },
      ]);
    });
  });

  it('says that a code of this donation is already in it, without asking the service', async () => {
    await showScanner(true, [container]);

    await read({ data: 'ZV-B1001' });

    expect(Alert.alert).toHaveBeenCalledWith(
      'An error occurred.',
      'Container ZV-B1001 is already in this donation.',
      REFUSAL_BUTTONS,
    );
    // The cart in the store is enough to detect the duplicate, yet the alert offers the same
    // buttons as a refusal by the service.
    expect(services.sent).toEqual([]);
  });

  it('registers a code typed under the camera, as it reads a scanned one', async () => {
    services.answer('post', cartUrl, () => HttpResponse.json(container, { status: 201 }));
    const { store } = await showScanner();
    const add = screen.getByRole('button', { name: 'Add Container' });
    expect(add).toBeDisabled();

    // Spaces around the code are cut and letters raised, so "  zv-b1001 " is sent as ZV-B1001.
    fireEvent.changeText(screen.getByLabelText('Container code'), '  zv-b1001 ');
    await fireEventAsync.press(add);

    expect(services.sent).toEqual([
      expect.objectContaining({ path: '/cart/cart-1', body: { qrCode: 'ZV-B1001' } }),
    ]);
    expect(store.getState().container.workingContainer).toEqual(container);
    expect(stackRoutes()).toEqual(['Cart', 'Container']);
  });

  describe('a typed code', () => {
    const CODE_FORM =
      'A container code is ZV- followed by 4 to 12 letters or digits, for example ZV-B1001.';
    const typeCode = (text: string) =>
      fireEvent.changeText(screen.getByLabelText('Container code'), text);
    const addTyped = () =>
      fireEventAsync.press(screen.getByRole('button', { name: 'Add Container' }));

    // Each case breaks the form in its own way: no prefix, only two characters after it, a second
    // hyphen, no hyphen, and a space inside, which trimming doesn't remove.
    it.each(['B1001', 'ZV-B1', 'ZV-B1001-2', 'ZVB1001', 'ZV-B10 01'])(
      '"%s" is not sent: the field keeps it and the panel says what a code looks like',
      async (typed) => {
        await showScanner();

        typeCode(typed);
        await addTyped();

        expect(services.sent).toEqual([]);
        expect(Alert.alert).not.toHaveBeenCalled();
        expect(screen.getByRole('alert')).toHaveTextContent(CODE_FORM);
        // The field keeps the text exactly as typed, so the user can correct it.
        expect(screen.getByLabelText('Container code').props.value).toBe(typed);

        // Typing again takes the sentence away until the next try.
        typeCode(`${typed}0`);
        // The longer text is still invalid, for example ZV-B10 with three characters after the
        // prefix, so it is the typing that clears the sentence and not a valid code.
        expect(screen.queryByText(CODE_FORM)).not.toBeOnTheScreen();
      },
    );

    it('is still in the field after a refusal and "Try Again"', async () => {
      recordErrorLog();
      services.answer('post', cartUrl, () =>
        HttpResponse.json({ internal: 'duplicate', external: REFUSED }, { status: 409 }),
      );
      await showScanner();

      typeCode('ZV-B1001');
      await addTyped();
      expect(Alert.alert).toHaveBeenCalledWith('An error occurred.', REFUSED, REFUSAL_BUTTONS);
      await pressAlertButton('Try Again');

      // The loading view took the field off the screen in between, so the text must have been kept
      // outside the field.
      expect(screen.getByLabelText('Container code').props.value).toBe('ZV-B1001');
    });
  });

  it('offers no typed code while signing in: the login screen has its own field', async () => {
    await showScanner(false);
    expect(screen.queryByLabelText('Container code')).toBeNull();
  });

  it('signs in with the scanned text as the access code, without a push token, and goes Home', async () => {
    // The token expires 30 days from now, so it is still valid when the sign-in stores it.
    const token = sessionToken(Date.now() + 30 * 24 * 3600 * 1000);
    services.answer('post', signInUrl, () => HttpResponse.json({ jwt: token }));
    const { store } = await showScanner(false);

    await read({ data: '123456' });

    // (the sign-in then asks the donation service for the profile, for Home)
    const toAuth = services.sent.filter(({ url }) =>
      url.startsWith(`${AuthGateway.defaults.baseURL}/`),
    );
    // The body is compared as a whole, so a push token next to the access code would fail here.
    expect(toAuth).toEqual([
      expect.objectContaining({ path: AuthPaths.signIn, body: { accessCode: '123456' } }),
    ]);
    expect(store.getState().auth.authToken).toBe(token);
    expect(store.getState().cart.payloads).toEqual([]);
    // Unlike a container's contents, Home doesn't replace the scanner but is put on top of it.
    expect(stackRoutes()).toEqual(['Login', 'QrScannerForLogin', 'Home']);
  });

  it('shows a refused access code and reads again after "Try Again"', async () => {
    const errorLog = recordErrorLog();
    services.answer('post', signInUrl, () =>
      HttpResponse.json(
        { internal: 'unknown', external: 'That access code is not valid.' },
        { status: 401 },
      ),
    );
    await showScanner(false);

    await read({ data: '999999' });
    expect(Alert.alert).toHaveBeenCalledWith(
      'An error occurred.',
      'That access code is not valid.',
      REFUSAL_BUTTONS,
    );

    await pressAlertButton('Try Again');
    // The camera is back with its handler, so another access code can be read on the same screen.
    expect(camera().props.onBarcodeScanned).toEqual(expect.any(Function));
    expect(stackRoutes()).toEqual(['Login', 'QrScannerForLogin']);
    expect(errorLog()).toEqual(['Zorva Error: unknown']);
  });
});
