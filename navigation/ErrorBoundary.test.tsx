/*
 * Runs the whole app with a part made to throw while it is drawn, once inside a screen and once in
 * the side menu around the screens. Each test expects the fallback message, a logged line naming
 * the boundary that caught the fault, and a button that leads back to a working Home.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type ComponentProps } from 'react';

import { type MeResponse } from '../core/contract';
import { stubGateways } from '../testing/gatewayStub';
import { renderApp, settle } from '../testing/render';
import { storeSessionEndingIn } from '../testing/session';

import { BACK_HOME, FAULT_MESSAGE, FAULT_TITLE } from './ErrorBoundary';

jest.mock('../services/sessionStorage', () =>
  jest.requireActual('../services/testing/sessionStorageDouble'),
);
jest.mock('../features/history/list/HistoryScreen', () => ({
  HistoryScreen: () => {
    throw new Error('The history list could not be drawn.');
  },
}));

/**
 * Read at each draw, so a test can switch the fault on and off while the app is up. Jest lets a
 * mock factory use an outer variable only when its name starts with `mock`.
 */
let mockSideMenuFails = false;
jest.mock('./SideMenu', () => {
  const { SideMenu } = jest.requireActual('./SideMenu');
  return {
    SideMenu: (props: ComponentProps<typeof SideMenu>) => {
      if (mockSideMenuFails) throw new Error('The side menu could not be drawn.');
      return <SideMenu {...props} />;
    },
  };
});

const services = stubGateways();

// What the app's navigation and notification libraries say under Jest, and nothing else.
const LIBRARY_WARNINGS = [
  /^expo-notifications: /,
  /^InteractionManager has been deprecated/,
  /^Found screens with the same name nested/,
];

const harborBistro: Partial<MeResponse> = {
  customerName: 'Harbor Bistro',
  customerLocationName: 'Harbor Bistro',
  veskDonation: true,
  veskWasteTracking: true,
};

let errorLines: string[];
let warned: jest.SpyInstance;
beforeEach(() => {
  errorLines = [];
  // Cleared here too, so a test that stops halfway does not leave the fault on for the next.
  mockSideMenuFails = false;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // An error counts by its message and the arguments are joined without a space: 'a: ' and
    // Error('b') give 'a: b', one text to match.
    errorLines.push(args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(''));
  });
  storeSessionEndingIn(24 * 7);
  services.answer('/me', () => harborBistro);
});
afterEach(() => {
  // The calls are read before the spies are undone; only the first argument of each warning is
  // compared.
  for (const [text] of warned.mock.calls) {
    expect(LIBRARY_WARNINGS.some((known) => known.test(String(text)))).toBe(true);
  }
  jest.restoreAllMocks();
});

const expectFallback = () => {
  expect(screen.getByRole('heading', { name: FAULT_TITLE })).toBeOnTheScreen();
  expect(screen.getByText(FAULT_MESSAGE)).toBeOnTheScreen();
};

describe('the error boundaries', () => {
  it('show a message instead of a screen that fails, log the fault, and lead back Home', async () => {
    renderApp({ startAt: 'History' });
    await settle();

    expectFallback();
    expect(errorLines).toContainEqual(
      expect.stringContaining('Screen error in History: The history list could not be drawn.'),
    );

    // The history screen throws on every draw, so the button has to leave it, not just draw it
    // again.
    fireEvent.press(screen.getByRole('button', { name: BACK_HOME }));
    await settle();

    expect(screen.getByText('What would you like to do today?')).toBeOnTheScreen();
    expect(screen.queryByText(FAULT_MESSAGE)).not.toBeOnTheScreen();
  });

  it('keep the signed-in area from a blank page when a part outside its screens fails', async () => {
    mockSideMenuFails = true;
    renderApp({ startAt: 'Home' });
    await settle();
    // Finding this button shows that the area was still drawn until now; the fault comes with
    // opening the menu.
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));

    expectFallback();
    expect(errorLines).toContainEqual(
      expect.stringContaining(
        'Screen error in the signed-in area: The side menu could not be drawn.',
      ),
    );

    // Mended before the press, since going back Home draws the signed-in area again and the menu
    // could fail once more.
    mockSideMenuFails = false;
    fireEvent.press(screen.getByRole('button', { name: BACK_HOME }));
    await settle();

    expect(screen.getByText('What would you like to do today?')).toBeOnTheScreen();
  });
});
