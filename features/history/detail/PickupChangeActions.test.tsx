/**
 * @jest-environment ./testing/screenTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { type ComponentType } from 'react';

import { type DonationDetailJson, IDEMPOTENCY_KEY_HEADER } from '../../../core/contract';
import { navigationRef } from '../../../navigation/navigationRef';
import { ZorvaGateway } from '../../../services/gateways';
import { recordAlerts, type ShownAlert } from '../../../testing/alerts';
import { recordErrorLog } from '../../../testing/errorLog';
import { stubGateways } from '../../../testing/gatewayStub';
import { renderScreen, settle } from '../../../testing/render';

import { HistoryDetailScreen } from './HistoryDetailScreen';

// Jest lifts this call above the imports, so the factory reaches the double through
// jest.requireActual and not through an imported name.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);

const services = stubGateways();

/**
 * Its window runs from 22:00 to 00:00 UTC, which is 5 pm to 7 pm on Thursday in New York, five
 * hours behind UTC in December. The UTC end already falls on Friday, so a text built in the wrong
 * zone would not match.
 */
const scheduled: DonationDetailJson = {
  id: 'pck_1',
  createdAt: '2026-12-23T15:04:00.000Z',
  pounds: 10,
  payloadContentCount: 1,
  window: { start: '2026-12-24T22:00:00.000Z', end: '2026-12-25T00:00:00.000Z' },
  tzId: 'America/New_York',
  latest: { status: 'scheduled', at: '2026-12-23T15:04:00.000Z' },
  address: { label: 'Harbor Bistro', street: '12 Main Street', tzId: 'America/New_York' },
  containers: [{ qrCode: 'ZV-B1001', type: 'bag', pounds: 10, items: [] }],
  statusChanges: [{ status: 'scheduled', at: '2026-12-23T15:04:00.000Z' }],
};

/**
 * The explicit undefined overrides the window spread in from the scheduled pickup, so the question
 * has to say "as soon as possible". The address has no label, which makes the question name the
 * street.
 */
const requested: DonationDetailJson = {
  ...scheduled,
  window: undefined,
  address: { street: '12 Main Street' },
  latest: { status: 'requested', at: '2026-12-23T15:04:00.000Z' },
  statusChanges: [{ status: 'requested', at: '2026-12-23T15:04:00.000Z' }],
};

/**
 * Builds the service's answer to a cancel: the same change becomes both the latest status and the
 * last entry of the timeline, and the given detail is left as it was.
 */
const cancelled = (detail: DonationDetailJson): DonationDetailJson => {
  const change = {
    status: 'cancelled',
    at: '2026-12-23T16:00:00.000Z',
    reason: 'Cancelled by the kitchen',
  } as const;
  return { ...detail, latest: change, statusChanges: [...detail.statusChanges, change] };
};

let alerts: ShownAlert[];
// A new list for each test, so that positions and lengths in it count only that test's own alerts.
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The answer is registered before the screen renders, because rendering starts the load.
 * PickupTimeChange is named among the routes so that "Change time" has somewhere to lead.
 */
const showDetail = async (detail: DonationDetailJson) => {
  services.answer('/history/pck_1', () => detail);
  renderScreen(HistoryDetailScreen as ComponentType<object>, {
    name: 'HistoryDetail',
    params: { pickupId: 'pck_1' },
    routes: ['PickupTimeChange'],
  });
  await settle();
};

/**
 * Gives null for an absent button, where getByRole would throw, so the tests can also check that a
 * button is not offered.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/** Presses a button of the alert shown last, as a person does. */
const pressInAlert = async (text: string) => {
  // Alerts are gathered in the order shown, so the last one is the one a person would see. A
  // button without onPress, as "Keep it" is, runs nothing when pressed here.
  const shown = alerts[alerts.length - 1];
  await act(async () => {
    shown?.buttons.find((each) => each.text === text)?.onPress?.();
  });
  await settle();
};

describe("the detail's changes of a pickup before a driver comes", () => {
  it.each([
    [
      'a requested pickup',
      requested,
      'Cancel the pickup requested for as soon as possible at 12 Main Street?',
    ],
    ['a scheduled pickup', scheduled, 'Cancel the pickup of Thu 5 pm - 7 pm at Harbor Bistro?'],
  ])(
    'cancels %s after asking with its time and place, sent with a key',
    async (_, detail, question) => {
      await showDetail(detail);
      // Registered after the detail has loaded but before any press, so the cancel finds its
      // answer ready.
      services.answer('/pickups/pck_1/cancel', () => cancelled(detail));
      // A pickup requested at once has no time to change.
      expect(button('Change time') !== null).toBe(detail === scheduled);

      fireEvent.press(button('Cancel pickup') as never);
      // The "Keep it" button is matched in full, so it may carry no handler; the other one has an
      // onPress and is therefore matched by its text and style alone.
      expect(alerts).toEqual([
        {
          title: question,
          buttons: [
            { text: 'Keep it', style: 'cancel' },
            expect.objectContaining({ text: 'Cancel pickup', style: 'destructive' }),
          ],
        },
      ]);
      await pressInAlert('Keep it');
      // After "Keep it" the load of the detail is still the one request sent: declining posts
      // nothing.
      expect(services.sent.map(({ path }) => path)).toEqual(['/history/pck_1']);

      const keys: unknown[] = [];
      // Added after the detail has loaded, so the list holds keys of the cancel alone and not of
      // the load. It returns the config because axios sends what the interceptor gives back.
      ZorvaGateway.interceptors.request.use((config) => {
        keys.push(config.headers[IDEMPOTENCY_KEY_HEADER]);
        return config;
      });
      // The first question was declined, so the button is pressed again to get a second one; the
      // last alert is then this new question.
      fireEvent.press(button('Cancel pickup') as never);
      await pressInAlert('Cancel pickup');

      // The first request is the load of the detail, hence the slice. The cancel carries an empty
      // body: the pickup is named by the path.
      expect(services.sent.slice(1)).toEqual([
        { method: 'POST', path: '/pickups/pck_1/cancel', body: {} },
      ]);
      // One entry of 36 hex digits and hyphens, the length of a written UUID, also shows that a
      // single request went out.
      expect(keys).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
      expect(alerts[alerts.length - 1]).toMatchObject({ title: 'Pickup cancelled' });
      // The line comes from the answer to the cancel: 16:00 UTC reads 4 pm because the test
      // environment's zone is UTC.
      expect(
        screen.getByText('Dec 23 @ 4 pm  Cancelled: Cancelled by the kitchen'),
      ).toBeOnTheScreen();
      // With "cancelled" as the latest status the whole card goes, so a pickup cannot be cancelled
      // twice from here.
      expect(button('Cancel pickup')).toBeNull();
      expect(button('Change time')).toBeNull();
      // Takes the recorder off the shared gateway, which would otherwise go on noting keys in the
      // cases that follow.
      ZorvaGateway.interceptors.request.clear();
    },
  );

  it('offers "Change time" for a scheduled pickup, leading to the time-window list', async () => {
    await showDetail(scheduled);

    fireEvent.press(button('Change time') as never);

    // The route carries the pickup's id alone; the screen it leads to finds the pickup by that id.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PickupTimeChange',
      params: { pickupId: 'pck_1' },
    });
  });

  it('shows each window a moved pickup had in its timeline', async () => {
    const first = { start: '2026-12-24T22:00:00.000Z', end: '2026-12-25T00:00:00.000Z' };
    const moved = { start: '2026-12-28T14:00:00.000Z', end: '2026-12-28T16:00:00.000Z' };
    // The latest change and the pickup's own window both hold the new time, while the older change
    // keeps the first one.
    await showDetail({
      ...scheduled,
      window: moved,
      latest: { status: 'scheduled', at: '2026-12-23T18:00:00.000Z', window: moved },
      statusChanges: [
        { status: 'scheduled', at: '2026-12-23T15:04:00.000Z', window: first },
        { status: 'scheduled', at: '2026-12-23T18:00:00.000Z', window: moved },
      ],
    });

    // Two zones meet in this line: the moment of the change is in the device's zone, 15:04 UTC as
    // 3:04 pm, and the window is in the pickup's zone, 22:00 UTC as 5 pm.
    expect(screen.getByText('Dec 23 @ 3:04 pm  Scheduled for Thu 5 pm - 7 pm')).toBeOnTheScreen();
    expect(screen.getByText('Dec 23 @ 6 pm  Scheduled for Mon 9 am - 11 am')).toBeOnTheScreen();
    expect(screen.getByText('Window: Mon 9 am - 11 am')).toBeOnTheScreen();
  });

  it.each(['driver_assigned', 'picked_up', 'delivered', 'cancelled', 'failed'])(
    'offers neither for a pickup %s',
    async (status) => {
      // Just the latest status differs; the window and the timeline still say scheduled, so the
      // buttons must go by the latest status.
      await showDetail({ ...scheduled, latest: { status, at: scheduled.createdAt } } as never);
      expect(button('Cancel pickup')).toBeNull();
      expect(button('Change time')).toBeNull();
    },
  );

  it("shows the service's sentence when it is too late, and keeps the pickup as it was", async () => {
    const errorLog = recordErrorLog();
    const sentence =
      'A driver has already been assigned to this pickup, so it can no longer be cancelled.';
    await showDetail(requested);
    // Throws what axios throws for a 409 answer, so the failure takes the same way through the
    // error handling as one from a real service.
    services.answer('/pickups/pck_1/cancel', ({ path }) => {
      const config = { url: path } as InternalAxiosRequestConfig;
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, undefined, {
        status: 409,
        statusText: '',
        headers: {},
        config,
        data: { internal: 'cancel of a pickup driver_assigned', external: sentence },
      });
    });

    fireEvent.press(button('Cancel pickup') as never);
    await pressInAlert('Cancel pickup');

    expect(alerts[alerts.length - 1]).toMatchObject({ message: sentence });
    // The two sentences part ways: the external one is shown to the kitchen, the internal one goes
    // to the log.
    expect(errorLog()).toEqual(['Zorva Error: cancel of a pickup driver_assigned']);
    // The refused cancel must leave the pickup as it was; getAllByText allows the status to stand
    // in more than one place.
    expect(screen.getAllByText('Requested').length).toBeGreaterThan(0);
  });
});
