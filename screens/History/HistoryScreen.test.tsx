/**
 * @jest-environment ./testing/screenTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { type HistoryItem } from '../../models/HistoryItem';
import { navigationRef } from '../../navigation/navigationRef';
import { renderScreen } from '../../testing/render';
import { Colors } from '../../theme/colors';

import { HistoryCard } from './HistoryCard';
import { HistoryScreen, REFRESH_INDICATOR_MS } from './HistoryScreen';

/**
 * `HistoryDetail` is registered beside the screen so that pressing a card has a route to open;
 * that route shows its own name, which a test below looks for.
 */
const showHistory = () =>
  renderScreen(HistoryScreen as ComponentType<object>, {
    name: 'History',
    routes: ['HistoryDetail'],
  });

/**
 * Finds the cards by the start of their spoken label, which all six samples share. It throws when
 * there are none, so a test that expects no cards must query for them instead.
 */
const cards = () => screen.getAllByRole('button', { name: /^Oct 9 @ 17:44/ });

/** The segmented control is a native view under Jest: choose a segment as the platform does. */
const chooseSegment = (index: number, value: string) =>
  fireEvent(screen.UNSAFE_getByType(SegmentedControl), 'change', {
    nativeEvent: { selectedSegmentIndex: index, value },
  });

/**
 * The style is an array in which the status colour comes last; flattening it gives the colour that
 * wins.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// The icon component draws its glyph only once its font has loaded; loading it up front keeps that
// late update out of the tests.
beforeAll(() => Ionicons.loadFont());

// Undoes the fixed `Date.now` and the fake timers that some tests install, so that they do not
// reach the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('HistoryScreen', () => {
  it('lists the six sample donations in order, the first reading as in UTC', () => {
    showHistory();

    expect(cards()).toHaveLength(6);
    const first = within(cards()[0]!);
    expect(first.getByText('Oct 9 @ 17:44')).toBeOnTheScreen();
    expect(first.getByText('Completed')).toBeOnTheScreen();
    expect(first.getByText('Bags: 3 | Weight: 60.0')).toBeOnTheScreen();
    // Comparing all the contents lines in one list checks their order, which the count alone would
    // not.
    expect(
      cards().map((card) => within(card).getByText(/^Bags: /).props.children as string),
    ).toEqual([
      'Bags: 3 | Weight: 60.0',
      'Bags: 4 | Weight: 120.0',
      'Bags: 4 | Weight: 34.0',
      'Bags: 5 | Weight: 65.0',
      'Bags: 2 | Weight: 130.0',
      'Bags: 7 | Weight: 20.0',
    ]);
    expect(screen.queryByText('Nothing here...')).not.toBeOnTheScreen();
  });

  it('shows the empty text for "Waste", and the donations again for "Donations"', () => {
    showHistory();
    chooseSegment(1, 'Waste');

    expect(screen.getByText('Nothing here...')).toBeOnTheScreen();
    expect(screen.getByText('Come back when a donation is completed!')).toBeOnTheScreen();
    // The pattern is looser than in `cards`, so a card of that day with another time would be
    // noticed too.
    expect(screen.queryAllByRole('button', { name: /^Oct 9/ })).toHaveLength(0);

    chooseSegment(0, 'Donations');

    expect(cards()).toHaveLength(6);
    expect(screen.queryByText('Nothing here...')).not.toBeOnTheScreen();
  });

  // The first two cases lie one second apart on either side of a month's end. They depend on the
  // UTC zone set at the top: in a zone behind UTC, the second would still read January.
  it.each([
    { now: '2026-01-31T23:59:59Z', month: 'January' },
    { now: '2026-02-01T00:00:00Z', month: 'February' },
    { now: '2026-12-15T08:00:00Z', month: 'December' },
  ])('labels the list with the month of $now', ({ now, month }) => {
    // Only `Date.now` is replaced; `new Date()` without arguments keeps the real time, so the
    // label passes only if its month comes from `Date.now`.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse(now));

    showHistory();

    expect(screen.getByText(`Showing results for: ${month}`)).toBeOnTheScreen();
  });

  it('reads the month again each time it draws', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-05-31T23:00:00Z'));
    showHistory();
    expect(screen.getByText('Showing results for: May')).toBeOnTheScreen();

    // Moving the clock redraws nothing by itself. Choosing a segment causes the new render, and 90
    // minutes after the first reading the month has become June.
    now.mockReturnValue(Date.parse('2026-06-01T00:30:00Z'));
    chooseSegment(1, 'Waste');

    expect(screen.getByText('Showing results for: June')).toBeOnTheScreen();
  });

  it('shows the refresh indicator for three seconds on a pull and changes nothing', () => {
    // The fake clock must be in place before the pull, or the indicator's timer would run on the
    // real one.
    jest.useFakeTimers();
    showHistory();
    const indicator = () => screen.UNSAFE_getByType(RefreshControl);
    expect(indicator().props.refreshing).toBe(false);

    // The handler is called directly, not through `fireEvent`, so `act` is needed to apply its
    // state change before the next check.
    act(() => indicator().props.onRefresh());

    expect(indicator().props.refreshing).toBe(true);
    // One millisecond short of the end the indicator still shows, and the next one hides it, which
    // pins the duration exactly.
    act(() => jest.advanceTimersByTime(REFRESH_INDICATOR_MS - 1));
    expect(indicator().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(indicator().props.refreshing).toBe(false);
    expect(cards()).toHaveLength(6);
  });

  it('opens a donation with its date, time and weight as the list shows them', () => {
    showHistory();

    // The second card is pressed, so its weight of 120.0 proves that the pressed item is passed on
    // and not just the first.
    fireEvent.press(cards()[1]!);

    expect(screen.getByText('HistoryDetail')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      itemDate: 'Oct 9',
      itemTime: '17:44',
      itemWeight: '120.0',
    });
  });
});

describe('HistoryCard', () => {
  // The single-digit day and hour show that the card's date is written without leading zeros.
  const item = (status: string): HistoryItem => ({
    id: '9',
    createdAt: '2021-03-04T05:06:00.000Z',
    pounds: '7.5',
    status,
    payloadContentCount: '1',
  });

  // The last three cases must all fall to the default: a known status in the wrong case, an
  // unknown one, and "constructor", a name every plain object inherits. Were the colours looked up
  // in such an object, that last status would find a function instead of nothing.
  it.each([
    { status: 'Completed', colour: Colors.STATUS.COMPLETE },
    { status: 'In Progress', colour: Colors.STATUS.IN_TRANSIT },
    { status: 'Failed', colour: Colors.STATUS.FAILED },
    { status: 'completed', colour: Colors.STATUS.DEFAULT },
    { status: 'Cancelled', colour: Colors.STATUS.DEFAULT },
    { status: 'constructor', colour: Colors.STATUS.DEFAULT },
  ])('writes the status "$status" in $colour', ({ status, colour }) => {
    renderScreen(() => <HistoryCard item={item(status)} onPress={jest.fn()} />, { name: 'Card' });

    expect(colourOf(status)).toBe(colour);
    expect(screen.getByText('Mar 4 @ 5:06')).toBeOnTheScreen();
  });
});
