/*
 * Drives the container screen through its buttons, with gateway answers served from memory. A
 * helper registers the contents answer, renders the screen over a preloaded store and lets pending
 * promises settle; the tests then read the screen, the store, the route and the list of requests
 * sent. Alerts are replaced by a spy, so their buttons are pressed by calling the handlers the
 * screen passed. Time is faked throughout: list redrawing cannot fire outside act, and the
 * banner's duration is stepped through by hand.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Alert, type AlertButton, StyleSheet } from 'react-native';

import { MessageModal } from '../../../components/MessageModal';
import { type ItemJson } from '../../../core/contract';
import { navigationRef } from '../../../navigation/navigationRef';
import { NO_CONNECTION_MESSAGE } from '../../../services/errors';
import { type Container } from '../../../services/records/container';
import { type Item } from '../../../services/records/item';
import { NO_ANSWER_LINES, recordErrorLog } from '../../../testing/errorLog';
import { stubGateways } from '../../../testing/gatewayStub';
import { renderScreen, settle } from '../../../testing/render';
import { Colors } from '../../../theme/colors';
import { setWorkingContainer } from '../containerRequests';
import { initialContainerState } from '../containerSlice';

import { BANNER_MS, ContainerScreen } from './ContainerScreen';

jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);

const services = stubGateways();

/**
 * Its own pounds are 0 while the items weigh more, so a right total on the screen can only have
 * come from the items.
 */
const bag: Container = { id: 'p-1', qrCode: 'ZV-B1001', maxPounds: 30, pounds: 0 };
/**
 * Built from the cart's id and the bag's id. Loading the contents and deleting the container both
 * use this path and differ in the method alone.
 */
const CONTENTS_PATH = '/cart/cart-7/p-1';

const bread: ItemJson = {
  id: 'i-1',
  category: { id: 'dc-bread', name: 'Bread' },
  pounds: 7.5,
};
/**
 * Counted as well as weighed: 2 cases at 3 pounds each make its 6 pounds. Its card shows the
 * count, where bread's shows the weight.
 */
const juice: ItemJson = {
  id: 'i-2',
  category: { id: 'dc-beverages', name: 'Beverages' },
  pounds: 6,
  units: 2,
  unitizingProfile: {
    id: 'up-case',
    name: 'Cases',
    label: 'case',
    pluralizedLabel: 'cases',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 3,
  },
};
/**
 * The id follows from the weight, so pounds(20) and pounds(10) become "w-20" and "w-10". Two items
 * of equal weight in one list need ids of their own.
 */
const pounds = (weight: number, id = `w-${weight}`): ItemJson => ({
  id,
  category: { id: 'dc-fruit', name: 'Fruit' },
  pounds: weight,
});

const ROUTES = ['Cart', 'CategorySelection', 'Item', 'ScalarOption'];

// An icon draws itself again once its font has loaded; loading the font first keeps that update
// out of the tests.
beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  // The list's batched redrawing waits on timers: held back, they never fire outside act().
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // The spy keeps the arguments of each alert, including the button handlers that pressAlertButton
  // calls later.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the screen for one customer, cart and container. The answer is registered before
 * rendering because the screen asks for the contents as soon as it opens.
 */
const showContainer = async ({
  container = bag as Container | null,
  items = [bread, juice] as ItemJson[],
  usesScalarValue = false,
  customerMaximum,
  params,
}: {
  /**
   * A default replaces undefined only, so passing null really does open the screen without a
   * working container.
   */
  container?: Container | null;
  items?: ItemJson[];
  usesScalarValue?: boolean;
  customerMaximum?: number;
  params?: object;
} = {}) => {
  services.answer(CONTENTS_PATH, () => items);
  const view = renderScreen(ContainerScreen as ComponentType<object>, {
    name: 'Container',
    params,
    routes: ROUTES,
    preloadedState: {
      user: {
        me: {
          veskDonationUsesScalarValue: usesScalarValue,
          veskDonationMaxPayloadWeight: customerMaximum,
        },
        isDonating: true,
        isEditing: false,
      },
      cart: { id: 'cart-7', payloads: [], totalWeight: 0 },
      container: { ...initialContainerState, workingContainer: container },
    },
  });
  // Answers are in memory: settling the pending promises is enough, and lets no time pass.
  await settle();
  return view;
};

/**
 * Method and path together, since a load and a deletion of the same container share the path.
 */
const pathsSent = () => services.sent.map(({ method, path }) => `${method} ${path}`);
const addButton = () => screen.getByRole('button', { name: 'Add an item' });
const totalLine = () => screen.getByText(/^Total weight: /);
/** Presses a button of the last alert raised. */
const pressAlertButton = async (text: string) => {
  // The buttons are the third argument of the latest alert. The handler is awaited inside act, so
  // the requests and state changes it starts are done before the test goes on; a button without a
  // handler, such as "No", does nothing.
  const buttons = jest.mocked(Alert.alert).mock.lastCall?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
};

describe('ContainerScreen', () => {
  it('shows the container, its total against its maximum and its items', async () => {
    await showContainer();

    expect(screen.getByRole('heading', { name: 'ZV-B1001' })).toBeOnTheScreen();
    // 7.5 pounds of bread and 6 of juice.
    expect(totalLine()).toHaveTextContent('Total weight: 13.5 / 30 lbs');
    expect(screen.getByText('Weight: 7.5 lbs')).toBeOnTheScreen();
    expect(screen.getByText('Cases: 2 cases')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Bread, Weight: 7.5 lbs' })).toBeOnTheScreen();
    expect(pathsSent()).toEqual([`GET ${CONTENTS_PATH}`]);
  });

  // The limit is the lower of the container's and the customer's: 30 against 40 gives 30, 60
  // against 40 gives 40, and a container without a maximum takes the customer's 40.
  it.each([
    ['a bag of 30 lb at a customer of 40 lb', { maxPounds: 30 }, 30, 'Total weight: 30 / 30 lbs'],
    [
      'a cooler of 60 lb at a customer of 40 lb',
      { maxPounds: 60 },
      45,
      'Total weight: 45 / 40 lbs',
    ],
    ['a pallet at a customer of 40 lb', { maxPounds: undefined }, 40, 'Total weight: 40 / 40 lbs'],
  ])('measures %s against the smaller maximum', async (_case, change, weight, line) => {
    await showContainer({
      container: { ...bag, ...change },
      items: [pounds(weight)],
      customerMaximum: 40,
    });

    expect(totalLine()).toHaveTextContent(line);
    expect(StyleSheet.flatten(totalLine().props.style).color).toBe(Colors.TEXT.ERROR);
    // Reaching the limit is enough to block adding: 30 of 30 is treated like 45 of 40.
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  // No customer maximum is given here, so a container whose own is missing, null or 0 falls back
  // to 99. Totals and limits show at most two decimals: 7/16 + 25/6 is about 4.604 and shows as
  // 4.6, and 30.456 shows as 30.46. In floating point 0.1 + 0.2 comes out slightly above 0.3, yet
  // must show as 0.3.
  it.each([
    [
      'a missing maximum',
      { maxPounds: undefined },
      [pounds(12.5)],
      'Total weight: 12.5 / 99 lbs',
      false,
    ],
    ['a maximum of 0', { maxPounds: 0 }, [pounds(98.99)], 'Total weight: 98.99 / 99 lbs', false],
    [
      'a total equal to 99 without a maximum',
      { maxPounds: null },
      [pounds(99)],
      'Total weight: 99 / 99 lbs',
      true,
    ],
    [
      'a total equal to the maximum',
      {},
      [pounds(20), pounds(10)],
      'Total weight: 30 / 30 lbs',
      true,
    ],
    [
      'decimals that add up to the maximum',
      { maxPounds: 0.3 },
      [pounds(0.1), pounds(0.2)],
      'Total weight: 0.3 / 0.3 lbs',
      true,
    ],
    ['a total above the maximum', {}, [pounds(31.25)], 'Total weight: 31.25 / 30 lbs', true],
    [
      'a total of counted items, to two decimals',
      {},
      [pounds(7 / 16), pounds(25 / 6)],
      'Total weight: 4.6 / 30 lbs',
      false,
    ],
    [
      'a maximum with many decimals',
      { maxPounds: 30.456 },
      [],
      'Total weight: 0 / 30.46 lbs',
      false,
    ],
    [
      'an item without a weight',
      {},
      [{ id: 'x', category: { id: 'c', name: 'Nuts' } }],
      'Total weight: 0 / 30 lbs',
      false,
    ],
  ])('measures %s', async (_case, change, items, line, over) => {
    // Recording starts before rendering, because the line about a missing weight is logged while
    // the item is being drawn.
    const errorLog = recordErrorLog();
    await showContainer({ container: { ...bag, ...change }, items: items as ItemJson[] });

    expect(totalLine()).toHaveTextContent(line);
    // The colour and the disabled button are checked against the same flag, so the two can never
    // disagree about whether the container is full.
    expect(StyleSheet.flatten(totalLine().props.style).color).toBe(
      over ? Colors.TEXT.ERROR : Colors.CARD.FONT.SUB_TITLE,
    );
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: over });
    // an item without a weight shows no weight line, and says so in the log
    const unweighed = items.filter((item) => !('pounds' in item)).length;
    // One line for each unweighed item and an empty log otherwise, so a second log line for the
    // same item would fail too.
    expect(errorLog()).toEqual(
      Array(unweighed).fill(
        'formatPresetWeightOrUnits is missing pounds and units. Pounds: {undefined}, Units: {undefined}',
      ),
    );
  });

  it('keeps items open for change while the container is over', async () => {
    const { store } = await showContainer({ items: [pounds(30, 'i-9')] });

    // The container is exactly full, so the button is disabled and the press must lead nowhere.
    // The item below stays open, as changing or removing it is the way to get under the limit.
    fireEvent.press(addButton());
    expect(screen.queryByText('CategorySelection')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Fruit, Weight: 30 lbs' }));
    expect(await screen.findByText('Item')).toBeOnTheScreen();
    // The item is put in the store before the next screen opens; that screen is not handed it
    // through the route.
    expect(store.getState().container.workingItem).toEqual(pounds(30, 'i-9'));
  });

  it('shows the empty text with the action bar for a container without items', async () => {
    await showContainer({ items: [] });

    expect(
      screen.getByText('No items to display. \n Press "Add an item" to get started.', {
        // By default the query trims the text and folds white space into single spaces, which
        // would hide the line break that is being checked.
        normalizer: (text) => text,
      }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });

  it('adds an item through the category selection in donation mode', async () => {
    const { store } = await showContainer();

    fireEvent.press(addButton());

    expect(await screen.findByText('CategorySelection')).toBeOnTheScreen();
    // Adding and changing lead into the same flow, and isEditing tells them apart: false here,
    // true once an existing item is pressed.
    expect(store.getState().user).toMatchObject({ isDonating: true, isEditing: false });
  });

  // The customer's setting picks the screen: weighing customers change an item on Item, bag-fill
  // customers on ScalarOption.
  it.each([
    [false, 'Item'],
    [true, 'ScalarOption'],
  ])('opens an item for change (bag fills: %p) on %s', async (usesScalarValue, next) => {
    const { store } = await showContainer({ usesScalarValue });

    // Only the start of the name is matched, because what follows the category depends on the
    // customer's setting.
    fireEvent.press(screen.getByRole('button', { name: /^Beverages, / }));

    expect(await screen.findByText(next)).toBeOnTheScreen();
    expect(store.getState().user).toMatchObject({ isDonating: true, isEditing: true });
    expect(store.getState().container.workingItem).toEqual(juice as Item);
  });

  // For such a customer the pounds field counts bags: 1 and 0.5 add up to 1½, measured against the
  // customer's maximum of 2 and not the bag's 30 pounds.
  it('shows a bag-fill customer its items and total in bags', async () => {
    const pasta = { id: 'dc-pasta', name: 'Pasta' };
    await showContainer({
      usesScalarValue: true,
      customerMaximum: 2,
      items: [
        { id: 'i-1', category: pasta, pounds: 1 },
        { id: 'i-2', category: pasta, pounds: 0.5 },
      ],
    });

    expect(screen.getByText('Total: 1½ / 2 bags')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pasta, 1 bag' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pasta, ½ bag' })).toBeOnTheScreen();
    // Catches a weight unit left over anywhere on the screen, in the total as well as on the
    // cards.
    expect(screen.queryByText(/lb/)).not.toBeOnTheScreen();
  });

  it('opens the cart when there is no working container', async () => {
    await showContainer({ container: null });

    expect(await screen.findByText('Cart')).toBeOnTheScreen();
    // Without a container there is no path to load from, so the screen must leave before it sends
    // anything.
    expect(pathsSent()).toEqual([]);
  });

  it('loads the items again when the working container changes, and on pull-to-refresh', async () => {
    const { store } = await showContainer();
    services.answer('/cart/cart-7/p-2', () => [pounds(4)]);

    // Changing the container in the store sets off a load from inside the mounted screen; the
    // asynchronous act waits for its answer.
    await act(async () => {
      store.dispatch(setWorkingContainer({ id: 'p-2', qrCode: 'ZV-T2', maxPounds: 45 }));
    });
    expect(screen.getByRole('heading', { name: 'ZV-T2' })).toBeOnTheScreen();
    expect(totalLine()).toHaveTextContent('Total weight: 4 / 45 lbs');

    // The list's refresh handler is called directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onRefresh());
    // One request for the first container, one for the change and one for the pull. The first
    // container is not asked for again.
    expect(pathsSent()).toEqual([
      `GET ${CONTENTS_PATH}`,
      'GET /cart/cart-7/p-2',
      'GET /cart/cart-7/p-2',
    ]);
  });

  it('alerts when the items cannot be loaded and keeps the list it had', async () => {
    const errorLog = recordErrorLog();
    services.failWithoutNetwork(CONTENTS_PATH);
    // Rendered without the helper, which would register a good answer; here the load has to fail
    // over contents that are already in the store.
    renderScreen(ContainerScreen as ComponentType<object>, {
      name: 'Container',
      routes: ROUTES,
      preloadedState: {
        cart: { id: 'cart-7', payloads: [], totalWeight: 0 },
        container: { ...initialContainerState, workingContainer: bag, contents: [bread] },
      },
    });
    await settle();

    expect(Alert.alert).toHaveBeenCalledWith('An error occurred.', NO_CONNECTION_MESSAGE, [
      { text: 'Okay' },
    ]);
    // Comes from the preloaded contents: a failed load must not empty the list.
    expect(screen.getByText('Weight: 7.5 lbs')).toBeOnTheScreen();
    expect(errorLog()).toEqual(NO_ANSWER_LINES);
  });

  describe('deleting the container', () => {
    it('asks first, then deletes it and returns to the cart with its banner', async () => {
      services.answer(CONTENTS_PATH, () => [bread]);
      await showContainer();
      // Registered once the contents have loaded, because the deletion goes to the same path and
      // needs an answer of its own.
      services.answer(CONTENTS_PATH, () => ({ status: 'ok' }));

      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

      // "No" is compared exactly, so it must carry no handler; "Yes" may carry one and is marked
      // as destructive.
      expect(Alert.alert).toHaveBeenCalledWith(
        'Are you sure?',
        'You are about to delete this container and all of its contents.',
        [{ text: 'No' }, expect.objectContaining({ text: 'Yes', style: 'destructive' })],
      );
      await pressAlertButton('Yes');

      expect(await screen.findByText('Cart')).toBeOnTheScreen();
      // The cart shows the banner, since this screen is gone by then; the route's parameter tells
      // it to.
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ showDeletedContainerModal: true });
      expect(pathsSent()).toEqual([`GET ${CONTENTS_PATH}`, `DELETE ${CONTENTS_PATH}`]);
    });

    it('does nothing on "No"', async () => {
      await showContainer();

      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      await pressAlertButton('No');

      expect(screen.getByRole('heading', { name: 'ZV-B1001' })).toBeOnTheScreen();
      // Still the first load alone: the request to delete may go out only after "Yes".
      expect(pathsSent()).toEqual([`GET ${CONTENTS_PATH}`]);
    });

    it('alerts when the deletion fails and keeps the container', async () => {
      const { store } = await showContainer();
      // Set after the contents have loaded, so that the deletion is the only request that fails.
      services.failWithoutNetwork(CONTENTS_PATH);
      const errorLog = recordErrorLog();

      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      await pressAlertButton('Yes');

      // The question was the first alert, so the error has to be looked for in the last one.
      expect(Alert.alert).toHaveBeenLastCalledWith('An error occurred.', NO_CONNECTION_MESSAGE, [
        { text: 'Okay' },
      ]);
      expect(screen.getByRole('heading', { name: 'ZV-B1001' })).toBeOnTheScreen();
      // The working container is kept when the deletion fails; without it the screen would move on
      // to the cart.
      expect(store.getState().container.workingContainer).toEqual(bag);
      expect(errorLog()).toEqual(NO_ANSWER_LINES);
    });
  });

  it('"Save" returns to the screen below', async () => {
    await showContainer();
    // The test opens on the container with nothing beneath it, so a cart and a second container
    // are pushed to give "Save" a screen to return to.
    await act(async () => navigationRef.dispatch(StackActions.push('Cart')));
    await act(async () => navigationRef.dispatch(StackActions.push('Container')));
    await screen.findByRole('heading', { name: 'ZV-B1001' });

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('Cart')).toBeOnTheScreen();
  });

  describe('the "Donation item removed" banner', () => {
    // Outer hooks run first, so the timer settings of this call replace the ones chosen at the top
    // for the banner's test.
    beforeEach(() => jest.useFakeTimers());

    // Reads the property handed to the modal, so the answer does not depend on how the modal draws
    // or fades its text.
    const bannerShown = () => screen.UNSAFE_getByType(MessageModal).props.isVisible as boolean;

    it('shows for 3 seconds once per removal', async () => {
      await showContainer({ params: { showDeletedItemModal: true } });

      expect(screen.getByText('Donation item removed')).toBeOnTheScreen();
      // The parameter is turned off as soon as the banner is up. Left on, it would bring the
      // banner back whenever the screen is returned to.
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ showDeletedItemModal: false });
      // One millisecond short of the duration the banner must still be there, and the next one
      // takes it away, which pins the length exactly.
      await act(async () => jest.advanceTimersByTime(BANNER_MS - 1));
      expect(bannerShown()).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(bannerShown()).toBe(false);

      // Leaving and coming back without a new removal must not show the banner again.
      fireEvent.press(addButton());
      await screen.findByText('CategorySelection');
      await act(async () => navigationRef.goBack());
      expect(bannerShown()).toBe(false);

      // Returning with the parameter set once more stands for a second removal. The container
      // screen is still mounted below, so the banner has to react to the changed parameter and not
      // just to the screen opening.
      await act(async () => navigationRef.dispatch(StackActions.push('CategorySelection')));
      await act(async () =>
        navigationRef.dispatch(StackActions.popTo('Container', { showDeletedItemModal: true })),
      );
      expect(bannerShown()).toBe(true);
    });
  });
});
