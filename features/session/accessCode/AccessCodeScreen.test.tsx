/*
 * Runs the access code screen against stubbed gateways and checks what it draws while the profile
 * reload is pending, once it succeeds and once it fails. The reload starts as soon as the screen
 * mounts, so each test sets the reply for `/me` first, then renders, lets the work settle and only
 * then reads the screen. The user state put into the store beforehand plays the profile held
 * before the reload. The last block checks the size calculation on its own, without rendering.
 */
import { screen, within } from '@testing-library/react-native';
import { Alert, Dimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { type User } from '../../../services/records/user';
import { recordErrorLog } from '../../../testing/errorLog';
import { stubGateways } from '../../../testing/gatewayStub';
import { renderScreen, settle } from '../../../testing/render';

import {
  AccessCodeScreen,
  NO_ACCESS_CODE,
  QR_QUIET_ZONE,
  QR_SIZE,
  qrSizeFor,
  quietZoneFor,
} from './AccessCodeScreen';

// Jest hoists this call above the imports, so the screen's modules load with the in-memory double.
// The factory must load it itself, because imported names are not ready at that point.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);

const services = stubGateways();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The failure test asserts that this spy was never called, so it has to be in place before the
  // screen renders.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Call it after the `/me` reply is set. `me` is the profile held before the reload; the default
 * holds no access code. Without `settle` the screen would still show its loading view.
 */
const showAccessCode = async (me: User = {}) => {
  const view = renderScreen(AccessCodeScreen, {
    name: 'AccessCode',
    preloadedState: { user: { me, isDonating: false, isEditing: false } },
  });
  await settle();
  return view;
};

/** The QR code drawn inside the image that a person finds by its name. */
const qrCode = () =>
  within(screen.getByRole('image', { name: 'QR code of the access code' })).UNSAFE_getByType(
    QRCode as never,
  );

/** The value the QR code on screen encodes. */
const qrValue = () => qrCode().props.value as string;

describe('AccessCodeScreen', () => {
  it('shows only the loading view while the profile reloads', async () => {
    // A promise that never settles keeps the reload's `finally` from running, so `loading` stays
    // true.
    services.answer('/me', () => new Promise(() => {}));
    renderScreen(AccessCodeScreen, { name: 'AccessCode' });
    await settle();

    expect(screen.queryByText('Scan Me')).not.toBeOnTheScreen();
    expect(services.sent.map((request) => request.path)).toEqual(['/me']);
  });

  it('shows the reloaded access code as the QR code and as the text below it', async () => {
    services.answer('/me', () => ({ accessCode: '654321', customerName: 'Harbor Bistro' }));
    // The held code differs from the served one, so the test can tell a reloaded code from a stale
    // one.
    await showAccessCode({ accessCode: '123456' });

    expect(qrValue()).toBe('654321');
    expect(screen.getByText('654321')).toBeOnTheScreen();
    expect(screen.queryByText('123456')).not.toBeOnTheScreen();
    expect(screen.getByText('Scan Me')).toBeOnTheScreen();
    expect(screen.getByText('App Version: 3.1.5')).toBeOnTheScreen();
  });

  it('draws a QR code a scanner reads: error correction M and a four-module quiet zone', async () => {
    services.answer('/me', () => ({ accessCode: '123456' }));
    await showAccessCode();

    // Sized from the window (Jest's is 750 by 1334).
    const size = qrSizeFor(Dimensions.get('window'));
    // Half of 750 gives a side of 375, and its quiet zone is 4 * 375 / 21 = 71.4, rounded up to
    // 72.
    expect(qrCode().props).toMatchObject({ size, quietZone: quietZoneFor(size), ecl: 'M' });
    // the smallest QR code is 21 modules wide
    expect(QR_QUIET_ZONE / (QR_SIZE / 21)).toBeGreaterThanOrEqual(4);
  });

  it('draws an access code that the service sent as a number', async () => {
    services.answer('/me', () => ({ accessCode: 654321 }));
    await showAccessCode();

    expect(qrValue()).toBe('654321');
    expect(screen.getByText('654321')).toBeOnTheScreen();
  });

  it('logs an access code too long for a QR code and still shows the screen', async () => {
    const errorLog = recordErrorLog();
    // Even the largest QR code holds at most 7089 digits, so 8000 cannot be encoded and the
    // component's `onError` runs.
    const tooLong = '9'.repeat(8000);
    services.answer('/me', () => ({ accessCode: tooLong }));
    await showAccessCode();

    expect(screen.getByText(tooLong)).toBeOnTheScreen();
    expect(screen.getByText('App Version: 3.1.5')).toBeOnTheScreen();
    expect(errorLog()).toEqual([
      expect.stringMatching(/^The access code cannot be drawn as a QR code: /),
    ]);
  });

  it('keeps the profile held before when the reload fails, without a message', async () => {
    const errorLog = recordErrorLog();
    services.failWithoutNetwork('/me');
    await showAccessCode({ accessCode: '123456' });

    expect(qrValue()).toBe('123456');
    expect(screen.getByText('123456')).toBeOnTheScreen();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.queryByText(/went wrong|Network Error|connection/i)).not.toBeOnTheScreen();
    expect(errorLog()).toContain('Non-Zorva Error: Network Error');
  });

  it('says so, instead of an empty QR code, when no access code was ever loaded', async () => {
    const errorLog = recordErrorLog();
    services.failWithoutNetwork('/me');
    await showAccessCode();

    // The logged failure proves the reload has ended, so the missing QR code is not just the
    // loading view.
    expect(errorLog()).toContain('Non-Zorva Error: Network Error');
    expect(screen.getByText(NO_ACCESS_CODE)).toBeOnTheScreen();
    expect(
      screen.queryByRole('image', { name: 'QR code of the access code' }),
    ).not.toBeOnTheScreen();
    expect(screen.getByText('App Version: 3.1.5')).toBeOnTheScreen();
  });
});

describe('qrSizeFor', () => {
  // Half the shorter side, held between 210 and 520: 390 gives 195 and is raised to 210, 1024
  // gives 512, and 1440 gives 720 and is cut to 520.
  it.each([
    ['a phone', { width: 390, height: 844 }, QR_SIZE],
    ['a small phone', { width: 320, height: 568 }, QR_SIZE],
    ['a tablet in portrait', { width: 1024, height: 1366 }, 512],
    ['a small tablet', { width: 768, height: 1024 }, 384],
    ['a tablet on its side', { width: 1366, height: 1024 }, 512],
    ['a large screen, at most', { width: 2560, height: 1440 }, 520],
  ])('sizes the code for %s from the window', (_, window, size) => {
    expect(qrSizeFor(window)).toBe(size);
    // Rounding the margin up keeps the ratio from falling below four: a side of 512 needs 97.5,
    // gets 98, and so has about 4.02 modules.
    expect(quietZoneFor(size) / (size / 21)).toBeGreaterThanOrEqual(4);
  });
});
