/**
 * @jest-environment ./testing/screenTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { type ComponentType } from 'react';

import { type DonationDetailJson } from '../../../core/contract';
import { saveDocument } from '../../../services/documentFiles';
import { recordAlerts } from '../../../testing/alerts';
import { NO_ANSWER_LINES, recordErrorLog } from '../../../testing/errorLog';
import { stubGateways } from '../../../testing/gatewayStub';
import { setDeviceOnline } from '../../../testing/netInfo';
import { renderScreen, settle } from '../../../testing/render';

import { HistoryDetailScreen } from './HistoryDetailScreen';

// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// an imported name.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);
// The share sheet and the file system are the device's: the test sees what is handed to them.
jest.mock('../../../services/documentFiles', () => ({ saveDocument: jest.fn(async () => {}) }));

/**
 * Stands in for the service: answer sets the reply for a path, and sent records the requests in
 * order.
 */
const services = stubGateways();

/**
 * A delivered donation whose figures agree: 4 and 6 pounds make the bag's 10, and with the tote's
 * 7.5 the total is 17.5. The id must equal the pickupId given to the screen, which otherwise keeps
 * its loading view. The last status change repeats latest.
 */
const detail: DonationDetailJson = {
  id: 'pck_1',
  createdAt: '2026-12-23T15:04:00.000Z',
  pounds: 17.5,
  payloadContentCount: 2,
  window: { start: '2026-12-24T22:00:00.000Z', end: '2026-12-25T00:00:00.000Z' },
  tzId: 'America/New_York',
  latest: {
    status: 'delivered',
    at: '2026-12-24T23:10:00.000Z',
    agency: 'Food Bank of Main Street',
  },
  address: { street: '12 Main Street', city: 'Burlington', state: 'VT', postal: '05401' },
  containers: [
    {
      qrCode: 'ZV-B1001',
      type: 'bag',
      pounds: 10,
      items: [
        { category: 'Bread', pounds: 4, units: 8, unitLabel: 'loaves' },
        { category: 'Produce', pounds: 6 },
      ],
    },
    { qrCode: 'ZV-T2002', type: 'tote', pounds: 7.5, items: [{ category: 'Dairy', pounds: 7.5 }] },
  ],
  statusChanges: [
    { status: 'scheduled', at: '2026-12-23T15:04:00.000Z' },
    { status: 'driver_assigned', at: '2026-12-24T22:05:00.000Z', driverName: 'Sam' },
    { status: 'delivered', at: '2026-12-24T23:10:00.000Z', agency: 'Food Bank of Main Street' },
  ],
};

/**
 * The screen loads in an effect, so a test sees the donation only after settling. Answers must be
 * set before this is called.
 */
const showDetail = async () => {
  renderScreen(HistoryDetailScreen as ComponentType<object>, {
    name: 'HistoryDetail',
    params: { pickupId: 'pck_1' },
  });
  await settle();
};

// saveDocument is one mock shared by the whole module, so its calls are cleared for
// toHaveBeenCalledTimes to count a single test. The device goes back online because the offline
// test changes shared state.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(saveDocument).mockClear();
  setDeviceOnline(true);
});

/**
 * Uses a query, which gives null instead of throwing, so that tests can also assert that the
 * button is absent.
 */
const receiptButton = () => screen.queryByRole('button', { name: 'Receipt' });

/** A refusal of the service as it arrives for a document: its envelope as bytes. */
const refusal = (status: number, external: string) => {
  const config = {} as InternalAxiosRequestConfig;
  // The receipt is fetched as bytes, so its refusal is bytes too: the JSON has to be decoded
  // before the sentence in external can be shown.
  const body = new TextEncoder().encode(JSON.stringify({ internal: 'refused', external }));
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data: body.buffer,
  });
};

describe('HistoryDetailScreen', () => {
  // In the first case a full bag is 15 pounds, so half a bag is 0.5 × 15 = 7.5, and the two halves
  // give 1 bag of about 15. In the second no pounds are known, and the lines end after the bags
  // with no weight in brackets.
  it.each([
    {
      name: 'with the pounds of a full bag',
      detail: {
        ...detail,
        pounds: 15,
        bags: 1,
        containers: [
          {
            qrCode: 'ZV-B1001',
            type: 'bag',
            bags: 1,
            pounds: 15,
            items: [
              { category: 'Pasta', bags: 0.5, pounds: 7.5 },
              { category: 'Poultry', bags: 0.5, pounds: 7.5 },
            ],
          },
        ],
      },
      lines: [
        'ZV-B1001 · 1 bag (about 15 lbs)',
        'Pasta: ½ bag (about 7.5 lbs)',
        'Poultry: ½ bag (about 7.5 lbs)',
        'Total Donation Weight: 1 bag (about 15 lbs)',
      ],
    },
    {
      name: 'without it',
      detail: {
        ...detail,
        pounds: undefined,
        bags: 2,
        containers: [
          { qrCode: 'ZV-B1001', type: 'bag', bags: 2, items: [{ category: 'Pasta', bags: 2 }] },
        ],
      },
      lines: ['ZV-B1001 · 2 bags', 'Pasta: 2 bags', 'Total Donation Weight: 2 bags'],
    },
  ])('counts bag fills in bags, $name', async ({ detail: answer, lines }) => {
    services.answer('/history/pck_1', () => answer);
    await showDetail();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    // Guards against a count of bags printed as a weight: 1 bag as "1 lb" or half a bag as "0.5
    // lb". The true weights, 15 and 7.5, do not match the pattern.
    expect(screen.queryByText(/ 1 lbs?\b|0\.5 lb/)).toBeNull();
  });

  it('shows the date, the status changes, the address and window, the containers and the total', async () => {
    services.answer('/history/pck_1', () => detail);
    await showDetail();

    // The environment sets the screen's time zone to UTC, so 15:04Z reads as 3:04 pm.
    expect(screen.getByText('Dec 23 @ 3:04 pm')).toBeOnTheScreen();
    // A string matches a whole text, so only the headline counts here; the line in the status list
    // begins with its date and is a different text.
    expect(screen.getAllByText('Delivered to Food Bank of Main Street')).toHaveLength(1);
    // One line uses two zones. The moment of the change is in the screen's UTC, while the window
    // is in the donation's America/New_York, five hours behind in December: 22:00Z to 00:00Z
    // becomes Thu 5 pm - 7 pm.
    expect(screen.getByText('Dec 23 @ 3:04 pm  Scheduled for Thu 5 pm - 7 pm')).toBeOnTheScreen();
    expect(screen.getByText('Dec 24 @ 10:05 pm  Driver on the way: Sam')).toBeOnTheScreen();
    expect(
      screen.getByText('Dec 24 @ 11:10 pm  Delivered to Food Bank of Main Street'),
    ).toBeOnTheScreen();
    expect(screen.getByText('12 Main Street')).toBeOnTheScreen();
    expect(screen.getByText('Burlington VT 05401')).toBeOnTheScreen();
    expect(screen.getByText('Window: Thu 5 pm - 7 pm')).toBeOnTheScreen();
    expect(screen.getByText('ZV-B1001 · 10 lbs')).toBeOnTheScreen();
    expect(screen.getByText('Bread: 8 loaves (4 lbs)')).toBeOnTheScreen();
    expect(screen.getByText('Produce: 6 lbs')).toBeOnTheScreen();
    expect(screen.getByText('ZV-T2002 · 7.5 lbs')).toBeOnTheScreen();
    expect(screen.getByText('Dairy: 7.5 lbs')).toBeOnTheScreen();
    expect(screen.getByText('Total Donation Weight: 17.5 lbs')).toBeOnTheScreen();
  });

  it('gives the reason of a cancelled pickup', async () => {
    // Reuses the delivered donation but replaces both latest and the changes, since the headline
    // and receipt follow latest while the list follows statusChanges.
    services.answer('/history/pck_1', () => ({
      ...detail,
      latest: {
        status: 'cancelled',
        at: '2026-12-24T10:00:00.000Z',
        reason: 'The kitchen closed.',
      },
      statusChanges: [
        detail.statusChanges[0],
        { status: 'cancelled', at: '2026-12-24T10:00:00.000Z', reason: 'The kitchen closed.' },
      ],
    }));
    await showDetail();

    // A full hour is written without minutes, and the reason follows the status after a colon.
    expect(screen.getByText('Dec 24 @ 10 am  Cancelled: The kitchen closed.')).toBeOnTheScreen();
    // The receipt belongs to a latest status of delivered, so a cancelled pickup has no button at
    // all, not a disabled one.
    expect(receiptButton()).toBeNull();
  });

  describe('the receipt of a delivered donation', () => {
    it('fetches the PDF and hands it to the device to share or keep', async () => {
      const pdf = new TextEncoder().encode('%PDF-1.7 receipt').buffer;
      services.answer('/history/pck_1', () => detail);
      services.answer('/history/pck_1/receipt', () => pdf);
      await showDetail();

      // The asynchronous press lets the download started by the handler run on before the checks.
      // The cast is needed because receiptButton may also return null.
      await fireEventAsync.press(receiptButton() as never);

      // The order shows that the receipt is requested by the press, after the donation was loaded.
      expect(services.sent.map((request) => request.path)).toEqual([
        '/history/pck_1',
        '/history/pck_1/receipt',
      ]);
      expect(saveDocument).toHaveBeenCalledTimes(1);
      expect(saveDocument).toHaveBeenCalledWith(pdf, {
        fileName: 'zorva-receipt-pck_1.pdf',
        mediaType: 'application/pdf',
        dialogTitle: 'Share the receipt',
      });
      // The button is usable again once the document has been handed over, so the receipt can be
      // fetched a second time.
      expect(receiptButton()).toBeEnabled();
    });

    it("shows the service's sentence when it refuses, and hands nothing on", async () => {
      const alerts = recordAlerts();
      const errorLog = recordErrorLog();
      const sentence =
        "This pickup hasn't been delivered yet. Its receipt is ready once the agency has the food.";
      // The donation itself says delivered, which is what makes the button appear; the refusal
      // then comes from the receipt's own path.
      services.answer('/history/pck_1', () => detail);
      services.answer('/history/pck_1/receipt', () => {
        throw refusal(409, sentence);
      });
      await showDetail();

      await fireEventAsync.press(receiptButton() as never);

      // The two halves of the envelope go separate ways: external is the sentence for the user,
      // and internal goes to the log.
      expect(alerts).toEqual([expect.objectContaining({ message: sentence })]);
      expect(errorLog()).toEqual(['Zorva Error: refused']);
      expect(saveDocument).not.toHaveBeenCalled();
    });

    it('says that it needs a connection while the device is offline, and asks nothing', async () => {
      // Set before the render, so the screen is offline from the start. The stub still answers the
      // donation, which leaves the receipt as the only part held back.
      setDeviceOnline(false);
      services.answer('/history/pck_1', () => detail);
      await showDetail();

      expect(receiptButton()).toBeDisabled();
      expect(screen.getByText('The receipt needs a connection.')).toBeOnTheScreen();
      // Presses the disabled button all the same, to prove that no receipt request follows.
      await fireEventAsync.press(receiptButton() as never);
      expect(services.sent.map((request) => request.path)).toEqual(['/history/pck_1']);
    });
  });

  // No answer is set for the donation's path, so the load fails. Nothing reaches the store, and
  // the loading view stays behind the alert.
  it('shows the loading view and the error alert when the donation cannot be loaded', async () => {
    const alerts = recordAlerts();
    const errorLog = recordErrorLog();
    await showDetail();

    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(alerts).toHaveLength(1);
    // arrayContaining asks for these lines and tolerates others in the log.
    expect(errorLog()).toEqual(expect.arrayContaining([...NO_ANSWER_LINES]));
  });
});
