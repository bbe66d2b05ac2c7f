/*
 * Renders the whole app with a stored session and checks what the side menu tells a screen reader:
 * the open state on "Menu", the selected entry, the menu's navigation role and the main region
 * around the screen. Each test signs in first, then moves the menu by pressing buttons or
 * dispatching drawer actions through the navigation ref, and reads the tree drawn afterwards. Home
 * and History are stubs, so their own content plays no part.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { stubGateways } from '../testing/gatewayStub';
import { renderApp } from '../testing/render';
import { storeSessionEndingIn } from '../testing/session';

import { navigationRef } from './navigationRef';

// Jest lifts these mocks above the imports, so each factory loads its double with requireActual
// instead of using an imported name.
jest.mock('../services/sessionStorage', () =>
  jest.requireActual('../services/testing/sessionStorageDouble'),
);
jest.mock('../features/home/HomeScreen', () => ({
  HomeScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('Home'),
}));
jest.mock('../features/history/list/HistoryScreen', () => ({
  HistoryScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('History'),
}));

stubGateways();

const signedIn = async () => {
  // Stored before the render, so that the starting app can find the session.
  const { token } = storeSessionEndingIn(49);
  const view = renderApp({ startAt: 'Home' });
  await waitFor(() => expect(view.store.getState().auth.authToken).toBe(token));
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
};

/** The header's "Menu" of the screen shown, also while the open menu hides the screen. */
const menuButton = () =>
  screen.getAllByRole('button', { name: 'Menu', includeHiddenElements: true }).at(-1)!;

/**
 * getByRole throws unless exactly one button has this name, so a missing or doubled entry fails
 * the test as well.
 */
const entry = (name: string) => screen.getByRole('button', { name, includeHiddenElements: true });

afterEach(() => jest.restoreAllMocks());

describe('the side menu and its button, for a screen reader', () => {
  it('"Menu" says whether the menu is open', async () => {
    await signedIn();
    expect(menuButton()).toBeCollapsed();

    fireEvent.press(menuButton());
    expect(menuButton()).toBeExpanded();

    // Dispatched from outside React, so act has to flush the update before the button is read
    // again.
    act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
    expect(menuButton()).toBeCollapsed();
  });

  it('marks the entry of the screen shown as selected, and only that one', async () => {
    await signedIn();
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(entry('Home')).toBeSelected();
    expect(entry('History')).not.toBeSelected();

    fireEvent.press(entry('History'));
    await screen.findByText('History screen');
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(entry('History')).toBeSelected();
    expect(entry('Home')).not.toBeSelected();
  });

  it('is a navigation landmark that VoiceOver keeps the focus in while it is open', async () => {
    await signedIn();
    // A function, because the tree has to be searched again after the menu opens.
    const menus = () =>
      screen.UNSAFE_root.findAll((node) => node.props.role === 'navigation' && node.props.ref);
    // Closed, nothing of the menu is drawn for a screen reader to find.
    expect(menus()).toHaveLength(0);

    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    const [menu] = menus();
    // The prop exists for VoiceOver only, so on other platforms it is expected to be left out.
    expect(menu?.props.accessibilityViewIsModal).toBe(Platform.OS === 'ios' ? true : undefined);
  });
});

describe('landmarks', () => {
  it('draws the screen shown as the main region, the side menu outside it', async () => {
    await signedIn();
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    // The query also matches the components that pass the role down; keeping string types leaves
    // the host elements, so one region counts once.
    const regions = screen
      .UNSAFE_getAllByProps({ role: 'main' })
      .filter((node) => typeof node.type === 'string');
    expect(regions).toHaveLength(1);
    const [main] = regions;
    expect(within(main!).getByText('Home screen')).toBeOnTheScreen();
    // Hidden elements are included so that null means "Log Out" is outside the region, not merely
    // hidden within it.
    expect(
      within(main!).queryByRole('button', { name: 'Log Out', includeHiddenElements: true }),
    ).toBeNull();
  });
});
