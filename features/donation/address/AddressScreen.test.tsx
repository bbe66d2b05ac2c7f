/*
 * Drives the address list screen through a rendered navigator and store, with the gateways stubbed
 * and alerts recorded. Each test seeds the pickup state through one helper, then reads the cards
 * by their accessibility labels or calls the refresh handler directly. Choices are checked in the
 * store and on the screen navigated to; refreshes are checked through the requests sent, the
 * spinner, the alerts and the error log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { recordAlerts, type ShownAlert } from '../../../testing/alerts';
import { failureLines, recordErrorLog } from '../../../testing/errorLog';
import { stubGateways } from '../../../testing/gatewayStub';
import { renderScreen, settle } from '../../../testing/render';
import { Colors } from '../../../theme/colors';
import { type Address } from '../addressRecord';

import { AddressScreen } from './AddressScreen';

// Jest hoists this call above the imports, so the double is in place before the screen loads; the
// factory has to require the double itself because the imports have not run yet.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);

const services = stubGateways();

let alerts: ShownAlert[];

beforeEach(() => {
  // The lists' batched redrawing waits on timers: held back, they never fire outside act().
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  alerts = recordAlerts();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const northHall: Address = {
  id: 'adr-1',
  isDefault: true,
  city: 'Springfield',
  state: 'IL',
  street: '100 College Ave',
  postal: '62701',
  country: 'US',
  instructions: 'Loading dock B',
  label: 'North Hall',
  geoHash: 'dp0x',
};
/**
 * Has no label at all, so its title comes from its position. It shares its geoHash with the first
 * fixture, which the key test depends on.
 */
const noLabel: Address = {
  id: 'adr-2',
  city: 'Springfield',
  state: 'IL',
  street: '200 College Ave',
  postal: '62702',
  geoHash: 'dp0x',
};
/**
 * An empty label is a label: it does not fall back to the position. The missing city, state and
 * postal code leave " , " as the place.
 */
const emptyLabel: Address = { id: 'adr-3', street: '300 Quad Rd', label: '', geoHash: 'dp0y' };

/**
 * Seeds the store before the first drawing, so the list is there without a request. TimeWindow is
 * registered as a route because a pressed card navigates to it, and the tests look for its name as
 * text.
 */
const show = async (addresses: Address[], workingAddress: Address = {}) => {
  const view = renderScreen(AddressScreen as ComponentType<object>, {
    name: 'Address',
    routes: ['TimeWindow'],
    preloadedState: {
      pickup: { addresses, workingAddress, timeWindows: [], workingTimeWindow: {} },
    },
  });
  // the chevron's icon font settles after the first drawing
  await settle();
  return view;
};

/**
 * Reads every button on the screen, so an exact match also shows that nothing else is exposed as
 * one. The query form returns an empty array for an empty list instead of throwing.
 */
const cardLabels = () =>
  screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel as string);
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * The handler's promise is not awaited, so a request that stays open leaves the refresh in
 * progress once this returns.
 */
const pull = () =>
  act(async () => {
    refreshControl().props.onRefresh();
  });

describe('AddressScreen', () => {
  it('shows one card per address, in order, titled by label or by position', async () => {
    await show([northHall, noLabel, emptyLabel]);

    // The last entry has an empty title, which is filtered out, so "300 Quad Rd" and the place " ,
    // " are joined by ", " into "300 Quad Rd,  , ".
    expect(cardLabels()).toEqual([
      'North Hall, 100 College Ave, Springfield IL, 62701',
      'Location 2, 200 College Ave, Springfield IL, 62702',
      '300 Quad Rd,  , ',
    ]);
    expect(screen.getByText('Location 2')).toBeOnTheScreen();
    expect(screen.getByText('Springfield IL, 62701')).toBeOnTheScreen();
    // the other fields stay off the card
    expect(screen.queryByText('Loading dock B')).not.toBeOnTheScreen();
    expect(screen.queryByText('US')).not.toBeOnTheScreen();
  });

  it('titles a card without a label on the third place "Location 3" and an empty label empty', async () => {
    // The unlabelled address now sits at index 2, hence "Location 3". Its geoHash is removed as
    // well, so a card must be drawn without one.
    await show([emptyLabel, northHall, { ...noLabel, geoHash: undefined }]);

    expect(cardLabels()).toEqual([
      '300 Quad Rd,  , ',
      'North Hall, 100 College Ave, Springfield IL, 62701',
      'Location 3, 200 College Ave, Springfield IL, 62702',
    ]);
    expect(screen.getByText('Location 3')).toBeOnTheScreen();
    expect(screen.queryByText('Location 1')).not.toBeOnTheScreen();
  });

  it('keeps both cards of two addresses with the same geohash, without a key warning', async () => {
    await show([northHall, noLabel]);

    const list = screen.UNSAFE_getByType(FlatList);
    // Calls the list's own key function with each index; a key built from the geoHash alone would
    // give the same value twice and a set of size 1.
    const keys = [northHall, noLabel].map((address, index) =>
      list.props.keyExtractor(address, index),
    );
    expect(new Set(keys).size).toBe(2);
    expect(cardLabels()).toHaveLength(2);
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
  });

  it('makes the pressed card the working address and opens the time windows, every time', async () => {
    const { store } = await show([northHall, noLabel], northHall);
    // A function, so that each expectation reads the store as it is after the latest press.
    const chosen = () => store.getState().pickup.workingAddress;

    fireEvent.press(screen.getByRole('button', { name: /^Location 2/ }));
    await settle();
    // toBe compares identity: the working address must be the very object held in the list, not an
    // equal copy.
    expect(chosen()).toBe(store.getState().pickup.addresses[1]);
    expect(screen.getByText('TimeWindow')).toBeOnTheScreen();

    // back from the time windows, the list is unchanged and another card replaces the choice
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: /^North Hall/ }));
    await settle();
    expect(chosen()).toBe(store.getState().pickup.addresses[0]);
    expect(screen.getByText('TimeWindow')).toBeOnTheScreen();
    // Choosing an address changes only local state; no request goes out.
    expect(services.sent).toEqual([]);
  });

  it('titles the refresh control "Pull to refresh" in the indicator colours', async () => {
    await show([]);

    expect(refreshControl().props).toMatchObject({
      title: 'Pull to refresh',
      tintColor: Colors.ACTIVITY_INDICATOR.ICON,
      titleColor: Colors.ACTIVITY_INDICATOR.FONT,
      refreshing: false,
    });
    expect(cardLabels()).toEqual([]);
  });

  it('pulling reloads the addresses and shows the new list at once', async () => {
    // Holds the resolver of the open request. The answer stays pending until the test calls it,
    // which lets the spinner be seen between the pull and the delivery.
    let deliver: (addresses: object[]) => void = () => {};
    services.answer('/address', () => new Promise((resolve) => (deliver = resolve)));
    await show([]);

    await pull();
    expect(refreshControl().props.refreshing).toBe(true);

    // The delivered record has no label or city, so at index 0 it reads "Location 1" with " , " as
    // its place.
    await act(async () => deliver([{ id: 'adr-5', street: '5 Elm St', default: true }]));

    expect(services.sent.map((request) => request.path)).toEqual(['/address']);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(cardLabels()).toEqual(['Location 1, 5 Elm St,  , ']);
  });

  it('keeps the list after a failed refresh and raises the alert after each failure', async () => {
    const errorLog = recordErrorLog();
    services.answer('/address', () => {
      throw new Error('Addresses are unavailable.');
    });
    await show([northHall]);

    // Two pulls fail with the same message; both must raise an alert, so a repeated identical
    // error may not be swallowed.
    await pull();
    await pull();

    expect(alerts).toEqual([
      {
        title: 'An error occurred.',
        message: 'Addresses are unavailable.',
        buttons: [{ text: 'Okay' }],
      },
      {
        title: 'An error occurred.',
        message: 'Addresses are unavailable.',
        buttons: [{ text: 'Okay' }],
      },
    ]);
    expect(cardLabels()).toEqual(['North Hall, 100 College Ave, Springfield IL, 62701']);
    expect(refreshControl().props.refreshing).toBe(false);
    // The lines expected for one failure, listed twice because each pull logs its own.
    const failure = failureLines('Addresses are unavailable.');
    expect(errorLog()).toEqual([...failure, ...failure]);
  });
});
