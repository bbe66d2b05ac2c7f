/**
 * @jest-environment ./testing/screenTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { type ComponentType } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { type DonationEntryJson, type WasteEntryJson } from '../../../core/contract';
import { i18n } from '../../../i18n/texts';
import { navigationRef } from '../../../navigation/navigationRef';
import { saveDocument } from '../../../services/documentFiles';
import { NO_CONNECTION_MESSAGE } from '../../../services/errors';
import { recordAlerts, type ShownAlert } from '../../../testing/alerts';
import { NO_ANSWER_LINES, recordErrorLog } from '../../../testing/errorLog';
import { stubGateways } from '../../../testing/gatewayStub';
import { setDeviceOnline } from '../../../testing/netInfo';
import { renderScreen, settle } from '../../../testing/render';
import { Colors } from '../../../theme/colors';
import { type DonationEntry } from '../historyEntries';
import { monthKey } from '../historyRequests';

import { HistoryCard } from './HistoryCard';
import { HistoryScreen } from './HistoryScreen';
import { monthName } from './MonthLine';

// Jest lifts these mocks above the imports, so the screen already gets the doubles when it is
// loaded. The factory fetches the double itself because it may not use the file's imported names.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);
// The share sheet and the file system are the device's: the test sees what is handed to them.
jest.mock('../../../services/documentFiles', () => ({ saveDocument: jest.fn(async () => {}) }));

const services = stubGateways();
let alerts: ShownAlert[];

/**
 * The clock is read once, and the month labels, the queries and the report years are derived from
 * it. The entries keep fixed dates in December 2026: the stubbed service decides which month they
 * are listed under, so the cases do not depend on the day they run.
 */
const NOW = new Date();
const CURRENT = monthKey(NOW);
/**
 * The first of the month is used because keeping the day could skip a month: one month before 31
 * March would be 31 February, which rolls over into March. In January the month index becomes -1,
 * which Date reads as December of the year before.
 */
const PREVIOUS = monthKey(new Date(NOW.getFullYear(), NOW.getMonth() - 1, 1));

/**
 * All donations made here share one createdAt, so a single name pattern finds all their cards. The
 * defaults read "Containers: 1 | Weight: 12 lbs" on a card.
 */
const donation = (
  id: string,
  latest: DonationEntryJson['latest'],
  pounds = 12,
): DonationEntryJson => ({
  id,
  createdAt: '2026-12-23T15:04:00.000Z',
  pounds,
  payloadContentCount: 1,
  latest,
});

/**
 * It has no units, so its amount is written in pounds alone. The time is read in UTC, the zone set
 * for this test environment, hence "Dec 22 @ 9:30 am".
 */
const waste: WasteEntryJson = {
  id: 'wst_1',
  createdAt: '2026-12-22T09:30:00.000Z',
  category: 'Bread',
  pounds: 4.5,
  reason: 'Spoilage',
};

/**
 * A case names only the parts it needs: answerHistory puts empty lists under them, so an answer of
 * {} stands for a month without records, and a missing nextCursor for a last page.
 */
type Page = { donations?: DonationEntryJson[]; waste?: WasteEntryJson[]; nextCursor?: string };

/** Answers "/history" by the query's type, month and cursor. */
const answerHistory = (pages: (params: Record<string, unknown>) => Page) =>
  services.answer('/history', ({ params }) => ({
    donations: [],
    waste: [],
    ...pages(params ?? {}),
  }));

/**
 * The error carries a response, which in axios tells a refusal by the service from a request that
 * got no answer. The screen has to treat the two differently: a 404 is worded on the screen, a
 * missing answer raises an alert.
 */
const notFound = () => {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  return new AxiosError('Request failed with status code 404', 'ERR_BAD_REQUEST', config, null, {
    status: 404,
    data: { internal: 'Not Found', external: 'Not found' },
    config,
  } as AxiosResponse);
};

/**
 * Gives the queries in the order they were sent, so a case can check both how often the list was
 * asked for and with which month and cursor.
 */
const historyRequests = () =>
  services.sent.filter((request) => request.path === '/history').map((request) => request.params);

/**
 * Set the answers before calling this: the first list is requested as the screen appears. The
 * extra routes are the places the screen can open, so that a press has somewhere to go.
 */
const showHistory = async () => {
  renderScreen(HistoryScreen as ComponentType<object>, {
    name: 'History',
    routes: ['HistoryDetail', 'Insights', 'WasteRecord'],
  });
  await settle();
};

/**
 * The card gives the status an array of styles, with the colour in a later element. Flattening
 * merges them as React Native would, so the colour read is the one drawn.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// An icon whose font is not loaded yet loads it after mounting and then draws again. Loading it
// beforehand keeps that late update out of the cases.
beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  alerts = recordAlerts();
  // The default impact for the month, which a case may replace with its own answer. Its empty
  // wastePoundsByReason means that no waste was recorded, and its three figures are the ones the
  // first case looks for.
  services.answer('/impact', () => ({
    period: 'month',
    from: '2026-12-01T05:00:00.000Z',
    to: '2027-01-01T05:00:00.000Z',
    donatedPounds: 48.25,
    deliveredDonations: 1,
    meals: 40,
    wastePoundsByReason: [],
  }));
});

afterEach(() => {
  jest.restoreAllMocks();
  // The double is made once for the whole file. Without clearing it, the calls of the report cases
  // would still be counted where a later one expects that nothing was saved.
  jest.mocked(saveDocument).mockClear();
  // The offline case would otherwise leave the report buttons disabled for the case after it,
  // which has to press one.
  setDeviceOnline(true);
});

describe('HistoryScreen', () => {
  it("lists this month's donations from the service, newest first, with the impact on top", async () => {
    answerHistory(() => ({
      donations: [
        donation('pck_2', { status: 'requested', at: '2026-12-23T15:04:00.000Z' }),
        donation(
          'pck_1',
          {
            status: 'delivered',
            at: '2026-12-20T12:00:00.000Z',
            agency: 'Food Bank of Main Street',
          },
          30,
        ),
      ],
    }));
    await showHistory();

    // The whole list is compared, so this also proves that opening the screen asks once, and that
    // a first page is asked for without a cursor.
    expect(historyRequests()).toEqual([{ type: 'donation', month: CURRENT }]);
    expect(screen.getByText(`Showing results for: ${monthName(CURRENT, NOW)}`)).toBeOnTheScreen();
    // Both cards match the pattern, so their places in the result show the order on the screen:
    // the newer request first, the delivered donation second.
    const cards = screen.getAllByRole('button', { name: /^Dec 23 @ 3:04 pm/ });
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).getByText('Requested')).toBeOnTheScreen();
    expect(within(cards[0]!).getByText('Containers: 1 | Weight: 12 lbs')).toBeOnTheScreen();
    expect(within(cards[1]!).getByText('Delivered to Food Bank of Main Street')).toBeOnTheScreen();
    expect(screen.getByLabelText('48.25 lbs donated')).toBeOnTheScreen();
    expect(screen.getByLabelText('40 meals')).toBeOnTheScreen();
    expect(screen.getByLabelText('1 delivered')).toBeOnTheScreen();
  });

  it('goes to the month before and back, never past the current month', async () => {
    // Only the current month has a donation. The past month is therefore empty on both tabs, and
    // the card seen at the end can only belong to the current month.
    answerHistory(({ month }) =>
      month === CURRENT
        ? {
            donations: [donation('pck_1', { status: 'requested', at: '2026-12-23T15:04:00.000Z' })],
          }
        : {},
    );
    await showHistory();
    expect(screen.queryByRole('button', { name: 'Next month' })).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await settle();

    expect(screen.getByText(`Showing results for: ${monthName(PREVIOUS, NOW)}`)).toBeOnTheScreen();
    // A past month names itself; only this month waits for a donation.
    expect(screen.getByText(`No donations in ${monthName(PREVIOUS, NOW)}.`)).toBeOnTheScreen();
    expect(screen.queryByText('Come back when a donation is completed!')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Waste' }));
    await settle();
    expect(screen.getByText(`No waste recorded in ${monthName(PREVIOUS, NOW)}.`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Donations' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    await settle();

    expect(screen.getAllByRole('button', { name: /^Dec 23 @ 3:04 pm/ })).toHaveLength(1);
    // The five requests are the opening, the step back, the Waste tab, the Donations tab and the
    // step forward. The month stays the same while the tabs change, and going back to a list seen
    // before asks the service again.
    expect(historyRequests().map((params) => params?.month)).toEqual([
      CURRENT,
      PREVIOUS,
      PREVIOUS,
      PREVIOUS,
      CURRENT,
    ]);
  });

  it('lists the waste records under "Waste" with category, amount and reason', async () => {
    // The donations stay empty, so the first tab shows its text for an empty month before the
    // waste records are opened.
    answerHistory(({ type }) => (type === 'waste' ? { waste: [waste] } : {}));
    await showHistory();
    expect(screen.getByText('Nothing here...')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Donations', selected: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Waste' }));
    await settle();

    expect(screen.getByRole('tab', { name: 'Waste', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Donations', selected: false })).toBeOnTheScreen();

    expect(screen.getByText('Bread')).toBeOnTheScreen();
    expect(screen.getByText('4.5 lbs | Reason: Spoilage')).toBeOnTheScreen();
    expect(screen.getByText('Dec 22 @ 9:30 am')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Dec 22 @ 9:30 am, Bread/ }));
    // The route's name is drawn as text once the navigation has taken place, so it is awaited.
    // Only the id of the record goes along in the parameters.
    expect(await screen.findByText('WasteRecord')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ wasteId: 'wst_1' });
  });

  it('marks a waste record whose change waits to be sent', async () => {
    answerHistory(({ type }) => (type === 'waste' ? { waste: [waste] } : {}));
    // The store starts with a change already in the outbox. Its subjectId equals the id of the
    // waste record, and that is what ties the waiting change to this card.
    renderScreen(HistoryScreen as ComponentType<object>, {
      name: 'History',
      preloadedState: {
        outbox: {
          waiting: [{ key: 'k-1', kind: 'editWaste', what: 'The change of …', subjectId: 'wst_1' }],
        },
      },
    });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Waste' }));
    await settle();

    expect(screen.getByText('1 change is waiting to be sent')).toBeOnTheScreen();
    // The card is one button, so a screen reader learns of the waiting change only from its name.
    // The pattern ends with the mark because WasteCard adds it after the amount and the reason.
    expect(
      screen.getByRole('button', { name: /^Dec 22 @ 9:30 am, Bread, .*, Waiting to send$/ }),
    ).toBeOnTheScreen();
  });

  it("shows this month's waste by reason on the Waste tab, and the donations' impact on the other", async () => {
    // Replaces the default impact. The second waste figure has no reason, so that its 3 pounds
    // must still be listed, under "None given".
    services.answer('/impact', () => ({
      period: 'month',
      from: '2026-12-01T05:00:00.000Z',
      to: '2027-01-01T05:00:00.000Z',
      donatedPounds: 64.8,
      deliveredDonations: 1,
      meals: 53,
      wastePoundsByReason: [{ reason: 'Spoilage', pounds: 12.5 }, { pounds: 3 }],
    }));
    answerHistory(({ type }) => (type === 'waste' ? { waste: [waste] } : {}));
    await showHistory();
    expect(screen.getByText('64.8')).toBeOnTheScreen();
    expect(screen.queryByText('Waste by reason, this month')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Waste' }));
    await settle();

    expect(screen.getByRole('heading', { name: 'Waste by reason, this month' })).toBeOnTheScreen();
    expect(screen.getByText('Spoilage: 12.5 lbs')).toBeOnTheScreen();
    expect(screen.getByText('None given: 3 lbs')).toBeOnTheScreen();
    // The donated figure was on the screen before the change of tab, so its absence now shows that
    // the card was exchanged and not merely extended.
    expect(screen.queryByText('lbs donated')).toBeNull();
    expect(screen.queryByText('64.8')).toBeNull();
  });

  it('says so on the Waste tab when no waste was recorded this month', async () => {
    // The list is empty here, and so is the waste by reason in the default impact.
    answerHistory(() => ({}));
    await showHistory();
    fireEvent.press(screen.getByRole('tab', { name: 'Waste' }));
    await settle();
    expect(screen.getByText('No waste recorded this month.')).toBeOnTheScreen();
  });

  it('words every stored reason in the language shown', async () => {
    // With units and a label the amount leads with the count and puts the pounds in brackets: "3
    // panes (4.5 lb)". The two other records have no units and show the pounds alone.
    const spoiled = { ...waste, category: 'Panadería', unitLabel: 'panes', units: 3 };
    answerHistory(({ type }) =>
      type === 'waste'
        ? {
            waste: [
              { ...spoiled, reasonName: 'Se echó a perder' },
              // A reason the app does not know yet keeps the service's words for it.
              { ...waste, id: 'wst_2', reason: 'Recall', reasonName: 'Retiro del mercado' },
              { ...waste, id: 'wst_3', reason: undefined },
            ],
          }
        : {},
    );
    await act(() => i18n.changeLanguage('es'));
    // The language belongs to the i18n instance that the whole file shares. It is set back even
    // when an expectation fails, or the cases after this one would look for English words on a
    // Spanish screen.
    try {
      await showHistory();
      fireEvent.press(screen.getByRole('tab', { name: 'Desperdicio' }));
      await settle();

      expect(screen.getByText('3 panes (4.5 lb) | Motivo: Se echó a perder')).toBeOnTheScreen();
      expect(screen.getByText('4.5 lb | Motivo: Retiro del mercado')).toBeOnTheScreen();
      expect(screen.getByText('4.5 lb | Motivo: Sin motivo')).toBeOnTheScreen();
      // The three records share one createdAt, so the Spanish form of the date must appear three
      // times.
      expect(screen.getAllByText('22 dic., 9:30 a.m.')).toHaveLength(3);
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('reloads on a pull, and loads the next page as the list reaches its end', async () => {
    // The answer reads this variable at the time of each request, so changing it between two
    // requests plays a donation that moves on while the screen is open.
    let status: 'requested' | 'driver_assigned' = 'requested';
    answerHistory(({ cursor }) =>
      cursor === 'page-2'
        ? {
            donations: [
              donation('pck_old', { status: 'picked_up', at: '2026-12-01T10:00:00.000Z' }),
            ],
          }
        : {
            donations: [
              donation('pck_new', { status, at: '2026-12-23T15:04:00.000Z', driverName: 'Sam' }),
            ],
            nextCursor: 'page-2',
          },
    );
    await showHistory();
    expect(screen.getByText('Requested')).toBeOnTheScreen();

    status = 'driver_assigned';
    // A pull cannot be made in a test renderer, so the refresh event is sent to the control
    // itself; the end of the list is reached in the same way below.
    await fireEventAsync(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    expect(screen.getByText('Driver on the way: Sam')).toBeOnTheScreen();

    await fireEventAsync(screen.UNSAFE_getByType(FlatList), 'endReached');
    await settle();
    expect(screen.getByText('Picked up')).toBeOnTheScreen();
    // The cursor is the one the first page gave, sent along with the same type and month. The
    // second page brings none, which the reducer stores as null.
    expect(historyRequests().at(-1)).toEqual({
      type: 'donation',
      month: CURRENT,
      cursor: 'page-2',
    });
    // The list draws the new page's rows in batches of its own a moment later: within this test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  });

  it('opens Insights from the impact card', async () => {
    answerHistory(() => ({}));
    await showHistory();
    fireEvent.press(screen.getByRole('link', { name: 'See Insights' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Insights');
  });

  it("opens a donation's detail by its id", async () => {
    answerHistory(() => ({
      donations: [donation('pck_9', { status: 'requested', at: '2026-12-23T15:04:00.000Z' })],
    }));
    await showHistory();

    fireEvent.press(screen.getByRole('button', { name: /^Dec 23 @ 3:04 pm/ }));

    expect(navigationRef.getCurrentRoute()?.name).toBe('HistoryDetail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ pickupId: 'pck_9' });

    // Back in view, the list shows what changed meanwhile.
    act(() => navigationRef.goBack());
    await settle();
    // One request comes from opening the screen, the other from returning to it.
    expect(historyRequests()).toHaveLength(2);
  });

  it('says that history is not available on a service without it', async () => {
    services.answer('/history', () => {
      throw notFound();
    });
    await showHistory();

    expect(screen.getByText('History is not available yet.')).toBeOnTheScreen();
    // A 404 for the history is not an error to the customer: the text on the screen takes the
    // place of the alert.
    expect(alerts).toEqual([]);
  });

  it('shows the error alert when the history cannot be loaded', async () => {
    // Recording starts before the screen is drawn, because the failing request is sent as it
    // opens. No answer is set for "/history", and the app reports that as a missing connection.
    const errorLog = recordErrorLog();
    await showHistory();

    expect(alerts).toEqual([
      expect.objectContaining({ title: 'An error occurred.', message: NO_CONNECTION_MESSAGE }),
    ]);
    expect(errorLog()).toEqual(expect.arrayContaining([...NO_ANSWER_LINES]));
  });
});

describe('HistoryCard', () => {
  // The values in extra are spread last and so win over the defaults, which read "Containers: 2 |
  // Weight: 7.5 lbs" on the card.
  const entry = (
    latest: DonationEntry['latest'],
    extra: Partial<DonationEntry> = {},
  ): DonationEntry => ({
    id: 'pck_1',
    createdAt: '2021-03-04T05:06:00.000Z',
    pounds: 7.5,
    payloadContentCount: 2,
    latest,
    ...extra,
  });
  const at = '2021-03-04T05:06:00.000Z';

  // The scheduled window is worded in the donation's own zone, although the test runs in UTC:
  // 22:00 to 00:00 UTC is 5 pm to 7 pm in New York, still on Thursday. The reasons of the
  // cancelled and failed rows are not part of the text, and a status the app does not know,
  // "lost", is shown as it came, in the default colour.
  it.each([
    { latest: { status: 'requested', at }, text: 'Requested', colour: Colors.STATUS.IN_TRANSIT },
    {
      latest: { status: 'scheduled', at },
      extra: {
        window: { start: '2026-12-24T22:00:00.000Z', end: '2026-12-25T00:00:00.000Z' },
        tzId: 'America/New_York',
      },
      text: 'Scheduled for Thu 5 pm - 7 pm',
      colour: Colors.STATUS.IN_TRANSIT,
    },
    {
      latest: { status: 'driver_assigned', at, driverName: 'Sam' },
      text: 'Driver on the way: Sam',
      colour: Colors.STATUS.IN_TRANSIT,
    },
    { latest: { status: 'picked_up', at }, text: 'Picked up', colour: Colors.STATUS.IN_TRANSIT },
    {
      latest: { status: 'delivered', at, agency: 'Food Bank of Seattle' },
      text: 'Delivered to Food Bank of Seattle',
      colour: Colors.STATUS.COMPLETE,
    },
    {
      latest: { status: 'cancelled', at, reason: 'Closed' },
      text: 'Cancelled',
      colour: Colors.STATUS.FAILED,
    },
    {
      latest: { status: 'failed', at, reason: 'No one there' },
      text: 'Failed',
      colour: Colors.STATUS.FAILED,
    },
    { latest: { status: 'lost', at }, text: 'lost', colour: Colors.STATUS.DEFAULT },
  ] as const)('writes "$text" in $colour', async ({ latest, text, colour, ...rest }) => {
    // Only the scheduled row has an extra, so it is looked up in what remains of the row, and the
    // others add nothing to the entry.
    renderScreen(
      () => (
        <HistoryCard
          item={entry(latest as DonationEntry['latest'], 'extra' in rest ? rest.extra : {})}
          onPress={jest.fn()}
        />
      ),
      { name: 'Card' },
    );
    await settle();

    expect(colourOf(text)).toBe(colour);
    expect(screen.getByText('Mar 4 @ 5:06 am')).toBeOnTheScreen();
    expect(screen.getByText('Containers: 2 | Weight: 7.5 lbs')).toBeOnTheScreen();
  });
});

describe("HistoryCard's amount", () => {
  // Halves are written as fractions, so 0.5 reads "½ bag" and 1.5 reads "1½ bags". The pounds
  // follow in brackets when they are known; the last row has none, and the brackets are left out.
  it.each([
    ['pounds', { pounds: 7.5 }, 'Containers: 2 | Weight: 7.5 lbs'],
    [
      'bag fills with their pounds',
      { bags: 2, pounds: 30 },
      'Containers: 2 | Weight: 2 bags (about 30 lbs)',
    ],
    [
      'half a bag with its pounds',
      { bags: 0.5, pounds: 7.5 },
      'Containers: 2 | Weight: ½ bag (about 7.5 lbs)',
    ],
    [
      'bag fills of a customer without pounds of a full bag',
      { bags: 1.5 },
      'Containers: 2 | Weight: 1½ bags',
    ],
  ])('of %s reads "%s"', async (_, amount, text) => {
    // The entry has no default pounds, since a default would give the row without pounds a weight
    // to show.
    const item: DonationEntry = {
      id: 'pck_1',
      createdAt: '2021-03-04T05:06:00.000Z',
      payloadContentCount: 2,
      latest: { status: 'requested', at: '2021-03-04T05:06:00.000Z' },
      ...amount,
    };
    renderScreen(() => <HistoryCard item={item} onPress={jest.fn()} />, { name: 'Card' });
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('the year report', () => {
  const THIS_YEAR = NOW.getFullYear();
  const LAST_YEAR = THIS_YEAR - 1;
  // The accessible name says more than the text on the button, so that a format can be told apart
  // by its year as well.
  const reportButton = (year: number, format: string) =>
    screen.getByRole('button', { name: `${year} ${format}, year report` });

  // The buttons for the years and formats are looked for only after this press, which unfolds
  // them.
  const openYearReport = async () => {
    answerHistory(() => ({}));
    await showHistory();
    fireEvent.press(screen.getByRole('button', { name: 'Year report' }));
  };

  it.each([
    [THIS_YEAR, 'PDF', 'application/pdf'],
    [THIS_YEAR, 'CSV', 'text/csv; charset=utf-8'],
    [LAST_YEAR, 'PDF', 'application/pdf'],
    [LAST_YEAR, 'CSV', 'text/csv; charset=utf-8'],
  ])('hands the %s report as %s to the device', async (year, format, mediaType) => {
    // The report is answered as raw bytes, so that the case can check that the same content
    // reaches the device.
    const bytes = new TextEncoder().encode('the report').buffer;
    services.answer('/reports/donations', () => bytes);
    await openYearReport();
    expect(screen.getByRole('button', { name: 'Year report' })).toBeExpanded();

    await fireEventAsync.press(reportButton(year, format));

    const format_ = format.toLowerCase();
    // The year is sent as text and the format in lower case, while the button shows the format in
    // capitals. One press sends exactly one request.
    expect(
      services.sent.filter((request) => request.path === '/reports/donations').map((r) => r.params),
    ).toEqual([{ year: String(year), format: format_ }]);
    expect(saveDocument).toHaveBeenCalledWith(bytes, {
      fileName: `zorva-donations-${year}.${format_}`,
      mediaType,
      dialogTitle: 'Share the year report',
    });
  });

  it('is not offered with the waste records', async () => {
    answerHistory(() => ({}));
    await showHistory();
    // The screen opens on the donations, where the year report is offered, so the tab has to be
    // changed first.
    fireEvent.press(screen.getByRole('tab', { name: 'Waste' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Year report' })).toBeNull();
  });

  it('says that it needs a connection while the device is offline, and asks nothing', async () => {
    // Set before the screen is drawn, so the buttons are disabled from the start. The stub still
    // answers the history itself.
    setDeviceOnline(false);
    await openYearReport();

    expect(screen.getByText('The year report needs a connection.')).toBeOnTheScreen();
    for (const year of [THIS_YEAR, LAST_YEAR]) {
      for (const format of ['PDF', 'CSV']) expect(reportButton(year, format)).toBeDisabled();
    }
    // A press on a disabled button must not reach its handler. Only the path of the report is
    // checked afterwards, because the screen's other requests are sent as usual.
    await fireEventAsync.press(reportButton(THIS_YEAR, 'PDF'));
    expect(services.sent.map((request) => request.path)).not.toContain('/reports/donations');
  });

  it('shows the error alert when the report cannot be fetched', async () => {
    const errorLog = recordErrorLog();
    // The device counts as online here, so the button can be pressed, but "/reports/donations" has
    // no answer. The request itself fails, and nothing may be handed to the device.
    await openYearReport();

    await fireEventAsync.press(reportButton(THIS_YEAR, 'CSV'));

    expect(alerts).toEqual([expect.objectContaining({ message: NO_CONNECTION_MESSAGE })]);
    expect(errorLog()).toEqual(expect.arrayContaining([...NO_ANSWER_LINES]));
    expect(saveDocument).not.toHaveBeenCalled();
  });
});
