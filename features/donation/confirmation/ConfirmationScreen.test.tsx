/**
 * @jest-environment ./testing/screenTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { storedEntries } from '../../../services/testing/sessionStorageDouble';
import { recordErrorLog } from '../../../testing/errorLog';
import { renderApp } from '../../../testing/render';
import { storeSessionEndingIn } from '../../../testing/session';
import { type Address } from '../addressRecord';
import { initialPickupState, type PickupState } from '../pickupSlice';

import { confirmationParams } from './confirmationParams';

// Jest lifts this call above the imports, so the factory fetches the double with requireActual
// instead of using an imported name. The storedEntries cleared before each test come from the same
// double.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);
// The stub shows only the text "Home screen", which the tests look for, so arriving there does not
// depend on what the real home screen loads.
jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: jest.requireActual('../../../testing/stubScreens').stubScreenNamed('Home'),
}));

/**
 * Set anew before each test, because restoreAllMocks takes the recording off again afterwards.
 */
let errorLog: () => string[];
beforeEach(() => {
  storedEntries.clear();
  errorLog = recordErrorLog();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Its zone is two hours behind the device zone set at the top, so a line formatted with the
 * device's clock would show other hours.
 */
const seattle: Address = {
  label: 'Harbor Bistro',
  street: '1 Pier Rd',
  city: 'Seattle',
  tzId: 'America/Los_Angeles',
};
/** Monday, January 4, 2027, 5 pm to 7 pm in Seattle (7 pm to 9 pm on the device's clock). */
const monday = {
  start: Date.parse('2027-01-05T01:00:00Z') / 1000,
  end: Date.parse('2027-01-05T03:00:00Z') / 1000,
};

/**
 * Opens the whole app on the confirmation with a stored session. The pickup fields given are laid
 * over the initial ones; without any, the store starts with no preloaded state at all.
 */
const showConfirmation = async (
  params?: Record<string, unknown>,
  pickup?: Partial<PickupState>,
) => {
  const { token } = storeSessionEndingIn(49);
  const view = renderApp({
    startAt: 'Confirmation',
    params,
    preloadedState: pickup && {
      pickup: { ...initialPickupState, ...pickup },
    },
  });
  // The session is read back asynchronously, so a test may go on only once its token has reached
  // the store.
  await waitFor(() => expect(view.store.getState().auth.authToken).toBe(token));
  return view;
};

describe('ConfirmationScreen', () => {
  it('thanks the user and explains what happens next, with no way back', async () => {
    await showConfirmation();

    // The pattern accepts any white space between the words, so line breaks in the heading's text
    // do not matter.
    expect(screen.getByRole('heading')).toHaveTextContent(
      /^Thank you\s+for feeding the\s+community!$/,
    );
    expect(
      screen.getByText(
        'Please check back soon to see when a driver has been confirmed for your donation pickup.',
      ),
    ).toBeOnTheScreen();
    expect(navigationRef.canGoBack()).toBe(false);
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Confirmation');
    // Going back with nothing behind makes the navigation library log this one line, which is why
    // the log is not expected to be empty here.
    expect(errorLog()).toEqual([
      expect.stringContaining("The action 'GO_BACK' was not handled by any navigator."),
    ]);
  });

  it('repeats the window, in the address time zone, and the address of the request', async () => {
    // The parameters are built as for a real request: the window becomes start "1799110800" and
    // end "1799118000". The store holds the same window, so that its removal can be seen below.
    const { store } = await showConfirmation(
      confirmationParams({ window: monday, address: seattle }),
      { workingAddress: seattle, workingTimeWindow: monday },
    );

    expect(screen.getByText('Pickup: Monday, January 4, 5 pm - 7 pm Pacific')).toBeOnTheScreen();
    expect(screen.getByText('Address: Harbor Bistro, 1 Pier Rd, Seattle')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    // Leaving the screen runs its effect's clean-up, which empties the window so that the next
    // pickup does not inherit it.
    expect(store.getState().pickup.workingTimeWindow).toEqual({});
  });

  // The lines come from the route's parameters, which its address carries: a reload, which
  // starts with an empty store, shows them as before.
  it.each([
    {
      request: 'in a window',
      params: { start: String(monday.start), end: String(monday.end), zone: 'America/Los_Angeles' },
      pickup: 'Pickup: Monday, January 4, 5 pm - 7 pm Pacific',
    },
    { request: 'at once', params: { now: 'yes' }, pickup: 'Pickup: as soon as possible' },
    { request: 'without a window', params: {}, pickup: undefined },
    {
      request: 'with times that are not a window',
      params: { start: 'soon', end: String(monday.end), now: 'maybe' },
      pickup: undefined,
    },
  ])('shows the lines of a pickup requested $request from its address alone', async (row) => {
    // No pickup state is given, so the lines can come from the parameters alone. In the last row
    // "soon" is not a number of seconds and "maybe" is not "yes", which leaves no pickup line.
    await showConfirmation({ ...row.params, address: 'Harbor Bistro, 1 Pier Rd, Seattle' });

    const pickup = screen.queryByText(/^Pickup: /);
    if (row.pickup === undefined) expect(pickup).toBeNull();
    else expect(pickup).toHaveTextContent(row.pickup);
    expect(screen.getByText('Address: Harbor Bistro, 1 Pier Rd, Seattle')).toBeOnTheScreen();
  });

  it('"Got it" opens the signed-in area afresh on the home screen', async () => {
    const { store } = await showConfirmation();
    const before = store.getState();

    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));

    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    // The root must hold a single route: the confirmation is replaced, not covered, so nobody can
    // go back to it. The next check goes down two nested navigators to the stack, which must hold
    // just its home screen.
    const areas = navigationRef.getRootState()?.routes ?? [];
    expect(areas.map((route) => route.name)).toEqual(['Home']);
    expect(areas[0]?.state?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['Home']);
    // The same cart object as before: starting the area afresh resets the navigation, not the
    // stored data.
    expect(store.getState().cart).toBe(before.cart);
    expect(errorLog()).toEqual([]);
  });
});
