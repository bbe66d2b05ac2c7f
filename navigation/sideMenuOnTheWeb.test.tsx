/*
 * Checks when the side menu's entries are drawn on the web, where a closed menu also gets them a
 * little after sign-in. Both tests start from a closed menu without entries, then either open it
 * or move the fake clock, and compare the labels found with the full list.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { stubGateways } from '../testing/gatewayStub';
import { renderApp } from '../testing/render';
import { storeSessionEndingIn } from '../testing/session';

import { navigationRef } from './navigationRef';

jest.mock('../services/sessionStorage', () =>
  jest.requireActual('../services/testing/sessionStorageDouble'),
);
jest.mock('../features/home/HomeScreen', () => ({
  HomeScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('Home'),
}));

stubGateways();

/**
 * In the order drawn, since toEqual compares positions too; buttons with other labels are filtered
 * out before that.
 */
const ENTRIES = ['Home', 'History', 'Access Code', 'Help', 'Language', 'Log Out'];

const drawnEntries = () =>
  screen
    .queryAllByRole('button', { includeHiddenElements: true })
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label) => label !== undefined && ENTRIES.includes(label));

/** Signs in on the web (a stored session), the closed menu just drawn. */
const signedIn = async () => {
  // Has to come before the render, which then sees the web; restoreAllMocks puts the real value
  // back after each test.
  jest.replaceProperty(Platform, 'OS', 'web');
  const { token } = storeSessionEndingIn(49);
  const view = renderApp({ startAt: 'Home' });
  await waitFor(() => expect(view.store.getState().auth.authToken).toBe(token));
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
};

// With fake timers the delayed drawing happens only when the clock is moved, not while an
// assertion runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the closed side menu on the web', () => {
  it('draws its entries at once when it opens', async () => {
    await signedIn();
    expect(drawnEntries()).toEqual([]);

    // The clock is not advanced between this and the check, so the entries must come from the
    // opening itself.
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));

    expect(drawnEntries()).toEqual(ENTRIES);
  });

  it('draws its entries a moment after sign-in, closed', async () => {
    await signedIn();
    expect(drawnEntries()).toEqual([]);

    act(() => jest.advanceTimersByTime(500));

    expect(drawnEntries()).toEqual(ENTRIES);
  });
});
