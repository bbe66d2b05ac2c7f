/*
 * Runs the cart screen against stubbed service answers and follows it from the first load to the
 * pickup confirmation. A helper answers the cart request, renders the screen and waits for the
 * load; a test registers its other answers itself, before the press that needs them. The
 * assertions read the recorded requests, the current route, the store and the calls to the alert
 * spy. By default that spy agrees to the question before an immediate pickup, so tests about the
 * question replace it first. Time is faked, so the banner's duration is measured without waiting.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Alert, type AlertButton, StyleSheet } from 'react-native';

import { MessageModal } from '../../../components/MessageModal';
import { type AddressJson, type CartResponse, type ContainerJson } from '../../../core/contract';
import { navigationRef } from '../../../navigation/navigationRef';
import { NO_CONNECTION_MESSAGE } from '../../../services/errors';
import { type User } from '../../../services/records/user';
import { NO_ANSWER_LINES, recordErrorLog } from '../../../testing/errorLog';
import { stubGateways } from '../../../testing/gatewayStub';
import { renderScreen, settle } from '../../../testing/render';

import { BANNER_MS, CartScreen } from './CartScreen';

// The factory loads the double itself, because a mock factory that is lifted above the imports
// cannot use them.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);

const services = stubGateways();

// Corner Cafe: 1 to 4 containers, 5 to 120 lb in all, 1 to 30 lb per container.
const cornerCafe: User = {
  customerName: 'Corner Cafe',
  veskDonation: true,
  veskDonationSelectsAddress: false,
  veskDonationSkipsTimeWindowing: true,
  veskDonationMinWeight: 5,
  veskDonationMaxWeight: 120,
  veskDonationMinPayloadWeight: 1,
  veskDonationMaxPayloadWeight: 30,
  veskDonationMinPayloadCount: 1,
  veskDonationMaxPayloadCount: 4,
};

/**
 * The last argument is the number of items inside, not a weight. A count of 0 makes an empty
 * container, which keeps the pickup button disabled whatever its pounds say.
 */
const container = (qrCode: string, pounds: number, payloadContentCount = 1): ContainerJson => ({
  id: `id-${qrCode}`,
  qrCode,
  createdAt: '2026-12-23T15:04:00.000Z',
  type: 'bag',
  maxPounds: 30,
  pounds,
  payloadContentCount,
});

/**
 * The cart has no total of its own; the weight shown in the header is the sum over these
 * containers.
 */
const cartOf = (...payloads: ContainerJson[]): CartResponse => ({
  cartId: 'cart-7',
  createdAt: '2026-12-23T15:04:00.000Z',
  payloads,
});

/**
 * Written as the service sends it, with the flag under "default". The pickup body carries the same
 * flag as "isDefault".
 */
const mainStreet: AddressJson = {
  id: 'a-1',
  default: true,
  tzId: 'America/New_York',
  city: 'Burlington',
  state: 'VT',
  street: '112 Main St',
  postal: '05401',
  country: 'US',
  label: 'Corner Cafe',
  lat: 44.4759,
  lng: -73.2121,
  geoHash: 'drs2x',
};

/**
 * The common start of the question's title, which may go on with a place, as in "Request a pickup
 * now from Main Street?".
 */
const REQUEST_NOW = 'Request a pickup now';

/**
 * The screens the cart can lead to. Tests recognise an arrival by the route's name shown on the
 * screen.
 */
const ROUTES = ['QrScannerForContainer', 'Container', 'Address', 'TimeWindow', 'Confirmation'];

beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  // The list's batched redrawing waits on timers: held back, they never fire outside act().
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // The staff member says yes to the question before a pickup requested at once (its own
  // tests below answer otherwise); every other alert is only recorded.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    // Matched by its start, since the rest of the title depends on the customer and the address.
    if (title?.startsWith(REQUEST_NOW) === true) {
      buttons?.find(({ text }) => text === 'Request Pickup')?.onPress?.();
    }
  });
});
// Both are undone after each test, so faked time and recorded alerts do not carry over into the
// next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Loads the given cart and returns once it is drawn. The cart may also be a loose record, so a
 * test can send values the contract's type rules out, such as a null date.
 */
const showCart = async ({
  cart = cartOf(container('ZV-B1001', 12.5, 2)),
  me = cornerCafe,
  params,
}: { cart?: CartResponse | Record<string, unknown>; me?: User; params?: object } = {}) => {
  services.answer('/cart', () => cart);
  const view = renderScreen(CartScreen as ComponentType<object>, {
    name: 'Cart',
    params,
    routes: ROUTES,
    preloadedState: { user: { me, isDonating: true, isEditing: false } },
  });
  // Answers are in memory: settling the pending promises is enough, and lets no time pass.
  await settle();
  return view;
};

/**
 * The default pattern covers the three labels the footer can give. It is anchored at both ends, so
 * a longer name containing one of them does not match.
 */
const pickupButton = (
  name: string | RegExp = /^(Request a Pickup|Select Pickup (Location|Time))$/,
) => screen.getByRole('button', { name });
/**
 * Keeps the order of sending, so comparing the list checks the sequence as well as the number of
 * requests.
 */
const pathsSent = () => services.sent.map(({ method, path }) => `${method} ${path}`);
const alertTitles = () => jest.mocked(Alert.alert).mock.calls.map(([title]) => title);
/**
 * Testing Library trims text and collapses runs of spaces before matching. Returning the text
 * unchanged lets a test check the double spaces around the bar.
 */
const exactly = { normalizer: (text: string) => text };

describe('CartScreen', () => {
  it('shows only the loading view until the first load, then the cart', async () => {
    // Receives the promise's resolve when the cart is requested, so the load stays pending until
    // the test delivers an answer.
    let deliver: (cart: CartResponse) => void = () => {};
    services.answer('/cart', () => new Promise((resolve) => (deliver = resolve)));
    renderScreen(CartScreen as ComponentType<object>, { name: 'Cart', routes: ROUTES });

    expect(screen.queryByRole('button')).not.toBeOnTheScreen();

    await act(async () => deliver(cartOf(container('ZV-B1001', 12.5))));
    // The time is shown in the machine's zone: 15:04 UTC on the 23rd is already the 24th from nine
    // hours ahead of UTC, so both dates are accepted.
    expect(
      screen.getByText(/^Started on December 2[34], 2026, \d{1,2}(:\d\d)? [ap]m$/),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /ZV-B1001/ })).toBeOnTheScreen();
  });

  it('alerts when the first load fails, then shows only the way to try again', async () => {
    const errorLog = recordErrorLog();
    services.failWithoutNetwork('/cart');
    renderScreen(CartScreen as ComponentType<object>, { name: 'Cart', routes: ROUTES });
    await settle();

    expect(Alert.alert).toHaveBeenCalledWith('An error occurred.', NO_CONNECTION_MESSAGE, [
      { text: 'Okay' },
    ]);
    // The exact list of buttons shows that neither the pickup button nor the one for adding a
    // container is offered without a cart.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Try Again',
    ]);
    expect(errorLog()).toEqual(NO_ANSWER_LINES);
  });

  // An unreadable text, an empty one and null must all end in the same line; the header turns a
  // missing date into an empty text before parsing it.
  it.each(['yesterday', '', null])(
    'shows the header without a date when createdAt is %p',
    async (createdAt) => {
      const errorLog = recordErrorLog();
      await showCart({ cart: { ...cartOf(container('ZV-B1001', 12.5)), createdAt } });

      expect(screen.getByText('Started on')).toBeOnTheScreen();
      expect(screen.getByText(/^Container: 1/)).toBeOnTheScreen();
      // One entry, however often the header is drawn: it keeps its line until the date or the
      // language changes.
      expect(errorLog()).toEqual([expect.stringContaining('HelperMethods.parseDate error')]);
    },
  );

  // The singular belongs to exactly 1: both 0 and 1.5 take "lbs", and an empty cart has
  // "Containers". In the last row 10.5 + 2.25 gives 12.75.
  it.each([
    ['one container of 1 lb', [1], 'Container: 1  |  Total Weight: 1 lb', ['Weight: 1 lb']],
    ['one of 1.5 lb', [1.5], 'Container: 1  |  Total Weight: 1.5 lbs', ['Weight: 1.5 lbs']],
    ['no container', [], 'Containers: 0  |  Total Weight: 0 lbs', []],
    [
      'two of 10.5 and 2.25 lb',
      [10.5, 2.25],
      'Containers: 2  |  Total Weight: 12.75 lbs',
      ['Weight: 10.5 lbs', 'Weight: 2.25 lbs'],
    ],
  ])('sums up %s', async (_case, weights, summary, cards) => {
    await showCart({ cart: cartOf(...weights.map((pounds, i) => container(`ZV-B${i}`, pounds))) });

    expect(screen.getByText(summary, exactly)).toBeOnTheScreen();
    // Counting the lines first catches a surplus card, which looking up the expected texts alone
    // would miss.
    expect(screen.queryAllByText(/^Weight: /)).toHaveLength(cards.length);
    cards.forEach((line) => expect(screen.getByText(line, exactly)).toBeOnTheScreen());
  });

  it('counts bags for a customer that enters bag fills, and marks a container over one bag', async () => {
    await showCart({
      cart: cartOf(container('ZV-B1', 1.5), container('ZV-B2', 0.5)),
      me: { ...cornerCafe, veskDonationUsesScalarValue: true, veskDonationMaxPayloadWeight: 1 },
    });

    // The pounds are read as bags here: 1.5 + 0.5 makes 2.
    expect(screen.getByText('Containers: 2  |  Total: 2 bags', exactly)).toBeOnTheScreen();
    // The limit is one bag per container, so 1.5 is marked as over it. The second container holds
    // 0.5, and its name ends without the mark.
    expect(
      screen.getByRole('button', {
        name: 'Container: ZV-B1, Items: 1, Filled: 1½ bags, Over the 1 bag limit',
      }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Container: ZV-B2, Items: 1, Filled: ½ bag' }),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/lb/)).not.toBeOnTheScreen();
  });

  // One empty container is enough to disable the button, even beside a filled one.
  it.each([
    ['an empty cart', [], true],
    ['a container without items', [container('ZV-B1', 5, 2), container('ZV-B2', 5, 0)], true],
    ['containers with items', [container('ZV-B1', 5, 1), container('ZV-B2', 5, 3)], false],
  ])('disables the pickup button for %s', async (_case, payloads, disabled) => {
    // Answered in the disabled cases too, so that a press that got through would run its course
    // and appear among the requests.
    services.answer('/address', () => []);
    services.answer('/pickup/request', () => ({ status: 'ok' }));
    await showCart({ cart: cartOf(...payloads) });

    expect(pickupButton().props.accessibilityState).toMatchObject({ disabled });
    expect(StyleSheet.flatten(pickupButton().props.style).opacity).toBe(disabled ? 0.5 : 1);

    fireEvent.press(pickupButton());
    await settle();

    // The cart's own load is left out, which leaves the requests caused by the press.
    expect(pathsSent().filter((path) => path !== 'GET /cart')).toEqual(
      disabled ? [] : ['GET /address', 'POST /pickup/request'],
    );
  });

  // Label and destination are checked as a pair. Selecting an address outranks skipping the time
  // windows, and flags that are missing act like false.
  it.each([
    [true, true, 'Select Pickup Location', 'Address'],
    [true, false, 'Select Pickup Location', 'Address'],
    [false, true, 'Request a Pickup', 'Confirmation'],
    [false, false, 'Select Pickup Time', 'TimeWindow'],
    [undefined, undefined, 'Select Pickup Time', 'TimeWindow'],
  ])(
    'selects address %p, skips time windows %p: "%s", then %s',
    async (selects, skips, label, next) => {
      services.answer('/address', () => [mainStreet]);
      services.answer('/pickup/request', () => ({ status: 'ok' }));
      await showCart({
        me: {
          ...cornerCafe,
          veskDonationSelectsAddress: selects,
          veskDonationSkipsTimeWindowing: skips,
        },
      });

      // The button is looked up by its expected label, so a wrong label already fails here.
      fireEvent.press(pickupButton(label));

      expect(await screen.findByText(next)).toBeOnTheScreen();
      // The addresses are loaded on every way out of the cart, but the pickup is requested from
      // here just when the next screen is the confirmation.
      const requested = next === 'Confirmation' ? ['POST /pickup/request'] : [];
      expect(pathsSent()).toEqual(['GET /cart', 'GET /address', ...requested]);
    },
  );

  // With two addresses in the list the first is taken. Without one the body is empty altogether:
  // even the cart id is left out.
  it.each([
    [
      'the first address of the list',
      [mainStreet, { ...mainStreet, id: 'a-2', default: false }],
      {
        cartId: 'cart-7',
        id: 'a-1',
        isDefault: true,
        tzId: 'America/New_York',
        city: 'Burlington',
        state: 'VT',
        street: '112 Main St',
        postal: '05401',
        country: 'US',
        label: 'Corner Cafe',
        lat: 44.4759,
        lng: -73.2121,
        geoHash: 'drs2x',
      },
    ],
    ['an empty object without an address', [], {}],
  ])('requests the pickup at once with %s', async (_case, addresses, body) => {
    services.answer('/address', () => addresses);
    services.answer('/pickup/request', () => ({ status: 'ok' }));
    await showCart();

    fireEvent.press(pickupButton('Request a Pickup'));
    await screen.findByText('Confirmation');

    const request = services.sent.find(({ path }) => path === '/pickup/request');
    expect(request?.body).toEqual(body);
    // Equality ignores the order of an object's keys, so the order in the body is compared
    // separately.
    expect(Object.keys(request?.body as object)).toEqual(Object.keys(body));
  });

  // A minimum of 0 is not mentioned, nor is a minimum of one container: Corner Cafe asks for one
  // container and 5 lb, and the line names the 5 lb alone.
  it.each([
    { customer: 'Corner Cafe, 1 container and 5 lb', me: cornerCafe, shown: '5 lb minimum' },
    {
      customer: 'two containers and 25 lb',
      me: { ...cornerCafe, veskDonationMinPayloadCount: 2, veskDonationMinWeight: 25 },
      shown: '2 container minimum · 25 lb minimum',
    },
    {
      customer: 'bag fills, at least 1 bag',
      me: { ...cornerCafe, veskDonationUsesScalarValue: true, veskDonationMinWeight: 1 },
      shown: '1 bag minimum',
    },
    {
      customer: 'no minimums',
      me: { ...cornerCafe, veskDonationMinPayloadCount: 0, veskDonationMinWeight: 0 },
      shown: undefined,
    },
  ])('says the minimums of $customer before the button is pressed', async ({ me, shown }) => {
    await showCart({ me });

    const minimums = screen.queryByText(/minimum/);
    if (shown === undefined) expect(minimums).not.toBeOnTheScreen();
    else expect(minimums).toHaveTextContent(shown);
    // The line is there on opening, without a press and without an alert.
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  describe('the question before a pickup requested at once', () => {
    /** Records the question instead of answering it. */
    const holdQuestion = () => {
      const asked: { title: string; message?: string; buttons: AlertButton[] }[] = [];
      // Takes the place of the implementation that agrees at once, so it has to be set before the
      // button is pressed.
      jest.mocked(Alert.alert).mockImplementation((title, message, buttons = []) => {
        asked.push({ title: title ?? '', message: message ?? undefined, buttons });
      });
      return asked;
    };

    // The title prefers the customer's location name, then the address's label. A customer name of
    // one space counts as no name, which leaves the question without a place. The message gives
    // the address in both cases that have one.
    it.each([
      {
        place: "the customer's location",
        me: { ...cornerCafe, customerLocationName: 'Main Street' },
        addresses: [mainStreet],
        title: 'Request a pickup now from Main Street?',
        message: 'Address: Corner Cafe, 112 Main St, Burlington',
      },
      {
        place: 'the address, for a customer without a location',
        me: cornerCafe,
        addresses: [{ ...mainStreet, label: 'Back Door' }],
        title: 'Request a pickup now from Back Door?',
        message: 'Address: Back Door, 112 Main St, Burlington',
      },
      {
        place: 'nothing, without a location, an address or a name',
        me: { ...cornerCafe, customerName: ' ' },
        addresses: [],
        title: 'Request a pickup now?',
        message: undefined,
      },
    ])('names $place, and "Cancel" sends nothing', async ({ me, addresses, title, message }) => {
      const asked = holdQuestion();
      services.answer('/address', () => addresses);
      services.answer('/pickup/request', () => ({ status: 'ok' }));
      await showCart({ me });

      fireEvent.press(pickupButton('Request a Pickup'));
      await settle();
      // This press comes while the first question is still open. It must neither ask again nor
      // load the addresses a second time.
      fireEvent.press(pickupButton('Request a Pickup'));
      await settle();

      expect(asked).toEqual([
        {
          title,
          message,
          buttons: [
            { text: 'Request Pickup', isPreferred: true, onPress: expect.any(Function) },
            { text: 'Cancel', style: 'cancel', onPress: expect.any(Function) },
          ],
        },
      ]);
      // Cancel is the second button. Besides sending nothing, it has to end the running flow, or
      // the next press would be ignored.
      await act(async () => asked[0]?.buttons[1]?.onPress?.());
      expect(pathsSent()).toEqual(['GET /cart', 'GET /address']);
      expect(screen.queryByText('Confirmation')).not.toBeOnTheScreen();

      // Pressed again, it asks again; "Request Pickup" sends the pickup and confirms it.
      fireEvent.press(pickupButton('Request a Pickup'));
      await settle();
      expect(asked).toHaveLength(2);
      await act(async () => asked[1]?.buttons[0]?.onPress?.());
      expect(await screen.findByText('Confirmation')).toBeOnTheScreen();
      // Asking again loads the addresses again, while the cart is not reloaded. The single POST
      // belongs to the second question.
      expect(pathsSent()).toEqual([
        'GET /cart',
        'GET /address',
        'GET /address',
        'POST /pickup/request',
      ]);
    });

    it('confirms with the address and "as soon as possible", which the route keeps', async () => {
      services.answer('/address', () => [mainStreet]);
      services.answer('/pickup/request', () => ({ status: 'ok' }));
      await showCart();

      fireEvent.press(pickupButton('Request a Pickup'));

      expect(await screen.findByText('Confirmation')).toBeOnTheScreen();
      // The confirmation gets what it shows from the route and not from the store: the zone is the
      // address's own, and the address is already one line of text.
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        zone: 'America/New_York',
        address: 'Corner Cafe, 112 Main St, Burlington',
        now: 'yes',
      });
    });
  });

  it('requests a pickup once however often the button is pressed while the flow runs', async () => {
    // Both answers are held back so that presses can be placed inside each stage of the flow.
    const addressLoad = heldAnswer();
    const pickupRequest = heldAnswer();
    services.answer('/address', addressLoad.reply);
    services.answer('/pickup/request', pickupRequest.reply);
    await showCart();

    fireEvent.press(pickupButton());
    // The second press arrives while the addresses are still loading.
    fireEvent.press(pickupButton());
    await act(async () => addressLoad.release([mainStreet]));
    // By now the question has been answered by the alert spy and the pickup request is on its way,
    // so this press falls into the second stage.
    fireEvent.press(pickupButton());
    await act(async () => pickupRequest.release({ status: 'ok' }));

    expect(await screen.findByText('Confirmation')).toBeOnTheScreen();
    expect(pathsSent()).toEqual(['GET /cart', 'GET /address', 'POST /pickup/request']);
  });

  it.each([
    ['the address load', '/address'],
    ['the pickup request', '/pickup/request'],
  ])('alerts when %s fails and lets the user press again', async (_case, failing) => {
    const errorLog = recordErrorLog();
    services.answer('/address', () => [mainStreet]);
    services.answer('/pickup/request', () => ({ status: 'ok' }));
    // Set after the good answers, so that it takes effect for the one path under test.
    services.failWithoutNetwork(failing);
    await showCart();

    fireEvent.press(pickupButton());
    await settle();

    expect(Alert.alert).toHaveBeenCalledWith('An error occurred.', NO_CONNECTION_MESSAGE, [
      { text: 'Okay' },
    ]);
    expect(screen.queryByText('Confirmation')).not.toBeOnTheScreen();
    expect(errorLog()).toEqual(NO_ANSWER_LINES);

    // The good answer is put back for the same path; the second press then has to run the whole
    // flow to the confirmation.
    services.answer(failing, () => (failing === '/address' ? [mainStreet] : { status: 'ok' }));
    fireEvent.press(pickupButton());
    expect(await screen.findByText('Confirmation')).toBeOnTheScreen();
  });

  it('raises the alert of every failing container in list order and requests nothing', async () => {
    // With a limit of 30 lb per container, 31 and 40 are over and 10 is not. The total of 81 lb
    // and the count of three stay within Corner Cafe's limits, so the container rule is the one
    // that fails.
    await showCart({
      cart: cartOf(container('ZV-B1', 31), container('ZV-B2', 10), container('ZV-B3', 40)),
    });

    fireEvent.press(pickupButton());
    await settle();

    expect(jest.mocked(Alert.alert).mock.calls).toEqual([
      [
        'Problem with container',
        'Your container ZV-B1 is over the 30 lb maximum. Please remove an item and add it to a different container, then try again.',
        [{ text: 'Okay' }],
      ],
      [
        'Problem with container',
        'Your container ZV-B3 is over the 30 lb maximum. Please remove an item and add it to a different container, then try again.',
        [{ text: 'Okay' }],
      ],
    ]);
    // The check comes before the address load, so the cart's own request remains the sole one.
    expect(pathsSent()).toEqual(['GET /cart']);
  });

  it('loads the cart again on pull-to-refresh', async () => {
    await showCart();
    // Replaces the answer after the first load, so the second container can appear only through a
    // new request.
    services.answer('/cart', () => cartOf(container('ZV-B1001', 12.5), container('ZV-T2', 4)));

    // The pull is made by calling the list's refresh handler directly; act applies the resulting
    // updates before the assertions.
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onRefresh());

    expect(pathsSent()).toEqual(['GET /cart', 'GET /cart']);
    expect(screen.getByRole('button', { name: /ZV-T2/ })).toBeOnTheScreen();
  });

  it('adds a container through the scanner in donation mode', async () => {
    const { store } = await showCart({ me: cornerCafe });

    fireEvent.press(screen.getByRole('button', { name: 'Add a container' }));

    expect(await screen.findByText('QrScannerForContainer')).toBeOnTheScreen();
    // The scanner reads its mode from the store, so adding a container must leave donating on and
    // editing off.
    expect(store.getState().user).toMatchObject({ isDonating: true, isEditing: false });
  });

  it('opens a container as the working container', async () => {
    const { store } = await showCart({
      cart: cartOf(container('ZV-B1', 5), container('ZV-B2', 7)),
    });

    fireEvent.press(screen.getByRole('button', { name: /ZV-B2/ }));

    expect(await screen.findByText('Container')).toBeOnTheScreen();
    // The whole container record goes into the store, not just its id.
    expect(store.getState().container.workingContainer).toEqual(container('ZV-B2', 7));
  });

  describe('the "Container deleted" banner', () => {
    // Runs after the outer setup and replaces its timers, this time without the list of functions
    // kept real.
    beforeEach(() => jest.useFakeTimers());

    // Reads the modal's own prop, because the modal stays in the tree while it is hidden.
    const bannerShown = () => screen.UNSAFE_getByType(MessageModal).props.isVisible as boolean;
    const cartParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

    it('shows for 3 seconds after a deletion, once', async () => {
      await showCart({ params: { showDeletedContainerModal: true } });

      expect(screen.getByText('Container deleted')).toBeOnTheScreen();
      // The screen resets the flag as soon as it has been used; otherwise coming back to the cart
      // would show the banner again.
      expect(cartParams().showDeletedContainerModal).toBe(false);

      // Checked on both sides of the limit: one millisecond before the end it is still visible,
      // and the last millisecond hides it.
      await act(async () => jest.advanceTimersByTime(BANNER_MS - 1));
      expect(bannerShown()).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(bannerShown()).toBe(false);

      // Leaving and returning gives the cart focus again, which must not bring the banner back.
      fireEvent.press(screen.getByRole('button', { name: /ZV-B1001/ }));
      await screen.findByText('Container');
      await act(async () => navigationRef.goBack());
      expect(bannerShown()).toBe(false);
    });

    it('shows when the contents screen returns with the flag', async () => {
      await showCart();
      expect(bannerShown()).toBe(false);

      fireEvent.press(screen.getByRole('button', { name: /ZV-B1001/ }));
      await screen.findByText('Container');
      // Goes back to the cart already in the stack and hands it the flag, so the screen has to
      // react to changed params and not just to those it was opened with.
      await act(async () =>
        navigationRef.dispatch(StackActions.popTo('Cart', { showDeletedContainerModal: true })),
      );

      expect(bannerShown()).toBe(true);
      expect(alertTitles()).toEqual([]);
    });
  });
});

/** An answer held back until the test releases it. */
function heldAnswer() {
  // Starts as an empty function because TypeScript cannot tell that the promise runs its callback
  // at once and assigns the real one.
  let release: (value: unknown) => void = () => {};
  const answer = new Promise((resolve) => (release = resolve));
  // Every request gets the same promise, so one release answers them all, including requests made
  // after it.
  return { reply: () => answer, release: (value: unknown) => release(value) };
}
