/**
 * @jest-environment ./testing/screenTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { type ImpactWeekJson, type MeResponse } from '../../core/contract';
import { NO_CONNECTION_MESSAGE } from '../../services/errors';
import { removeAuthorizationHeader, setAuthorizationHeader } from '../../services/gateways';
import { resetSessionStorage } from '../../services/testing/sessionStorageDouble';
import { sessionToken } from '../../services/testing/tokens';
import { recordAlerts, type ShownAlert } from '../../testing/alerts';
import { NO_ANSWER_LINES, recordErrorLog } from '../../testing/errorLog';
import { stubGateways } from '../../testing/gatewayStub';
import { renderScreen, settle } from '../../testing/render';
import { initialUserState } from '../session/userSlice';

import { EIGHT_MONDAYS, weekAnswer } from './insightsFixtures';
import { InsightsScreen } from './InsightsScreen';

// Jest hoists this call above the imports, so the services imported above already get the
// in-memory double when they load. The factory may not use imported names, which is why it loads
// the double itself through `requireActual`.
jest.mock('../../services/sessionStorage', () =>
  jest.requireActual('../../services/testing/sessionStorageDouble'),
);

const services = stubGateways();
let alerts: ShownAlert[];

/**
 * A function rather than a constant: `busyWeeks` replaces entries of the array it gets, so each
 * caller needs an array of its own.
 */
const emptyWeeks = () => EIGHT_MONDAYS.map((monday) => weekAnswer(monday));

/** Eight weeks: donations and waste in two of them, the rest empty. */
const busyWeeks = (): ImpactWeekJson[] => {
  const weeks = emptyWeeks();
  // Index 5 is the week of Dec 7 in the table test, and index 7 below is the week of Dec 21.
  weeks[5] = weekAnswer(EIGHT_MONDAYS[5], {
    donatedPounds: 12.5,
    deliveredDonations: 1,
    meals: 10,
    wastePounds: 2.25,
    wastePoundsByReason: [{ reason: 'Overproduction', pounds: 2.25 }],
    wastePoundsByCategory: [{ category: 'Bread', pounds: 2.25 }],
  });
  // The second reason has only pounds, which the screen has to name "None given". Bread occurs in
  // both busy weeks, so the top categories have to add it up across weeks.
  weeks[7] = weekAnswer(EIGHT_MONDAYS[7], {
    donatedPounds: 6,
    meals: 5,
    wastePounds: 4.5,
    wastePoundsByReason: [{ reason: 'Spoilage', pounds: 3.5 }, { pounds: 1 }],
    wastePoundsByCategory: [
      { category: 'Produce', pounds: 3.5 },
      { category: 'Bread', pounds: 1 },
    ],
  });
  return weeks;
};

/**
 * Without a second argument the month's reasons are those of the last week, so `weeks` must hold
 * all eight entries. With `busyWeeks` that gives Spoilage 3.5 and 1 lb without a reason.
 */
const answer = (weeks: ImpactWeekJson[], monthReasons = weeks[7]!.wastePoundsByReason) => {
  services.answer('/impact/weeks', () => ({ weeks }));
  services.answer('/impact', () => ({
    period: 'month',
    from: '2026-12-01T08:00:00.000Z',
    to: '2027-01-01T08:00:00.000Z',
    donatedPounds: 17.5,
    deliveredDonations: 1,
    meals: 14,
    wastePoundsByReason: monthReasons,
  }));
};

/**
 * Both switches are on unless a test overrides them: `switches` is spread last and so wins.
 */
const profile = (switches: Partial<MeResponse>) => ({
  user: { ...initialUserState, me: { veskDonation: true, veskWasteTracking: true, ...switches } },
});

/**
 * Settles before returning, so that a test can check the screen right away. The view is handed
 * back for tests that unmount it and open the screen a second time.
 */
const showInsights = async (switches: Partial<MeResponse> = {}) => {
  const view = renderScreen(InsightsScreen as ComponentType<object>, {
    name: 'Insights',
    preloadedState: profile(switches),
  });
  await settle();
  return view;
};

/** The card of a chart: the nearest element around its heading that holds its switch. */
const sectionOf = (chartName: string) => {
  // Climbs from the heading until an ancestor contains a switch. A chart with an empty text has no
  // switch of its own, so the climb would go past its card; use this only for charts with figures.
  let node = screen.getByRole('heading', { name: chartName });
  while (within(node).queryAllByRole('switch').length === 0 && node.parent) node = node.parent;
  return node;
};

/** The rows of the table a chart's switch shows, each as the texts of its cells. */
const tableOf = (chartName: string): string[][] => {
  const section = sectionOf(chartName);
  // The handler gets `true`, as from a real switch, and the section then renders its table where
  // the chart was.
  fireEvent(within(section).getByRole('switch', { name: 'Show as table' }), 'valueChange', true);
  const columns = within(section).getAllByRole('columnheader').length;
  // The cells come back as one flat list in tree order, the header row first. The weeks chart with
  // both series gives 27 texts; cut by its 3 columns, these make 9 rows: the header and eight
  // weeks.
  const cells = within(section)
    .getAllByRole(/^(columnheader|rowheader|cell)$/)
    .map((cell) => String(cell.props.children));
  return Array.from({ length: cells.length / columns }, (_, row) =>
    cells.slice(row * columns, (row + 1) * columns),
  );
};

const WEEKS_CHART = 'Donated and wasted pounds, last 8 weeks';

beforeEach(() => {
  // The charts fade their labels in after a timer, which must not fire after a test has ended.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  alerts = recordAlerts();
  // The clock is already faked here, so the token's time is counted from the same `Date.now()`
  // that the code under test reads. Keep this after `useFakeTimers`.
  setAuthorizationHeader(sessionToken(Date.now() + 60_000, 'cus_harbor'));
});

// Undoes what the setup and the tests replaced: timers, spies, stored session data and the
// authorization header, so that no test depends on the one before it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetSessionStorage();
  removeAuthorizationHeader();
});

describe('InsightsScreen', () => {
  it('draws the weeks, this month by reason and the top categories, each under its name', async () => {
    answer(busyWeeks());
    await showInsights();
    // `ChartSection` sets the role `img`, which the testing library matches under the name
    // `image`.
    expect(screen.getByRole('image', { name: WEEKS_CHART })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Waste by reason, this month' })).toBeOnTheScreen();
    expect(
      screen.getByRole('image', { name: 'Top waste categories, last 8 weeks' }),
    ).toBeOnTheScreen();
    // The legend shows the month's reasons, which `answer` took from the last week. The unit
    // follows the amount: "lbs" for 3.5, "lb" for exactly 1.
    expect(screen.getByText('Spoilage: 3.5 lbs')).toBeOnTheScreen();
    expect(screen.getByText('None given: 1 lb')).toBeOnTheScreen();
    expect(alerts).toEqual([]);
  });

  it('shows each chart as a table of the same figures', async () => {
    answer(busyWeeks());
    await showInsights();
    expect(tableOf(WEEKS_CHART)).toEqual([
      ['Week of', 'Donated (lbs)', 'Wasted (lbs)'],
      ['Nov 2', '0', '0'],
      ['Nov 9', '0', '0'],
      ['Nov 16', '0', '0'],
      ['Nov 23', '0', '0'],
      ['Nov 30', '0', '0'],
      ['Dec 7', '12.5', '2.25'],
      ['Dec 14', '0', '0'],
      ['Dec 21', '6', '4.5'],
    ]);
    // The table takes the chart's place instead of joining it, so the image must be gone once the
    // switch is on.
    expect(screen.queryByRole('image', { name: WEEKS_CHART })).toBeNull();
    expect(tableOf('Waste by reason, this month')).toEqual([
      ['Reason', 'Pounds'],
      ['Spoilage', '3.5'],
      ['None given', '1'],
    ]);
    // Bread is 2.25 from the first busy week plus 1 from the second, 3.25 in all, which puts it
    // just behind Produce with 3.5.
    expect(tableOf('Top waste categories, last 8 weeks')).toEqual([
      ['Category', 'Pounds'],
      ['Produce', '3.5'],
      ['Bread', '3.25'],
    ]);
  });

  // Each case turns one switch off, and gives the name the weeks chart then takes and the header
  // its table is left with.
  it.each([
    [
      'without waste tracking, donations only',
      { veskWasteTracking: false },
      'Donated pounds, last 8 weeks',
      ['Week of', 'Donated (lbs)'],
    ],
    [
      'without donations, waste only',
      { veskDonation: false },
      'Wasted pounds, last 8 weeks',
      ['Week of', 'Wasted (lbs)'],
    ],
  ])('%s', async (_, switches, chartName, columns) => {
    answer(busyWeeks());
    await showInsights(switches);
    expect(screen.queryByRole('heading', { name: WEEKS_CHART })).toBeNull();
    expect(tableOf(chartName)[0]).toEqual(columns);
    const wasteCharts = screen.queryAllByRole('heading', { name: /^(Waste by|Top waste)/ });
    // The key's presence tells the cases apart, not its value: the case that names `veskDonation`
    // leaves waste on and expects both waste charts, the other turns waste off and expects none.
    expect(wasteCharts).toHaveLength('veskDonation' in switches ? 2 : 0);
  });

  it('says so in words when the period holds nothing', async () => {
    // The empty list is passed explicitly, so the month has no reasons whatever the last week
    // holds.
    answer(emptyWeeks(), []);
    await showInsights();
    expect(screen.getByText('No donations or waste in the last 8 weeks.')).toBeOnTheScreen();
    expect(screen.getByText('No waste recorded this month.')).toBeOnTheScreen();
    expect(screen.getByText('No waste recorded in the last 8 weeks.')).toBeOnTheScreen();
    // A section with an empty text leaves out both its switch and its chart, so with all three
    // empty neither role is found.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('writes the figures on the bars where they fit: on a tablet all, on a phone the short ones', async () => {
    answer(busyWeeks());
    const window = Dimensions.get('window');
    // A function, so that each check queries the chart rendered at that moment, also after the
    // second render.
    const chart = () => within(screen.getByRole('image', { name: WEEKS_CHART }));
    try {
      act(() => Dimensions.set({ window: { ...window, width: 1024 } }));
      await showInsights();
      // 12.5 lb at a glance is 13; below 10 lb with its decimal.
      expect(chart().getByText('13')).toBeOnTheScreen();
      expect(chart().getByText('4.5')).toBeOnTheScreen();
      expect(chart().getByText('2.3')).toBeOnTheScreen();
      // The screen reads the window's width only for its first state, and no layout event is fired
      // here, so the phone's width needs a fresh mount.
      screen.unmount();

      act(() => Dimensions.set({ window: { ...window, width: 390 } }));
      await showInsights();
      expect(chart().getByText('13')).toBeOnTheScreen();
      expect(chart().getByText('6')).toBeOnTheScreen();
      // The same figures as on the tablet, but the narrower bars have room only for "13" and "6";
      // those with a decimal are left off.
      expect(chart().queryByText('4.5')).toBeNull();
      expect(chart().queryByText('2.3')).toBeNull();
    } finally {
      // Runs even when a check fails, so that later tests get the usual window back.
      act(() => Dimensions.set({ window }));
    }
  });

  it('offline, shows the figures last loaded on the device with the time they were loaded', async () => {
    answer(busyWeeks());
    // This first visit loads the figures that the second one has to find on the device.
    const online = await showInsights();
    online.unmount();

    services.failWithoutNetwork('/impact/weeks');
    services.failWithoutNetwork('/impact');
    await showInsights();
    // The pattern leaves the date and time open because they follow the clock of the run; the
    // minutes are optional.
    expect(
      screen.getByText(
        /^No connection: these figures were loaded on \w+ \d+, \d{4}, \d+(:\d{2})? [ap]m\.$/,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: WEEKS_CHART })).toBeOnTheScreen();
    expect(alerts).toEqual([]);
  });

  it('offline without figures kept, says there is no connection and offers to try again', async () => {
    const errorLog = recordErrorLog();
    // No answer is set up, so both requests fail as without a connection. Figures kept by an
    // earlier test would make the screen draw charts here instead.
    await showInsights();
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'An error occurred.', message: NO_CONNECTION_MESSAGE }),
    ]);
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    // The failed requests are expected to be logged, and the log must hold exactly these lines.
    expect(errorLog()).toEqual(NO_ANSWER_LINES);
  });
});
