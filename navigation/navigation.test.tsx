/*
 * Renders the app with its screens reduced to their names and checks how the navigators, the
 * session guard and the side menu work together. Most tests sign in through `signedInAt`, act by
 * pressing buttons or dispatching to `navigationRef`, and then read the navigation state through
 * the small helpers below. The gateways are stubbed: a request that a test gives no answer for
 * fails as a network error, which the log out test relies on. Storage, alerts and the chosen
 * language are shared between tests and have to be put back.
 */
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ZorvaGateway } from '../services/gateways';
import { chooseLanguage, LANGUAGE_KEY } from '../services/languageChoice';
import { storedEntries } from '../services/testing/sessionStorageDouble';
import { recordAlerts } from '../testing/alerts';
import { recordErrorLog } from '../testing/errorLog';
import { stubGateways } from '../testing/gatewayStub';
import { renderApp, settle } from '../testing/render';
import { storeSessionEndingIn } from '../testing/session';

import { navigationRef } from './navigationRef';

// Jest moves these calls above the imports, so the factories load what they need with
// `requireActual` instead of using an imported name.
jest.mock('../services/sessionStorage', () =>
  jest.requireActual('../services/testing/sessionStorageDouble'),
);
// The screens, reduced to their names: these tests are about the map around them.
jest.mock('../features/session/login/LoginScreen', () => ({
  LoginScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('Login'),
}));
jest.mock('../features/home/HomeScreen', () => ({
  HomeScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('Home'),
}));
jest.mock('../features/session/accessCode/AccessCodeScreen', () => ({
  AccessCodeScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('AccessCode'),
}));
jest.mock('../features/donation/cart/CartScreen', () => ({
  CartScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('Cart'),
}));
jest.mock('../features/insights/InsightsScreen', () => ({
  InsightsScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('Insights'),
}));
jest.mock('../features/donation/container/ContainerScreen', () => ({
  ContainerScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('Container'),
}));

const services = stubGateways();

/**
 * The innermost focused route, so a screen inside a stack inside the drawer is given by its own
 * name, such as `Cart`, not by its area.
 */
const shownRoute = () => navigationRef.getCurrentRoute()?.name;

/**
 * The routes at the root are whole areas, such as `Auth` or `Confirm`, not screens. Before the
 * container has a state the list is empty.
 */
const areaRoutes = () => navigationRef.getRootState()?.routes ?? [];

/** The side menu's navigation state: the signed-in area's own. */
const drawerState = () => areaRoutes()[0]?.state;
/**
 * The drawer's router keeps an entry of type `drawer` in its history while the menu is away from
 * its default, closed state. Without a drawer state, as on Login, this gives false.
 */
const menuIsOpen = () =>
  (drawerState()?.history ?? []).some(
    (entry) =>
      typeof entry === 'object' && entry !== null && 'type' in entry && entry.type === 'drawer',
  );

/** Starts on a signed-in route with a session that needs no refresh; waits for its guard. */
const signedInAt = async (route: 'Home' | 'Cart' | 'TimeWindow' | 'QrScannerForContainer') => {
  // The number is in hours. The guard refreshes a session in its last 48 hours, so 49 is just
  // outside that and no refresh request is sent.
  const { token } = storeSessionEndingIn(49);
  const view = renderApp({ startAt: route });
  await waitFor(() => expect(view.store.getState().auth.authToken).toBe(token));
  return view;
};

beforeEach(() => {
  storedEntries.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the session guard', () => {
  it.each([
    {
      record: 'no stored session',
      // Stores nothing: the `beforeEach` has already emptied the storage.
      store: () => undefined,
      logged:
        'Zorva Error: Session data not found in local storage. Could not refresh authentication status.',
    },
    {
      record: 'a session that ended an hour ago',
      store: () => storeSessionEndingIn(-1),
      logged: 'Zorva Error: Auth token has expired.',
    },
  ])('shows a guarded screen at once, then Login with $record', async ({ store, logged }) => {
    // Recording starts before the render because the guard logs its reason while it checks the
    // session. The session has to be stored by then too.
    const errorLog = recordErrorLog();
    store();

    // Rendered directly, not through `signedInAt`, which would wait for a token that never reaches
    // the store in these cases.
    renderApp({ startAt: 'Cart' });

    // Read without waiting, so `Cart` has to be there on the first render, before the guard has
    // finished. Only the step to Login is waited for.
    expect(screen.getByText('Cart screen')).toBeOnTheScreen();
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(errorLog()).toEqual([logged]);
  });

  it('leaves a guarded screen shown when the session is valid', async () => {
    await signedInAt('Cart');

    expect(shownRoute()).toBe('Cart');
    // A session with 49 hours left is accepted from storage alone, without asking the service.
    expect(services.sent).toEqual([]);
  });
});

describe('the side menu', () => {
  // `Cart` is a screen of the Home stack, so the entry "Home" already counts as shown: the press
  // must not take the user from `Cart` to the stack's first screen.
  it('only closes when "Home" is pressed while the Home stack shows', async () => {
    await signedInAt('Cart');
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(menuIsOpen()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));

    expect(menuIsOpen()).toBe(false);
    expect(shownRoute()).toBe('Cart');
  });

  it('goes to Insights, and back to the Home stack as it was', async () => {
    await signedInAt('Cart');
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));

    fireEvent.press(screen.getByRole('button', { name: 'Insights' }));

    expect(await screen.findByText('Insights screen')).toBeOnTheScreen();
    expect(menuIsOpen()).toBe(false);
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // The Home stack keeps its state while another entry of the menu is shown, so the way back
    // ends on `Cart` and not on `Home`.
    expect(shownRoute()).toBe('Cart');
  });

  it('goes to the Access Code stack, and back to the Home stack as it was', async () => {
    await signedInAt('Cart');
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));

    fireEvent.press(screen.getByRole('button', { name: 'Access Code' }));

    expect(await screen.findByText('AccessCode screen')).toBeOnTheScreen();
    expect(menuIsOpen()).toBe(false);

    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(shownRoute()).toBe('Cart');
  });

  it('has the entries Home, History, Insights, Access Code, Help and Language, then Log Out', async () => {
    await signedInAt('Home');
    // Hidden elements are included so that the check on the closed menu is strict: buttons that
    // were drawn but merely hidden would be found and fail it.
    const entries = () =>
      screen
        .queryAllByRole('button', { includeHiddenElements: true })
        .map((button) => button.props.accessibilityLabel as string | undefined)
        // The header's menu button and the dimmed area that closes the menu are not entries.
        .filter((label) => label !== 'Menu' && label !== 'Close drawer');
    // Closed, the menu draws nothing that a finger, a key or a screen reader could reach.
    expect(entries()).toEqual([]);

    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));

    // Compared as a whole list, so a new, missing or moved entry fails here.
    expect(entries()).toEqual([
      'Home',
      'History',
      'Insights',
      'Access Code',
      'Help',
      'Language',
      'Log Out',
    ]);
  });

  it('switches the language from the menu at once, keeps it, and stays signed in', async () => {
    const alerts = recordAlerts();
    const view = await signedInAt('Cart');
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));

    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    // Taken after the press, when the list of recorded alerts has its first entry.
    const [question] = alerts;
    expect(question?.title).toBe('Language');
    expect(question?.buttons.map((button) => button.text)).toEqual([
      'English',
      'Español',
      'Cancel',
    ]);
    // Index 1 is "Español". The handler works asynchronously, so it is awaited inside `act` before
    // the labels are read again.
    await act(async () => question?.buttons[1]?.onPress?.());
    await settle();
    expect(menuIsOpen()).toBe(false);
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));

    expect(screen.getByRole('button', { name: 'Idioma' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeOnTheScreen();
    expect(storedEntries.get(LANGUAGE_KEY)).toBe('es');
    expect(shownRoute()).toBe('Cart');
    expect(view.store.getState().auth.authToken).not.toBeNull();
    // Puts English back for the tests that follow, which find the menu's buttons by their English
    // names.
    await act(() => chooseLanguage('en'));
  });

  it('goes to the help stack with "Help", and only closes when it is shown', async () => {
    await signedInAt('Cart');
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));

    fireEvent.press(screen.getByRole('button', { name: 'Help' }));

    await waitFor(() => expect(shownRoute()).toBe('HelpTutorial'));
    expect(menuIsOpen()).toBe(false);

    // Second round, now with the help stack already shown: the same press may only close the menu.
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(menuIsOpen()).toBe(false);
    expect(shownRoute()).toBe('HelpTutorial');
  });

  it('opens and closes with the menu button', async () => {
    await signedInAt('Home');

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(menuIsOpen()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(menuIsOpen()).toBe(false);
  });

  it('shows Login at once on "Log Out" without a network, and ends the session there', async () => {
    const errorLog = recordErrorLog();
    const { store } = await signedInAt('Home');
    // Read before the log out, which sets the token in the store to null; the check on
    // `revocations` needs the old value.
    const { authToken } = store.getState().auth;
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));

    // Read without waiting: Login has to show before the request to `/deauthenticate` has come to
    // an end.
    expect(screen.getByText('Login screen')).toBeOnTheScreen();
    await waitFor(() =>
      expect(services.sent.map((request) => request.path)).toEqual(['/deauthenticate']),
    );
    await settle();
    expect(storedEntries.has('session')).toBe(false);
    // The request failed, so the token stays stored in a JSON list of tokens still to be revoked:
    // a token `abc` would be kept as `["abc"]`.
    expect(storedEntries.get('revocations')).toBe(JSON.stringify([authToken]));
    expect(store.getState().auth.authToken).toBeNull();
    // The header is set on the gateway's shared defaults, so left there it would go out with later
    // requests too.
    expect(ZorvaGateway.defaults.headers.common.Authorization).toBeUndefined();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(errorLog()).toEqual([
      'Non-Zorva Error: Network Error',
      expect.stringMatching(/^Non-Zorva Error Payload: /),
    ]);
  });
});

describe('the areas', () => {
  it('never go back from Login to a signed-in screen', async () => {
    await signedInAt('Cart');
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(shownRoute()).toBe('Login');

    expect(navigationRef.canGoBack()).toBe(false);
    // Recording starts after the log out and is read with no `await` in between, so only what
    // `goBack` logs is compared.
    const errorLog = recordErrorLog();
    act(() => navigationRef.goBack());

    expect(shownRoute()).toBe('Login');
    // Logging out replaces the signed-in area instead of putting Login on top of it, which leaves
    // nothing to go back to.
    expect(areaRoutes().map((route) => route.name)).toEqual(['Auth']);
    expect(errorLog()).toEqual([
      expect.stringMatching(/^The action 'GO_BACK' was not handled by any navigator\./),
    ]);
  });

  it('start afresh when entered again', async () => {
    await signedInAt('Cart');

    act(() => navigationRef.navigate('Confirmation'));
    expect(shownRoute()).toBe('Confirmation');
    // `Confirm` is the only area left at the root: the signed-in one, with `Cart` in its Home
    // stack, is gone.
    expect(areaRoutes().map((route) => route.name)).toEqual(['Confirm']);

    act(() => navigationRef.navigate('Home'));
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    // The Home stack is built anew with one route. Had the old one been kept, this would read
    // `Home`, `Cart`.
    expect(drawerState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  it('return to a route already in the stack, removing the screens above it', async () => {
    await signedInAt('Home');
    act(() => navigationRef.dispatch(CommonActions.navigate('Cart')));
    act(() => navigationRef.dispatch(CommonActions.navigate('Container')));

    // The stack is `Home`, `Cart`, `Container` here. Asking for `Cart` cuts it to `Home`, `Cart`
    // and hands over the new parameters; a second `Cart` on top would make four routes.
    act(() =>
      navigationRef.dispatch(CommonActions.navigate('Cart', { showDeletedContainerModal: true })),
    );

    const homeStack = drawerState()?.routes[0]?.state;
    expect(homeStack?.routes.map((route) => route.name)).toEqual(['Home', 'Cart']);
    expect(homeStack?.routes[1]?.params).toEqual({ showDeletedContainerModal: true });
    expect(shownRoute()).toBe('Cart');
  });

  it('change nothing when asked for a name that exists nowhere', async () => {
    await signedInAt('Cart');
    const before = navigationRef.getRootState();
    const errorLog = recordErrorLog();

    // The cast gets a name past the type check that `AppParamList` does not have.
    act(() => navigationRef.navigate('NoSuchRoute' as never));

    expect(navigationRef.getRootState()).toEqual(before);
    // The `s` flag lets the dots match line breaks as well, since the payload in the message may
    // run over several lines.
    expect(errorLog()).toEqual([
      expect.stringMatching(/^The action 'NAVIGATE' with payload .*"NoSuchRoute".* not handled/s),
    ]);
    expect(shownRoute()).toBe('Cart');
  });
});
