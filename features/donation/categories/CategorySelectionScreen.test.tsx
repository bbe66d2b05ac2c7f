/*
 * Renders the real selection screen and checks what a user gets from it: tiles, search, alerts,
 * stored items and the route opened. A test first registers the gateway's answer for a path,
 * because the screen loads as soon as it mounts. Then `show` renders it over a preloaded store and
 * settles the pending promises. The tests read the result through button labels, the recorded
 * requests, the store and the shared navigation ref.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import {
  Alert,
  RefreshControl,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
} from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { setIsTablet } from '../../../services/device';
import { NO_CONNECTION_MESSAGE } from '../../../services/errors';
import { type Category } from '../../../services/records/category';
import { type RootState } from '../../../store/state';
import { loaves } from '../../../testing/catalog';
import { recordErrorLog } from '../../../testing/errorLog';
import { stubGateways } from '../../../testing/gatewayStub';
import { renderScreen, settle } from '../../../testing/render';
import { Colors } from '../../../theme/colors';

import type * as CategoryIcons from './categoryIcons';
import { categoryPicture } from './categoryIcons';
import { CategorySelectionScreen } from './CategorySelectionScreen';

// Jest lifts these mocks above the imports, so the screen already gets the doubles when its
// modules load.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);
// Counts the tiles drawn: each draw looks up its picture once.
jest.mock('./categoryIcons', () => {
  const actual: typeof CategoryIcons = jest.requireActual('./categoryIcons');
  // The real lookup still runs inside the mock, so tiles keep their pictures while the calls are
  // counted.
  return { ...actual, categoryPicture: jest.fn(actual.categoryPicture) };
});

const services = stubGateways();

const bread: Category = {
  id: 'dc-bread',
  name: 'Bread',
  iconId: 'breadIcon',
  unitizingProfile: loaves,
};
const produce: Category = { id: 'dc-produce', name: 'Produce', iconId: 'produceIcon' };
const eggs: Category = { id: 'dc-eggs', name: 'eggs', iconId: 'dairyIcon' };
/**
 * Dairy has no icon key, so its tile falls back to the fork and knife.
 */
const dairy: Category = { id: 'dc-dairy', name: 'Dairy', pounds: 8 };

type Mode = { isDonating: boolean; isEditing: boolean; veskDonationUsesScalarValue?: boolean };

/**
 * The working item starts with an id and an amount, so a test can tell the three outcomes apart:
 * replaced by a new item, left untouched, or kept under its id without the 4 pounds.
 */
const stateFor = ({ isDonating, isEditing, veskDonationUsesScalarValue }: Mode) =>
  ({
    user: { me: { veskDonationUsesScalarValue }, isDonating, isEditing },
    container: {
      contents: [],
      workingContainer: { id: 'ctr-1', qrCode: 'ZV-B1001' },
      workingItem: { id: 'itm-7', category: produce, pounds: 4 },
    },
    waste: { workingItem: null },
  }) satisfies Partial<RootState>;

const donating: Mode = { isDonating: true, isEditing: false };

beforeAll(() => Ionicons.loadFont());
// Microtasks, `nextTick` and `setImmediate` stay real, so awaited answers can still arrive while
// the timers are held.
beforeEach(() => {
  // The grid's batched redrawing waits on timers: held back, they never fire outside act().
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `extra` replaces whole slices of the state, as it is spread last. The further routes are the
 * places a choice can lead to, which the tests recognise by their names on screen.
 */
const show = async (mode: Mode = donating, extra: Partial<RootState> = {}) => {
  const view = renderScreen(CategorySelectionScreen as ComponentType<object>, {
    name: 'CategorySelection',
    routes: ['Item', 'ScalarOption', 'Container'],
    preloadedState: { ...stateFor(mode), ...extra },
  });
  // The answers are in memory: settling the pending promises is enough.
  await settle();
  return view;
};

/**
 * A tile's label is its category's name, so this lists the names in drawn order. With no tiles it
 * gives an empty list instead of throwing.
 */
const tileNames = () =>
  screen.queryAllByRole('button').map((tile) => tile.props.accessibilityLabel as string);
const searchBox = () => screen.getByRole('searchbox', { name: 'Search for a category' });
/**
 * Repeats the screen's own text, which is not exported. If the two drift apart, the checks that it
 * is absent pass whatever is shown.
 */
const emptyText = 'No categories to display. \nPlease try again or contact Zorva.';

describe('CategorySelectionScreen', () => {
  it('shows the loading view until the list arrives, then the tiles by name', async () => {
    let deliver: (list: Category[]) => void = () => {};
    // The answer stays pending until `deliver` is called, which holds the screen in its loading
    // state for the checks in between.
    services.answer('/donation/category', () => new Promise((resolve) => (deliver = resolve)));
    renderScreen(CategorySelectionScreen as ComponentType<object>, {
      name: 'CategorySelection',
      preloadedState: stateFor(donating),
    });

    expect(screen.queryByRole('searchbox')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();

    await act(async () => deliver([eggs, produce, bread, dairy]));
    // The order ignores letter case: by character code the small "eggs" would come after
    // "Produce".
    expect(tileNames()).toEqual(['Bread', 'Dairy', 'eggs', 'Produce']);
    expect(searchBox()).toBeOnTheScreen();
  });

  it.each([
    ['donation', donating, '/donation/category', Colors.ICON.DONATE],
    ['waste', { isDonating: false, isEditing: false }, '/waste/category', Colors.ICON.WASTE],
  ])(
    'loads the %s list, tells the header the mode and uses its colours',
    async (_, mode, path, colors) => {
      services.answer(path, () => [produce]);
      await show(mode);

      // Comparing the whole list of paths also proves that the other mode's list was not
      // requested.
      expect(services.sent.map((request) => request.path)).toEqual([path]);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ userIsDonating: mode.isDonating });
      const tile = screen.getByRole('button', { name: 'Produce' });
      expect(StyleSheet.flatten(tile.props.style).backgroundColor).toBe(colors.BACKGROUND);
      // The picture has neither role nor label, so it is found by a prop that the native
      // `CategoryPicture` sets. The query throws on several matches, hence the single category.
      const picture = screen.UNSAFE_getByProps({ accessibilityIgnoresInvertColors: true });
      expect(StyleSheet.flatten(picture.props.style).tintColor).toBe(colors.TINT_COLOR);
    },
  );

  it('lays the grid out in 2 columns on a phone and 4 on a tablet', async () => {
    services.answer('/donation/category', () => [produce]);
    await show();
    expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(2);

    setIsTablet(true);
    try {
      // The screen reads the device kind while it renders, so it is mounted afresh after the
      // switch.
      screen.unmount();
      await show();
      expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(4);
    } finally {
      // The flag is shared by the whole module: left on after a failed check, it would give later
      // tests 4 columns.
      setIsTablet(false);
    }
  });

  it.each([
    ['prod', ['Produce']],
    ['EAD', ['Bread']],
    ['bread', ['Bread']],
    ['', ['Bread', 'Dairy', 'eggs', 'Produce']],
  ])('the search "%s" shows %j', async (search, expected) => {
    services.answer('/donation/category', () => [eggs, produce, bread, dairy]);
    await show();

    fireEvent.changeText(searchBox(), search);

    expect(tileNames()).toEqual(expected);
  });

  it('draws no tile again on a keystroke that keeps it, also when it moves up', async () => {
    // Twelve names, "Bread A" to "Bread L", all of which match both "b" and "br".
    const many = Array.from({ length: 12 }, (_, index) => ({
      id: `c-${index}`,
      name: `Bread ${String.fromCharCode(65 + index)}`,
    }));
    // Apples sorts first and does not match "b", so the first keystroke moves every bread up one
    // place. Stable keys and the memoised cells must carry the tiles over.
    const apples = { id: 'dc-apples', name: 'Apples' };
    services.answer('/donation/category', () => [...many, produce, apples]);
    await show();
    const drawn = jest.mocked(categoryPicture);
    // Forgets the draws of the first render, so only those caused by the keystrokes count.
    drawn.mockClear();

    fireEvent.changeText(searchBox(), 'b');
    fireEvent.changeText(searchBox(), 'br');

    expect(tileNames()).toEqual(many.map(({ name }) => name));
    expect(drawn).not.toHaveBeenCalled();
  });

  it('shows each new search from its first match, however far the grid was scrolled', async () => {
    const many = Array.from({ length: 40 }, (_, index) => ({
      id: `c-${index}`,
      name: `Bread ${String(index).padStart(2, '0')}`,
    }));
    services.answer('/donation/category', () => [...many, produce]);
    await show();
    const scroller = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = jest.spyOn(scroller.instance as ScrollViewInstance, 'scrollTo');
    // Nothing really scrolls under Jest; this event tells the grid that it stands 2400 points down
    // a list of 4000.
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y: 2400 },
        contentSize: { width: 390, height: 4000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });

    // The grid scrolls itself while it lays out; only what the searches do counts.
    scrollTo.mockClear();
    fireEvent.changeText(searchBox(), 'p');
    expect(tileNames()).toEqual(['Produce']);
    // Produce, the one match of "p", sorts last in the full list. A grid that kept it in view
    // would come back at the end, with "Bread 00" out of sight.
    fireEvent.changeText(searchBox(), '');

    expect(screen.getByRole('button', { name: 'Bread 00' })).toBeOnTheScreen();
    const toTheTop = [expect.objectContaining({ y: 0, animated: false })];
    // `toTheTop` holds the arguments of one call. Exactly two are expected, one for each search,
    // the clearing one included.
    expect(scrollTo.mock.calls).toEqual([toTheTop, toTheTop]);
  });

  it('keeps the search bar over an empty grid when nothing matches', async () => {
    services.answer('/donation/category', () => [produce, bread]);
    await show();

    fireEvent.changeText(searchBox(), 'pizza');

    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(searchBox()).toBeOnTheScreen();
    // The empty text depends on the loaded list, not on the matches. Showing it here would take
    // away the search bar needed to change the text.
    expect(screen.queryByText(emptyText)).not.toBeOnTheScreen();
  });

  it('shows only the empty text for an empty list, and a pull loads again', async () => {
    services.answer('/donation/category', () => []);
    await show();

    expect(screen.getByText(emptyText)).toBeOnTheScreen();
    expect(screen.queryByRole('searchbox')).not.toBeOnTheScreen();

    services.answer('/donation/category', () => [bread]);
    // The empty screen has a plain scroll view, so the pull goes through its `RefreshControl`;
    // `act` waits for the reload to finish.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(tileNames()).toEqual(['Bread']);
    expect(services.sent).toHaveLength(2);
  });

  it('a pull on the grid loads the list again', async () => {
    services.answer('/donation/category', () => [bread]);
    await show();

    services.answer('/donation/category', () => [bread, produce]);
    // With tiles on screen the pull belongs to the grid itself, which takes `onRefresh` directly.
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onRefresh());

    expect(tileNames()).toEqual(['Bread', 'Produce']);
  });

  it.each([
    ['the previous list', [dairy], ['Dairy'], false],
    ['the empty text without one', [], [], true],
  ])('alerts when the load fails and keeps %s', async (_, previous, expected, emptyShown) => {
    const errorLog = recordErrorLog();
    services.failWithoutNetwork('/donation/category');
    // The preloaded list stands for an earlier load, and the failed request must not clear it.
    await show(donating, { categories: { categories: previous } });

    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith('An error occurred.', NO_CONNECTION_MESSAGE, [
      { text: 'Okay' },
    ]);
    expect(tileNames()).toEqual(expected);
    expect(screen.queryByText(emptyText) !== null).toBe(emptyShown);
    expect(errorLog()[0]).toBe('Non-Zorva Error: Network Error');
  });

  it('alerts again when a pull fails again with the same message', async () => {
    const errorLog = recordErrorLog();
    services.failWithoutNetwork('/donation/category');
    await show(donating, { categories: { categories: [dairy] } });

    // The second failure brings the very same message, so an alert that fired only when the text
    // changed would stay at one call.
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onRefresh());

    expect(Alert.alert).toHaveBeenCalledTimes(2);
    expect(errorLog().filter((line) => line === 'Non-Zorva Error: Network Error')).toHaveLength(2);
  });

  describe('choosing a tile', () => {
    // Each row gives the route, the mode, and then the donation and waste items expected in the
    // store. In the waste row the donation item keeps its 4 pounds, since only the waste item is
    // started.
    it.each([
      ['a new donation item', 'Item', donating, { category: bread }, null],
      [
        'a new bag-fill donation item',
        'ScalarOption',
        { ...donating, veskDonationUsesScalarValue: true },
        { category: bread },
        null,
      ],
      [
        'a waste item, for a bag-fill customer too',
        'Item',
        { isDonating: false, isEditing: false, veskDonationUsesScalarValue: true },
        { id: 'itm-7', category: produce, pounds: 4 },
        { category: bread },
      ],
    ])('for %s opens %s', async (_, route, mode, workingItem, workingWaste) => {
      services.answer(mode.isDonating ? '/donation/category' : '/waste/category', () => [bread]);
      const { store } = await show(mode);

      fireEvent.press(screen.getByRole('button', { name: 'Bread' }));

      expect(await screen.findByText(route)).toBeOnTheScreen();
      // The strict comparison also rejects leftover keys whose value is undefined, such as an old
      // `pounds`.
      expect(store.getState().container.workingItem).toStrictEqual(workingItem);
      expect(store.getState().waste.workingItem).toStrictEqual(workingWaste);
    });

    it.each([
      ['goes back', {}, 'Container'],
      [
        'opens ScalarOption for a bag-fill customer',
        { veskDonationUsesScalarValue: true },
        'ScalarOption',
      ],
    ])('changing an item keeps its id, drops its amount and %s', async (_, extra, route) => {
      services.answer('/donation/category', () => [bread]);
      const { store } = await show({ isDonating: true, isEditing: true, ...extra });
      // Puts Container beneath the selection screen, with index 1 as the focused route, so that
      // `goBack` has somewhere to go.
      act(() =>
        navigationRef.reset({
          index: 1,
          routes: [{ name: 'Container' }, { name: 'CategorySelection' }],
        }),
      );
      // Any loading set off by the reset must finish before the press looks for its tile.
      await settle();

      fireEvent.press(screen.getByRole('button', { name: 'Bread' }));

      expect(await screen.findByText(route)).toBeOnTheScreen();
      // Container is in the stack from the start, so the current route is checked as well as the
      // text.
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
      // Item itm-7 gets the new category and loses its 4 pounds, which were entered for produce.
      expect(store.getState().container.workingItem).toStrictEqual({
        id: 'itm-7',
        category: bread,
      });
    });
  });
});
