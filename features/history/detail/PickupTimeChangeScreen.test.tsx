/**
 * @jest-environment ./testing/screenTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { type DonationDetailJson } from '../../../core/contract';
import { navigationRef } from '../../../navigation/navigationRef';
import { makeToken } from '../../../services/testing/tokens';
import { recordAlerts, type ShownAlert } from '../../../testing/alerts';
import { recordErrorLog } from '../../../testing/errorLog';
import { stubGateways } from '../../../testing/gatewayStub';
import { renderScreen, settle } from '../../../testing/render';

import { PickupTimeChangeScreen } from './PickupTimeChangeScreen';

jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);

const services = stubGateways();

/**
 * Shared by the pickup and by the expected body of the move, which has to send these fields on
 * unchanged.
 */
const address = {
  label: 'Harbor Bistro',
  street: '12 Main Street',
  tzId: 'America/New_York',
  geoHash: 'dr4e3',
};
const scheduled: DonationDetailJson = {
  id: 'pck_1',
  createdAt: '2026-12-23T15:04:00.000Z',
  pounds: 10,
  payloadContentCount: 1,
  window: { start: '2026-12-24T22:00:00.000Z', end: '2026-12-25T00:00:00.000Z' },
  tzId: 'America/New_York',
  latest: { status: 'scheduled', at: '2026-12-23T15:04:00.000Z' },
  address,
  containers: [{ qrCode: 'ZV-B1001', type: 'bag', pounds: 10, items: [] }],
  statusChanges: [{ status: 'scheduled', at: '2026-12-23T15:04:00.000Z' }],
};

/**
 * Date.parse gives milliseconds, while the times in a token are counted in seconds.
 */
const seconds = (iso: string) => Date.parse(iso) / 1000;
/**
 * Makes an offer as the service sends it, a token with the window inside. Its expiry of
 * 4,000,000,000 seconds lies in the year 2096, so the offers do not run out while the tests live.
 */
const offer = (jti: string, start: string, end: string) =>
  makeToken({
    jti,
    sub: 'cus_1',
    geo: 'dr4e3',
    start: seconds(start),
    end: seconds(end),
    exp: 4_000_000_000,
  });
/** The pickup's own window, offered again; and two others. */
const own = offer('w0', '2026-12-24T22:00:00.000Z', '2026-12-25T00:00:00.000Z');
/**
 * 14:00 to 16:00 UTC is Monday 9 am to 11 am in New York, the text the question and the closing
 * alert must show.
 */
const monday = offer('w1', '2026-12-28T14:00:00.000Z', '2026-12-28T16:00:00.000Z');
const tuesday = offer('w2', '2026-12-29T15:30:00.000Z', '2026-12-29T17:30:00.000Z');

let alerts: ShownAlert[];
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * HistoryDetail is placed below the screen so that going back after a move has a route to land on.
 */
const show = async () => {
  services.answer('/history/pck_1', () => scheduled);
  renderScreen(PickupTimeChangeScreen as ComponentType<object>, {
    name: 'PickupTimeChange',
    params: { pickupId: 'pck_1' },
    routes: ['HistoryDetail'],
    below: 'HistoryDetail',
  });
  // Settles twice because the loads follow one another: the pickup must be in the store before its
  // windows are asked for.
  await settle();
  await settle();
};

/**
 * Presses a button of the newest alert and waits for the work it starts, so a test can check
 * requests and navigation right after.
 */
const pressInAlert = async (text: string) => {
  const shown = alerts[alerts.length - 1];
  await act(async () => {
    shown?.buttons.find((each) => each.text === text)?.onPress?.();
  });
  await settle();
};

describe('PickupTimeChangeScreen', () => {
  it('lists the other windows, asks with the new time and place, and moves the pickup', async () => {
    // The pickup's own window is among the three offered, to show that the screen leaves it out.
    services.answer('/timewindow', () => [own, monday, tuesday]);
    const moved = {
      ...scheduled,
      window: { start: '2026-12-28T14:00:00.000Z', end: '2026-12-28T16:00:00.000Z' },
    };
    services.answer('/pickups/pck_1/reschedule', () => moved);
    await show();

    // The first request loads the pickup; this second one asks for windows with the place and zone
    // taken from it.
    expect(services.sent[1]).toMatchObject({
      path: '/timewindow',
      params: { pickupId: 'pck_1', geoHash: 'dr4e3', tzId: 'America/New_York' },
    });
    expect(screen.getByText('Now: Thu 5 pm - 7 pm. Choose another time.')).toBeOnTheScreen();
    // The list's button for "none of these" has the same role as the windows, so it is filtered
    // out by its label before counting.
    const times = screen
      .getAllByRole('button')
      .map((each) => each.props.accessibilityLabel as string)
      .filter((label) => label !== 'None of these times work.');
    // Three windows were offered and two are listed: the one starting at the pickup's present time
    // is gone.
    expect(times).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: times[0] }));
    expect(alerts).toEqual([
      {
        title: 'Move the pickup at Harbor Bistro to Mon 9 am - 11 am?',
        buttons: [
          { text: 'Keep it', style: 'cancel' },
          expect.objectContaining({ text: 'Move it', style: 'destructive' }),
        ],
      },
    ]);
    await pressInAlert('Move it');

    // The token goes back just as it was offered, beside the address fields.
    expect(services.sent[2]).toEqual({
      method: 'POST',
      path: '/pickups/pck_1/reschedule',
      body: { timeWindowToken: monday, ...address },
    });
    // The question was the first alert, so the second tells that the move was made.
    expect(alerts[1]).toMatchObject({ title: 'Pickup moved to Mon 9 am - 11 am' });
    expect(navigationRef.getCurrentRoute()?.name).toBe('HistoryDetail');
  });

  it('says so when no other window is offered', async () => {
    // The single offer is the pickup's own window, so nothing is left to list once it is taken
    // out.
    services.answer('/timewindow', () => [own]);
    await show();

    expect(
      screen.getByText('No other pickup times are offered at this address right now.'),
    ).toBeOnTheScreen();
  });

  it("shows the service's sentence when the pickup can no longer move", async () => {
    const errorLog = recordErrorLog();
    // A plain error with the isAxiosError flag is enough, as axios recognises its errors by that
    // flag.
    services.answer('/timewindow', () => {
      throw Object.assign(new Error('Request failed with status code 409'), {
        isAxiosError: true,
        response: {
          status: 409,
          data: {
            internal: 'move of a pickup driver_assigned',
            external:
              'A driver has already been assigned to this pickup, so its time can no longer be changed.',
          },
        },
      });
    });
    await show();

    // Matching the whole list also shows that the failure is told once, even though the screen
    // renders again after it.
    expect(alerts).toEqual([
      expect.objectContaining({
        message:
          'A driver has already been assigned to this pickup, so its time can no longer be changed.',
      }),
    ]);
    expect(errorLog()).toEqual(['Zorva Error: move of a pickup driver_assigned']);
  });
});
