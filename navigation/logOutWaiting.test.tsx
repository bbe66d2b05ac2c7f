/*
 * Renders the whole app with three waste entries waiting to be sent and presses "Log Out" in the
 * open side menu, once with a service that answers and once without. `withThreeWaiting` brings the
 * app to that point; each test then reads the store, the recorded `/waste` requests and the alert
 * spy to see whether the entries were sent, kept or given up. Stored entries and the connection
 * flag live outside the rendered app, so the hooks reset them around each test.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setConnected } from '../features/outbox/outboxRequests';
import { saveWaste } from '../features/waste/wasteRequests';
import { storedEntries } from '../services/testing/sessionStorageDouble';
import { recordErrorLog } from '../testing/errorLog';
import { stubGateways } from '../testing/gatewayStub';
import { renderApp, settle } from '../testing/render';
import { storeSessionEndingIn } from '../testing/session';

import { navigationRef } from './navigationRef';

jest.mock('../services/sessionStorage', () =>
  jest.requireActual('../services/testing/sessionStorageDouble'),
);
jest.mock('../features/session/login/LoginScreen', () => ({
  LoginScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('Login'),
}));
jest.mock('../features/home/HomeScreen', () => ({
  HomeScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('Home'),
}));

const services = stubGateways();

/** Signed in on Home with three waste items waiting to be sent. */
const withThreeWaiting = async () => {
  storeSessionEndingIn(49);
  const view = renderApp({ startAt: 'Home' });
  await waitFor(() => expect(view.store.getState().auth.authToken).not.toBeNull());
  await settle();
  // Set only after sign-in has settled, so that the entries dispatched below stay in
  // `outbox.waiting`. Neither test switches it back on before the press: the first expects "Log
  // Out" to send even so.
  setConnected(false);
  for (const pounds of [1, 2, 3]) {
    // Each save is awaited before the next, which fixes the queue order 1, 2, 3 that the first
    // test compares with the bodies sent.
    await act(() => view.store.dispatch(saveWaste({ pounds, categoryId: 'wc-trim' })));
  }
  expect(view.store.getState().outbox.waiting).toHaveLength(3);
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  return view;
};

const wastePosts = () => services.sent.filter(({ path }) => path === '/waste');

beforeEach(() => {
  storedEntries.clear();
});
afterEach(() => {
  setConnected(true);
  jest.restoreAllMocks();
});

describe('"Log Out" with changes waiting', () => {
  it('sends them first when it can, then logs out without asking', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    recordErrorLog();
    const { store } = await withThreeWaiting();
    services.answer('/waste', () => ({ status: 'ok' }));
    services.answer('/deauthenticate', () => ({ status: 'ok' }));

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    await settle();
    expect(wastePosts().map(({ body }) => (body as { pounds: number }).pounds)).toEqual([1, 2, 3]);
    expect(store.getState().outbox.waiting).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('without a connection asks, keeps them on "Cancel" and gives them up on "Log Out"', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    recordErrorLog();
    const { store } = await withThreeWaiting();

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alert.mock.calls[0] ?? [];
    expect([title, message]).toEqual([
      'Log Out',
      '3 changes have not been sent yet. If you log out now they will be lost.',
    ]);
    expect(buttons?.map(({ text }) => text)).toEqual(['Cancel', 'Log Out']);

    act(() => {
      // The mocked alert draws nothing, so the test presses a button by calling its handler: index
      // 0 is "Cancel", index 1 "Log Out", as checked above.
      buttons?.[0]?.onPress?.();
    });
    expect(screen.queryByText('Login screen')).not.toBeOnTheScreen();
    expect(store.getState().outbox.waiting).toHaveLength(3);

    await act(async () => buttons?.[1]?.onPress?.());
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    await settle();
    expect(store.getState().auth.authToken).toBeNull();
    // Matches keys that end in an underscore and digits, such as `zorva_outbox_x_3`; a key without
    // that number may stay.
    expect([...storedEntries.keys()].filter((key) => /^zorva_outbox_.*_\d+$/.test(key))).toEqual(
      [],
    );
    // Tried once each time "Log Out" was pressed, never answered, and not tried again since.
    const tried = wastePosts().length;
    // Waits 1.1 seconds of real time, so a retry timed for about a second later would raise the
    // count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_100)));
    expect(wastePosts()).toHaveLength(tried);
  });
});
