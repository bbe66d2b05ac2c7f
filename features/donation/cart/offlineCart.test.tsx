/*
 * Renders the real cart screen on a stubbed service and plays the loss and return of the
 * connection by hand, through the listeners registered with NetInfo. The first test saves two
 * items offline and follows them from waiting to sent; the second opens the cart when no copy of
 * it was kept. Going offline takes up to three steps that are independent of each other: the
 * gateway stub stops answering, `setConnected` tells the outbox, and `deviceSays` tells the
 * listeners. Outbox, session header and device storage outlive a single render, so they are put
 * back after each test.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Alert } from 'react-native';

import { createAppStore } from '../../../app/store';
import { type CartResponse, type ContainerJson, type ItemJson } from '../../../core/contract';
import { navigationRef } from '../../../navigation/navigationRef';
import { NO_CONNECTION_MESSAGE } from '../../../services/errors';
import { removeAuthorizationHeader, setAuthorizationHeader } from '../../../services/gateways';
import { type User } from '../../../services/records/user';
import { resetSessionStorage } from '../../../services/testing/sessionStorageDouble';
import { sessionToken } from '../../../services/testing/tokens';
import { loaves } from '../../../testing/catalog';
import { NO_ANSWER_LINES, recordErrorLog } from '../../../testing/errorLog';
import { stubGateways } from '../../../testing/gatewayStub';
import { renderScreen, settle } from '../../../testing/render';
import { keepCopy } from '../../outbox';
import { closeOutbox, openOutbox, setConnected } from '../../outbox/outboxRequests';
import { saveItem } from '../containerRequests';

import { CartScreen } from './CartScreen';

// babel-jest lifts this call above the imports, so the modules imported above already get the
// double.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);

const services = stubGateways();

// Harbor Bistro: one to four containers, a pickup time to choose.
const harborBistro: User = {
  customerName: 'Harbor Bistro',
  veskDonation: true,
  veskDonationMaxPayloadWeight: 99,
  veskDonationMinPayloadCount: 1,
  veskDonationMaxPayloadCount: 4,
  veskDonationMinWeight: 1,
  veskDonationMaxWeight: 400,
  veskDonationMinPayloadWeight: 1,
};

/**
 * Weight and count match the single `fruit` item, so the service's figures and those worked out
 * from the kept items start out equal: 12.5 pounds, 1 item.
 */
const bag: ContainerJson = {
  id: 'ctr_1',
  qrCode: 'ZV-B1001',
  createdAt: '2026-12-23T15:04:00.000Z',
  type: 'bag',
  maxPounds: 30,
  pounds: 12.5,
  payloadContentCount: 1,
};
const fruit: ItemJson = { id: 'itm_1', category: { id: 'dc-fruit', name: 'Fruit' }, pounds: 12.5 };
const cart: CartResponse = { cartId: 'cart_1', createdAt: bag.createdAt, payloads: [bag] };
const bread = { id: 'dc-bread', name: 'Bread', unitizingProfile: loaves };
const meat = { id: 'dc-meat', name: 'Meat' };

const ROUTES = ['Container', 'QrScannerForContainer', 'Address', 'TimeWindow', 'Confirmation'];

/** What the device reports to NetInfo's listeners (the outbox's and the screen's). */
const deviceSays = async (isConnected: boolean) => {
  // `mock.calls` keeps a listener even after it was unsubscribed, so one from an earlier focus of
  // the screen hears the report too.
  for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls) {
    await act(async () => listener({ isConnected } as NetInfoState));
  }
};

const showCart = async () => {
  const view = renderScreen(CartScreen as ComponentType<object>, {
    name: 'Cart',
    routes: ROUTES,
    preloadedState: { user: { me: harborBistro, isDonating: true, isEditing: false } },
  });
  // Coming into view starts the first load; it has to end before a test looks at the screen.
  await settle();
  return view;
};

/** Into a container and back, as the cart is shown again after items were added. */
const backToCart = async () => {
  // Losing and regaining focus runs `useCartLoad`'s focus effect again, and the `getCart` it
  // dispatches is what puts waiting changes on the cart.
  act(() => navigationRef.navigate('Container' as never));
  act(() => navigationRef.goBack());
  await settle();
};

const pickupButton = () => screen.getByRole('button', { name: 'Select Pickup Time' });

beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  // These three stay real so that promise chains and awaited work go on while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(NetInfo.addEventListener).mockClear();
  // Read after the clock was faked, so the hour ahead counts from the time the test itself sees.
  // The customer id is the one the outbox is opened for below.
  setAuthorizationHeader(sessionToken(Date.now() + 3_600_000, 'cus_1'));
});
afterEach(() => {
  // A fresh store will do: what waits in the outbox is held outside the store, as
  // `waitingChangeCount()` in `getCart` reads it without any state.
  createAppStore().dispatch(closeOutbox());
  jest.useRealTimers();
  jest.restoreAllMocks();
  removeAuthorizationHeader();
  resetSessionStorage();
  // A connection left off by one test would carry over into the next.
  setConnected(true);
});

describe('the cart without a connection', () => {
  it('counts the waiting items in its container, and says why the pickup waits', async () => {
    const errorLog = recordErrorLog();
    services.answer('/cart', () => cart);
    services.answer('/cart/cart_1/ctr_1', () => [fruit]);
    const view = await showCart();
    // The container's items as loaded with a connection, kept on the device.
    await keepCopy('items_ctr_1', [fruit]);
    // Enabled with the same customer and container, so the disabled button further down comes from
    // the waiting changes and not from a limit.
    expect(pickupButton()).toBeEnabled();

    services.failWithoutNetwork('/cart');
    services.failWithoutNetwork('/cart/cart_1/ctr_1');
    // Opened before the two saves, which are to wait in it.
    await act(() => view.store.dispatch(openOutbox('cus_1')));
    setConnected(false);
    await deviceSays(false);
    // Saved in units without a weight: the category and profile passed along let the device work
    // out the pounds itself, here 6 for the 4 loaves.
    await act(() =>
      view.store.dispatch(
        saveItem(
          'cart_1',
          'ctr_1',
          { units: 4, unitizingProfileId: 'up-loaf', categoryId: 'dc-bread' },
          undefined,
          {
            category: bread,
            unitizingProfile: loaves,
          },
        ),
      ),
    );
    await act(() =>
      view.store.dispatch(
        saveItem('cart_1', 'ctr_1', { pounds: 2, categoryId: 'dc-meat' }, undefined, {
          category: meat,
        }),
      ),
    );
    await backToCart();

    // Kept and waiting items together: 1 + 2 = 3 items, and 12.5 + 6 + 2 = 20.5 pounds. Without
    // the kept copy of `items_ctr_1` the fruit could not be counted from its items.
    expect(
      screen.getByRole('button', { name: /^Container: ZV-B1001, Items: 3, Weight: 20.5 lbs/ }),
    ).toBeOnTheScreen();
    expect(screen.getByText(/Total Weight: 20\.5 lbs$/)).toBeOnTheScreen();
    expect(pickupButton()).toBeDisabled();
    expect(screen.getByText('Your changes are still being sent')).toBeOnTheScreen();

    // Sent once the connection is back: the pickup may go, and the line leaves.
    services.answer('/cart/cart_1/ctr_1', ({ body }) => ({
      id: 'itm_new',
      category: meat,
      pounds: 2,
      ...(body as object),
    }));
    // The service now counts both items itself, so the figures stay as they were shown offline.
    services.answer('/cart', () => ({
      ...cart,
      payloads: [{ ...bag, pounds: 20.5, payloadContentCount: 3 }],
    }));
    // Set before the listeners are told, so that the load they start already finds the connection
    // on.
    setConnected(true);
    await deviceSays(true);
    await settle();
    expect(screen.queryByText('Your changes are still being sent')).not.toBeOnTheScreen();
    expect(pickupButton()).toBeEnabled();
    expect(Alert.alert).not.toHaveBeenCalled();
    // Working from the kept cart and keeping changes to send later counts as normal running, so
    // nothing is logged.
    expect(errorLog()).toEqual([]);
  });

  it('opened with nothing kept, says so with a way to retry, and loads by itself when the connection is back', async () => {
    const errorLog = recordErrorLog();
    await showCart();
    // The screen's listener loads again only on a change from offline to online. Without this
    // first report, the later `deviceSays(true)` would merely be noted.
    await deviceSays(false);

    expect(Alert.alert).toHaveBeenCalledWith('An error occurred.', NO_CONNECTION_MESSAGE, [
      { text: 'Okay' },
    ]);
    expect(
      screen.getByText(
        'Your donation could not be loaded without a connection. It opens by itself when the connection is back.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(Alert.alert).toHaveBeenCalledTimes(2);
    // One request for the opening and one for the button; the offline report started none.
    expect(services.sent.filter(({ path }) => path === '/cart')).toHaveLength(2);

    services.answer('/cart', () => cart);
    await deviceSays(true);
    expect(
      screen.getByRole('button', { name: /^Container: ZV-B1001, Items: 1/ }),
    ).toBeOnTheScreen();
    expect(pickupButton()).toBeEnabled();
    // One set of lines for each of the two failed loads; the third load adds nothing.
    expect(errorLog()).toEqual([...NO_ANSWER_LINES, ...NO_ANSWER_LINES]);
  });
});
