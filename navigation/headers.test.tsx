/*
 * Checks the headers of the stack screens through the settings that reach the native header, since
 * those are not drawn as text in tests. Many screens are replaced by stubs, which leaves the
 * navigators' own options, worked out from route and parameters, as the thing under test. A
 * signed-in route is opened through openSignedIn, which stores a session, renders the app at that
 * route and waits for the guard; shownHeader then reads the settings. Login and its scanner are
 * rendered directly, without a session. The last tests look at the menu button and at the alerts
 * behind the info buttons.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { storedEntries } from '../services/testing/sessionStorageDouble';
import { stubGateways } from '../testing/gatewayStub';
import { renderApp } from '../testing/render';
import { storeSessionEndingIn } from '../testing/session';
import { Colors } from '../theme/colors';

import { type StackRouteName } from './types';

// Session records go to the in-memory double, whose entries the set-up below empties.
jest.mock('../services/sessionStorage', () =>
  jest.requireActual('../services/testing/sessionStorageDouble'),
);
// The helper is loaded inside the factory because Jest runs these calls before the imports, when
// an imported helper would not be ready.
jest.mock('../features/session/login/LoginScreen', () => ({
  LoginScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('Login'),
}));
jest.mock('../features/home/HomeScreen', () => ({
  HomeScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('Home'),
}));
jest.mock('../features/session/accessCode/AccessCodeScreen', () => ({
  AccessCodeScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('AccessCode'),
}));
// Stand-ins for the screens that load or ask for the camera as they open: the services answer
// nothing here, and the contents screen leaves for the cart without a working container.
jest.mock('../features/donation/cart/CartScreen', () => ({
  CartScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('Cart'),
}));
jest.mock('../features/donation/container/ContainerScreen', () => ({
  ContainerScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('Container'),
}));
jest.mock('../features/donation/scanner/QrScannerScreen', () => ({
  QrScannerScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('QrScanner'),
}));
// Stand-ins that leave the parameters under test as they are.
jest.mock('../features/donation/categories/CategorySelectionScreen', () => ({
  CategorySelectionScreen: jest
    .requireActual('../testing/stubScreens')
    .stubScreenNamed('CategorySelection'),
}));
jest.mock('../features/donation/item/ItemScreen', () => ({
  ItemScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('Item'),
}));
jest.mock('../features/donation/bagFill/ScalarOptionScreen', () => ({
  ScalarOptionScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('ScalarOption'),
}));
jest.mock('../features/history/list/HistoryScreen', () => ({
  HistoryScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('History'),
}));
// Both screens come from one module, and a factory replaces the module whole, so leaving either
// out would make it undefined for the navigator.
jest.mock('../features/history/detail/HistoryDetailScreen', () => ({
  HistoryDetailScreen: jest
    .requireActual('../testing/stubScreens')
    .stubScreenNamed('HistoryDetail'),
  PickupDetailScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('PickupDetail'),
}));
jest.mock('../features/insights/InsightsScreen', () => ({
  InsightsScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('Insights'),
}));
jest.mock('../features/donation/pickupTime/TimeWindowScreen', () => ({
  TimeWindowScreen: jest.requireActual('../testing/stubScreens').stubScreenNamed('TimeWindow'),
}));

// Set up once for the file and given no answers, as no test here depends on a service.
stubGateways();

/**
 * The part of the native header's properties that these tests read. The optional ones may be
 * missing from a header; whether it is hidden and whether it has a shadow are expected to be
 * given.
 */
type HeaderProps = {
  title?: string;
  hidden: boolean;
  backgroundColor?: string;
  titleColor?: string;
  titleFontFamily?: string;
  titleFontWeight?: string;
  hideShadow: boolean;
};

/** The native header settings of the one screen shown (headers are not text in tests). */
const shownHeader = (): HeaderProps => {
  // `find` throws unless exactly one node matches, so a test fails here if no header is mounted or
  // if several are, instead of reading the wrong one. The cast allows the node's type to be
  // compared with a native component's name.
  const config = screen.UNSAFE_root.find(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return config.props as HeaderProps;
};

/** Opens a route with a valid session and waits until its guard has checked it. */
const openSignedIn = async (route: StackRouteName, params?: object) => {
  // The session must be stored before the app is rendered, because the guard looks for it as the
  // route opens. With 49 hours left it needs no refresh, so no service has to answer.
  const { token } = storeSessionEndingIn(49);
  const { store } = renderApp({ startAt: route, params });
  // The token reaching the store is the sign that the guard is done. Without this wait a test
  // could look at the header while the check is still running.
  await waitFor(() => expect(store.getState().auth.authToken).toBe(token));
};

const { DONATE, WASTE } = Colors.HEADER.BACKGROUND;

// A session left by an earlier test would sign in the tests that start without one. The alert is
// replaced by a function that does nothing, so that its calls can be checked.
beforeEach(() => {
  storedEntries.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('headers', () => {
  // Each row gives a route, its parameters and the title and colour they must lead to.
  // CategorySelection takes the donation colour only for `userIsDonating: true`; false and missing
  // parameters both give the waste colour. Item without parameters is waste too, while
  // ScalarOption keeps the donation colour either way. For Home, a `customerName` takes the place
  // of the standard title. `as const` keeps the route names as literals, which openSignedIn needs
  // for its type.
  it.each([
    { route: 'Home', params: undefined, title: 'Donate or Track Waste', background: DONATE },
    {
      route: 'Home',
      params: { customerName: 'Harbor Bistro' },
      title: 'Harbor Bistro',
      background: DONATE,
    },
    {
      route: 'CategorySelection',
      params: { userIsDonating: true },
      title: 'Select Donation Item',
      background: DONATE,
    },
    {
      route: 'CategorySelection',
      params: { userIsDonating: false },
      title: 'Select Waste Item',
      background: WASTE,
    },
    {
      route: 'CategorySelection',
      params: undefined,
      title: 'Select Waste Item',
      background: WASTE,
    },
    {
      route: 'Item',
      params: { title: 'Produce', userIsDonating: true },
      title: 'Produce',
      background: DONATE,
    },
    {
      route: 'Item',
      params: { title: 'Dairy', userIsDonating: false },
      title: 'Dairy',
      background: WASTE,
    },
    // Opened without parameters: blank until the screen sets its title, never the route's name.
    { route: 'Item', params: undefined, title: '', background: WASTE },
    { route: 'ScalarOption', params: { title: 'Bakery' }, title: 'Bakery', background: DONATE },
    { route: 'ScalarOption', params: undefined, title: '', background: DONATE },
    {
      route: 'TimeWindow',
      params: undefined,
      title: 'Select Pickup Time',
      background: Colors.PRIMARY,
    },
    {
      route: 'QrScannerForContainer',
      params: undefined,
      title: 'Scan QR Code',
      background: DONATE,
    },
    { route: 'Cart', params: undefined, title: 'Your Donation', background: DONATE },
    { route: 'Container', params: undefined, title: 'Container Contents', background: DONATE },
    { route: 'Address', params: undefined, title: 'Select Pickup Location', background: DONATE },
    { route: 'History', params: undefined, title: 'History', background: DONATE },
    { route: 'Insights', params: undefined, title: 'Insights', background: DONATE },
    { route: 'HelpTutorial', params: undefined, title: 'Help & Tutorials', background: DONATE },
    { route: 'HowTo', params: undefined, title: 'How To', background: DONATE },
    { route: 'FAQ', params: undefined, title: 'Troubleshooting', background: DONATE },
    {
      route: 'HistoryDetail',
      params: { pickupId: 'pck_1' },
      title: 'History',
      background: DONATE,
    },
    {
      route: 'PickupDetail',
      params: { pickupId: 'pck_1' },
      title: 'History',
      background: DONATE,
    },
    { route: 'AccessCode', params: undefined, title: 'Access Code', background: DONATE },
  ] as const)('$route with $params: "$title"', async ({ route, params, title, background }) => {
    await openSignedIn(route, params);

    // Compares just the listed properties; the native header may carry more. Font, font colour and
    // missing shadow are the same for all rows, so a screen that strays from the common look fails
    // here.
    expect(shownHeader()).toMatchObject({
      title,
      hidden: false,
      backgroundColor: background,
      titleColor: Colors.HEADER.FONT,
      titleFontFamily: 'lato-bold',
      titleFontWeight: '700',
      hideShadow: true,
    });
  });

  // This scanner is used before signing in, so there is no session to store and no guard to wait
  // for: the header can be read right after rendering.
  it('shows "Scan QR Code" over the sign-in scanner', () => {
    renderApp({ startAt: 'QrScannerForLogin' });

    expect(shownHeader()).toMatchObject({ title: 'Scan QR Code', hidden: false });
  });

  it('hides the header of Login', () => {
    renderApp({ startAt: 'Login' });

    expect(shownHeader().hidden).toBe(true);
  });

  // With the header hidden there is no back button, and turning off the swipe closes the other way
  // back by touch.
  it('hides the header of Confirmation and turns off its back swipe', async () => {
    await openSignedIn('Confirmation');

    expect(shownHeader().hidden).toBe(true);
    // Screen nodes without a `gestureEnabled` property are passed over; exactly one node must
    // remain, or `find` throws.
    const screenContainer = screen.UNSAFE_root.find(
      (node) => (node.type as unknown) === 'RNSScreen' && 'gestureEnabled' in node.props,
    );
    expect(screenContainer.props.gestureEnabled).toBe(false);
  });

  // The screens that the side menu leads to carry the button; those opened from them, such as Cart
  // or HowTo, do not.
  it.each([
    { route: 'Home', hasMenu: true },
    { route: 'History', hasMenu: true },
    { route: 'Insights', hasMenu: true },
    { route: 'HelpTutorial', hasMenu: true },
    { route: 'AccessCode', hasMenu: true },
    { route: 'Cart', hasMenu: false },
    { route: 'HowTo', hasMenu: false },
    { route: 'FAQ', hasMenu: false },
    {
      route: 'HistoryDetail',
      params: { pickupId: 'pck_1' },
      hasMenu: false,
    },
  ] as const)('$route has the menu button: $hasMenu', async ({ route, hasMenu, ...rest }) => {
    // Only the HistoryDetail row has parameters, so the `in` check is needed before the type
    // allows reading them.
    await openSignedIn(route, 'params' in rest ? rest.params : undefined);

    // Counting also catches a button drawn twice, and `queryAllByRole` gives an empty list where
    // there is none instead of throwing.
    expect(screen.queryAllByRole('button', { name: 'Menu' })).toHaveLength(hasMenu ? 1 : 0);
  });

  it.each([
    {
      route: 'QrScannerForContainer',
      title: 'Scan the Zorva QR code',
      message:
        'This is the QR for the donation container you are preparing. Not sure where the QR code is? You might need to grab a sticker & place it on your container.',
    },
    {
      route: 'TimeWindow',
      title: 'Why do I see time windows?',
      message:
        "These time windows are based on real availability of recipient agencies near you. If you don't see a time window that works, it is because we don't have a recipient who can accept your donation at that time.",
    },
  ] as const)(
    '$route explains itself behind its info button',
    async ({ route, title, message }) => {
      // Waits for the guard first, so the press lands on the settled screen.
      await openSignedIn(route);

      fireEvent.press(screen.getByRole('button', { name: 'Info' }));

      // The whole list of buttons is compared: a second button, or a handler on Dismiss, would
      // fail, which holds the alert to explaining and closing.
      expect(Alert.alert).toHaveBeenCalledWith(title, message, [
        { text: 'Dismiss', style: 'default' },
      ]);
    },
  );
});
