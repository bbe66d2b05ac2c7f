/*
 * Renders Home against stubbed services and checks its cards for pickups that were cancelled or
 * failed. The history answer decides which cards appear; the tests then dismiss one, or request
 * its pickup again, and follow the effect through the requests sent and the route shown.
 * Dismissals are kept per signed-in customer in the session storage double, so each test needs the
 * token set beforehand and the storage cleared afterwards.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Alert } from 'react-native';

import { type MeResponse } from '../../core/contract';
import { navigationRef } from '../../navigation/navigationRef';
import { ZorvaGateway } from '../../services/gateways';
import { resetSessionStorage } from '../../services/testing/sessionStorageDouble';
import { sessionToken } from '../../services/testing/tokens';
import { stubGateways } from '../../testing/gatewayStub';
import { renderScreen, settle } from '../../testing/render';
import { getLatestPickup } from '../history';

import { HomeScreen } from './HomeScreen';

jest.mock('../../services/sessionStorage', () =>
  jest.requireActual('../../services/testing/sessionStorageDouble'),
);

const services = stubGateways();

const harborBistro: Partial<MeResponse> = {
  accessCode: '123456',
  customerName: 'Harbor Bistro',
  veskDonation: true,
  veskWasteTracking: true,
};

/**
 * Counted from the clock at each call, so the ages stay right whenever the tests run.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

/**
 * The creation time is 30 hours ago for each pickup, so only the time of the latest status tells a
 * recent ending from an old one. A missing reason is left out of the object rather than sent as
 * undefined.
 */
const ended = (id: string, status: string, reason: string | undefined, at = hoursAgo(1)) => ({
  id,
  createdAt: hoursAgo(30),
  pounds: 12,
  payloadContentCount: 2,
  latest: { status, at, ...(reason !== undefined && { reason }) },
});

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  services.answer('/me', () => harborBistro);
  // The device keeps what Home has shown for the signed-in customer.
  ZorvaGateway.defaults.headers.common.Authorization = `Bearer ${sessionToken(Date.now() + 3_600_000)}`;
});
// The authorization header sits on the shared gateway's defaults, so it would stay signed in for
// later tests if it were not deleted.
afterEach(() => {
  jest.restoreAllMocks();
  delete ZorvaGateway.defaults.headers.common.Authorization;
  resetSessionStorage();
});

/**
 * Settles twice, so that work started by the first round of answers is also finished before a test
 * looks at the screen. The extra routes give the buttons of Home somewhere to navigate.
 */
const showHome = async () => {
  const view = renderScreen(HomeScreen as ComponentType<object>, {
    name: 'Home',
    routes: ['Cart', 'CategorySelection', 'History'],
  });
  await settle();
  await settle();
  return view;
};

describe("Home's cards of ended pickups", () => {
  // Of the five pickups three get a card: pck_3, pck_2 and pck_4 ended an hour ago. pck_1 ended 96
  // hours ago, which is too old, and pck_0 was delivered.
  it('shows each pickup cancelled or failed in the last days with its reason, not older ones', async () => {
    services.answer('/history', () => ({
      donations: [
        ended('pck_3', 'cancelled', 'No driver available in your area today'),
        ended('pck_2', 'failed', 'Nobody was at the door.'),
        ended('pck_4', 'cancelled', 'Cancelled by the kitchen'),
        ended('pck_1', 'cancelled', 'An old one', hoursAgo(24 * 4)),
        ended('pck_0', 'delivered', undefined),
      ],
      waste: [],
    }));
    await showHome();

    expect(screen.getByText('Cancelled: No driver available in your area today')).toBeOnTheScreen();
    expect(screen.getByText('Failed: Nobody was at the door.')).toBeOnTheScreen();
    expect(screen.getByText('Cancelled: Cancelled by the kitchen')).toBeOnTheScreen();
    expect(screen.queryByText('Cancelled: An old one')).not.toBeOnTheScreen();
    // The exact count also shows that the delivered pickup has no card, which the text checks
    // above do not cover.
    expect(screen.getAllByRole('button', { name: /^Request again the pickup of / })).toHaveLength(
      3,
    );
    expect(screen.getAllByRole('button', { name: /^Dismiss the pickup of / })).toHaveLength(3);
  });

  it('"Dismiss" takes the card away, and it stays away when Home loads again', async () => {
    services.answer('/history', () => ({
      donations: [ended('pck_3', 'cancelled', 'No driver available in your area today')],
      waste: [],
    }));
    const view = await showHome();

    await fireEventAsync.press(screen.getByRole('button', { name: /^Dismiss the pickup of / }));
    expect(screen.queryByText('Cancelled: No driver available in your area today')).toBeNull();

    // Home loads the pickups again (it does each time it shows), with the dismissal kept.
    await act(async () => {
      // Dispatches the load directly instead of leaving Home and returning to it.
      await view.store.dispatch(getLatestPickup());
    });
    // More than two requests means the history was fetched at least three times, each time with
    // the dismissed pickup still in the answer. The card therefore stays away because of the kept
    // dismissal, not because the service dropped the pickup.
    expect(services.sent.filter(({ path }) => path === '/history').length).toBeGreaterThan(2);
    expect(screen.queryByText('Cancelled: No driver available in your area today')).toBeNull();
    // Shows that Home itself is still rendered, so the missing card is not just an empty screen.
    expect(screen.getByRole('button', { name: 'Prepare a Donation' })).toBeOnTheScreen();
  });

  it('"Request again" puts its containers into the cart, skipping one already there, and opens it', async () => {
    services.answer('/history', () => ({
      donations: [ended('pck_3', 'cancelled', 'No driver available in your area today')],
      waste: [],
    }));
    // The containers come from the pickup's detail; the entries in the history list carry only
    // their number.
    services.answer('/history/pck_3', () => ({
      ...ended('pck_3', 'cancelled', 'No driver available in your area today'),
      address: {},
      statusChanges: [],
      containers: [
        { qrCode: 'ZV-B1001', type: 'bag', pounds: 6, items: [] },
        { qrCode: 'ZV-T2002', type: 'tote', pounds: 6, items: [] },
      ],
    }));
    // The cart already holds zv-b1001 in lower case, while the pickup has ZV-B1001. The two have
    // to be matched without regard to case for the bag to be skipped.
    services.answer('/cart', () => ({
      cartId: 'cart_9',
      createdAt: hoursAgo(1),
      payloads: [
        {
          id: 'ctr_1',
          qrCode: 'zv-b1001',
          createdAt: hoursAgo(1),
          type: 'bag',
          pounds: 0,
          payloadContentCount: 0,
        },
      ],
    }));
    // Echoes the posted code, so the new cart entry carries the code of whichever container was
    // added.
    services.answer('/cart/cart_9', ({ body }) => ({
      id: 'ctr_2',
      qrCode: (body as { qrCode: string }).qrCode,
      createdAt: hoursAgo(0),
      type: 'tote',
      pounds: 0,
      payloadContentCount: 0,
    }));
    await showHome();

    await fireEventAsync.press(
      screen.getByRole('button', { name: /^Request again the pickup of / }),
    );
    // Adding the container and opening the cart take further steps after the press, so these have
    // to finish before the checks.
    await settle();

    // Two containers but a single write: only the tote is posted, since the bag is already in the
    // cart.
    const writes = services.sent.filter(({ method }) => method === 'POST');
    expect(writes).toEqual([
      { method: 'POST', path: '/cart/cart_9', body: { qrCode: 'ZV-T2002' } },
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cart');
  });
});
