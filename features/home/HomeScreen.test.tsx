/*
 * Renders Home against stubbed service answers and checks what the user sees, which route opens,
 * what the store holds and which requests were sent. A test first sets its answers, because Home
 * asks for the profile and the history as it mounts, then renders through `showHome`, or directly
 * when it needs a preloaded store or expects no tiles. The stub is shared by the whole file, and a
 * later answer for a path replaces the earlier one. The banner tests run on a fake clock, and
 * `tileSizeFor` is checked separately as a pure function.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Alert, StyleSheet } from 'react-native';

import { MessageModal } from '../../components/MessageModal';
import { type MeResponse } from '../../core/contract';
import { navigationRef } from '../../navigation/navigationRef';
import { NO_CONNECTION_MESSAGE } from '../../services/errors';
import { recordErrorLog } from '../../testing/errorLog';
import { stubGateways } from '../../testing/gatewayStub';
import { renderApp, renderScreen, settle } from '../../testing/render';
import { storeSessionEndingIn } from '../../testing/session';

import { BANNER_MS, HomeScreen, tileSizeFor } from './HomeScreen';

// The double is required inside the factory because Jest's Babel plugin lifts this call above the
// imports, where no imported binding could be used yet.
jest.mock('../../services/sessionStorage', () =>
  jest.requireActual('../../services/testing/sessionStorageDouble'),
);

const services = stubGateways();

const NOT_ACTIVATED = 'Waste tracking is not activated yet. Contact us for more information.';
const DONATIONS_OFF = 'Donations are not activated yet. Contact us for more information.';

/**
 * Both switches are on and both names are equal, so a test spreads this profile and changes just
 * the field it is about.
 */
const harborBistro: Partial<MeResponse> = {
  accessCode: '123456',
  customerName: 'Harbor Bistro',
  customerLocationName: 'Harbor Bistro',
  veskDonation: true,
  veskWasteTracking: true,
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // An empty history is the default, so neither pickup card takes room or adds buttons unless a
  // test answers `/history` itself.
  services.answer('/history', () => ({ donations: [], waste: [] }));
});
afterEach(() => {
  // The banner tests switch to fake timers; without this the clock would stay frozen for the tests
  // after them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const answerMe = (profile: Partial<MeResponse> | Record<string, unknown>) =>
  services.answer('/me', () => profile);

/**
 * Needs `/me` answered beforehand with a profile that has an access code or a customer name;
 * otherwise Home renders its "unavailable" view and the check on the question fails. The names in
 * `routes` are the screens a test may navigate to from here.
 */
const showHome = async (params?: object) => {
  const view = renderScreen(HomeScreen as ComponentType<object>, {
    name: 'Home',
    params,
    routes: ['Cart', 'CategorySelection', 'PickupDetail'],
  });
  // The answer is in memory: settling the pending promises is enough, and lets no time pass.
  await settle();
  expect(screen.getByText('What would you like to do today?')).toBeOnTheScreen();
  return view;
};

/**
 * Reads the route in front, whichever it is: after a navigation these are the params of the opened
 * screen, not Home's. The cast hides that a route may have no params.
 */
const homeParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
/** Whether the message modal is asked to show (its exit animation does not run under Jest). */
const bannerShown = () => screen.UNSAFE_getByType(MessageModal).props.isVisible as boolean;
/**
 * Finds a tile by its accessibility label, which `HomeTile` sets to the title. A tile that is off
 * is therefore found by its reason, not by its usual name.
 */
const tile = (name: string) => screen.getByRole('button', { name });
/**
 * A style without an opacity counts as 1, fully opaque; a dimmed `HomeTile` would give 0.5.
 */
const opacityOf = (name: string) => StyleSheet.flatten(tile(name).props.style).opacity ?? 1;

describe('HomeScreen', () => {
  // The expected kinds are compared as an ordered list, so the donation request has to come before
  // the waste one, and a list for a feature that is off must not be requested at all.
  it.each([
    [
      'both lists for a customer that donates and tracks waste',
      harborBistro,
      ['donation', 'waste'],
    ],
    [
      'the waste list only when donations are off',
      { ...harborBistro, veskDonation: false },
      ['waste'],
    ],
    [
      'none for a customer with neither',
      { ...harborBistro, veskDonation: false, veskWasteTracking: false },
      [],
    ],
  ])(
    'keeps the category lists for entries without a connection: %s',
    async (_case, profile, kinds) => {
      answerMe(profile);
      await showHome();
      // Unanswered here, as without a connection: Home shows as ever and logs nothing.
      expect(
        services.sent.map(({ path }) => path).filter((path) => path.endsWith('/category')),
      ).toEqual(kinds.map((kind) => `/${kind}/category`));
    },
  );

  it('shows only the loading view until the profile has loaded', async () => {
    // The no-op is replaced by the promise's own `resolve` once Home requests `/me`, which lets
    // the test hold the answer back and look at the screen while it is pending.
    let deliver: (profile: Partial<MeResponse>) => void = () => {};
    services.answer('/me', () => new Promise((resolve) => (deliver = resolve)));
    renderScreen(HomeScreen as ComponentType<object>, { name: 'Home' });

    expect(screen.queryByText('What would you like to do today?')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();

    // The async `act` also flushes the promise callbacks and the renders that follow the answer,
    // so the question can be looked up at once.
    await act(async () => deliver(harborBistro));
    expect(screen.getByText('What would you like to do today?')).toBeOnTheScreen();
  });

  it.each([
    ['the name once when both names are equal', 'Harbor Bistro', 'Harbor Bistro', 'Harbor Bistro'],
    [
      'both names joined when they differ',
      'Corner Cafe',
      'Main Street',
      'Corner Cafe - Main Street',
    ],
    ['the name alone without a location', 'Deli Express', undefined, 'Deli Express'],
  ])('titles the header with %s', async (_case, customerName, customerLocationName, title) => {
    answerMe({ ...harborBistro, customerName, customerLocationName });
    await showHome();

    expect(homeParams().customerName).toBe(title);
  });

  // The access code is still there, so Home counts this as a profile and shows its tiles. Just the
  // title is left out, since Home sets the param only for a non-empty one.
  it('sets no title for a profile without a customer name', async () => {
    answerMe({ ...harborBistro, customerName: '' });
    await showHome();

    expect(homeParams()?.customerName).toBeUndefined();
  });

  // Home compares each switch with `true`, so a missing key has to turn its tile off exactly as
  // `false` does.
  it.each([
    ['both switches on', harborBistro, true, true],
    ['no veskDonation key', { ...harborBistro, veskDonation: undefined }, false, true],
    ['donations off', { ...harborBistro, veskDonation: false }, false, true],
    ['waste tracking off', { ...harborBistro, veskWasteTracking: false }, true, false],
    ['no veskWasteTracking key', { ...harborBistro, veskWasteTracking: undefined }, true, false],
  ])('enables the tiles by the profile: %s', async (_case, profile, donation, waste) => {
    answerMe(profile);
    await showHome();

    // A tile that is off says why, in place of its title, as the waste tile does.
    const donationName = donation ? 'Prepare a Donation' : DONATIONS_OFF;
    expect(tile(donationName).props.accessibilityState).toMatchObject({ disabled: !donation });
    // Stays 1 even for a tile that is off: Home passes `dimWhenDisabled={false}` and shows the
    // state by the disabled colours, which keeps the reason legible.
    expect(opacityOf(donationName)).toBe(1);
    expect(
      screen.queryByText(donation ? DONATIONS_OFF : 'Prepare a Donation'),
    ).not.toBeOnTheScreen();

    const wasteName = waste ? 'Record a Waste Item' : NOT_ACTIVATED;
    expect(tile(wasteName).props.accessibilityState).toMatchObject({ disabled: !waste });
    expect(opacityOf(wasteName)).toBe(1);
    expect(screen.queryByText(waste ? NOT_ACTIVATED : 'Record a Waste Item')).not.toBeOnTheScreen();
  });

  it('ignores presses on disabled tiles', async () => {
    answerMe({ ...harborBistro, veskDonation: false, veskWasteTracking: false });
    const { store } = await showHome();

    fireEvent.press(tile(DONATIONS_OFF));
    fireEvent.press(tile(NOT_ACTIVATED));

    expect(screen.getByText('What would you like to do today?')).toBeOnTheScreen();
    // The flags can reveal a press on the donation tile, which would set `isDonating`. The waste
    // tile sets both to false anyway, so for that one the question above is the telling check.
    expect(store.getState().user).toMatchObject({ isDonating: false, isEditing: false });
  });

  it.each([
    ['Prepare a Donation', 'Cart', { isDonating: true, isEditing: false }],
    ['Record a Waste Item', 'CategorySelection', { isDonating: false, isEditing: false }],
  ])('"%s" sets the mode and opens %s', async (name, route, mode) => {
    answerMe(harborBistro);
    const { store } = await showHome();

    fireEvent.press(tile(name));

    expect(await screen.findByText(route)).toBeOnTheScreen();
    expect(store.getState().user).toMatchObject(mode);
  });

  it('without a profile shows why instead of tiles, and "Try Again" loads it', async () => {
    const errorLog = recordErrorLog();
    services.failWithoutNetwork('/me');
    // Rendered directly because `showHome` expects the question, which is not drawn without a
    // profile.
    renderScreen(HomeScreen as ComponentType<object>, { name: 'Home', routes: ['Cart'] });
    await settle();

    expect(screen.getByText(NO_CONNECTION_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Prepare a Donation' })).toBeNull();
    expect(screen.queryByText(NOT_ACTIVATED)).toBeNull();
    // The same message appears twice by design of the screen: in place of the tiles, and in an
    // alert raised by the effect on `errorText`.
    expect(Alert.alert).toHaveBeenCalledWith('Something went wrong', NO_CONNECTION_MESSAGE, [
      { text: 'Okay' },
    ]);
    expect(errorLog()[0]).toBe('Non-Zorva Error: Network Error');

    // Replaces the failing answer before the press, because "Try Again" sends the request for
    // `/me` anew.
    answerMe(harborBistro);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();

    expect(screen.getByText('What would you like to do today?')).toBeOnTheScreen();
    expect(tile('Record a Waste Item').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // The preloaded profile keeps `hasProfile` true after the failed request, so the alert is the
  // one visible sign of the error and the tiles stay usable.
  it('keeps the tiles of the profile held and alerts when a reload fails', async () => {
    const errorLog = recordErrorLog();
    services.failWithoutNetwork('/me');
    renderScreen(HomeScreen as ComponentType<object>, {
      name: 'Home',
      preloadedState: { user: { me: harborBistro, isDonating: false, isEditing: false } },
    });
    await settle();

    expect(Alert.alert).toHaveBeenCalledWith('Something went wrong', NO_CONNECTION_MESSAGE, [
      { text: 'Okay' },
    ]);
    expect(tile('Prepare a Donation').props.accessibilityState).toMatchObject({ disabled: false });
    expect(errorLog()[0]).toBe('Non-Zorva Error: Network Error');
  });

  describe('the "Waste Tracked" banner', () => {
    // Has to run before Home is rendered, so that the banner's timer is created on the fake clock
    // and `advanceTimersByTime` can drive it.
    beforeEach(() => jest.useFakeTimers());

    it('shows for 6 seconds when Home is shown with showModal, and once only', async () => {
      answerMe(harborBistro);
      await showHome({ showModal: true });

      expect(screen.getByText('Waste Tracked')).toBeOnTheScreen();
      // Home resets the flag while the banner is still showing. If it stayed true, coming back to
      // Home could ask for the banner again.
      expect(homeParams().showModal).toBe(false);

      // Checks both sides of the limit: at 5999 ms the banner is still asked for, and one
      // millisecond later, at 6000, it is not.
      await act(async () => jest.advanceTimersByTime(BANNER_MS - 1));
      expect(bannerShown()).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(bannerShown()).toBe(false);

      // Away and back without a new request: nothing shows.
      fireEvent.press(tile('Record a Waste Item'));
      await screen.findByText('CategorySelection');
      await act(async () => navigationRef.goBack());
      await screen.findByText('What would you like to do today?');
      expect(bannerShown()).toBe(false);
    });

    it('offers "Undo" for the record just made, which removes it', async () => {
      answerMe(harborBistro);
      services.answer('/waste/wst_1', () => ({ status: 'ok' }));
      // `justRecorded` is preloaded as if a waste item had just been saved; together with
      // `showModal` it gives the banner its "Undo" action.
      const view = renderScreen(HomeScreen as ComponentType<object>, {
        name: 'Home',
        params: { showModal: true },
        preloadedState: {
          waste: {
            workingItem: null,
            justRecorded: { id: 'wst_1', key: 'key-1', what: 'Waste of Dairy, 4 lb' },
          },
        },
      });
      await settle();

      const undo = screen.getByRole('button', { name: 'Undo: remove the waste just recorded' });
      // The awaited press lets the delete request and its answer finish before the checks below.
      await fireEventAsync.press(undo);

      expect(services.sent.filter(({ method }) => method === 'DELETE')).toEqual([
        { method: 'DELETE', path: '/waste/wst_1', body: undefined },
      ]);
      expect(screen.getByText('Waste Removed')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: /^Undo/ })).not.toBeOnTheScreen();
      // The record stays in the store, marked `undone`, because the banner takes its new title and
      // the loss of its button from that mark. It is forgotten when the banner goes.
      expect(view.store.getState().waste.justRecorded).toMatchObject({ undone: true });
    });

    it('takes "Undo" away with the banner, and the record stays', async () => {
      answerMe(harborBistro);
      const view = renderScreen(HomeScreen as ComponentType<object>, {
        name: 'Home',
        params: { showModal: true },
        preloadedState: {
          waste: {
            workingItem: null,
            justRecorded: { id: 'wst_2', key: 'key-2', what: 'Waste of Dairy, 4 lb' },
          },
        },
      });
      await settle();
      expect(screen.getByRole('button', { name: /^Undo/ })).toBeOnTheScreen();

      // When the banner turns from visible to hidden, Home's effect dispatches
      // `forgetRecordedWaste`. That clears the record from the store alone, so no DELETE may be
      // sent.
      await act(async () => jest.advanceTimersByTime(BANNER_MS));

      expect(view.store.getState().waste.justRecorded).toBeNull();
      expect(services.sent.some(({ method }) => method === 'DELETE')).toBe(false);
    });

    it('offers no "Undo" without a record just made', async () => {
      answerMe(harborBistro);
      await showHome({ showModal: true });
      expect(screen.getByText('Waste Tracked')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: /^Undo/ })).not.toBeOnTheScreen();
    });

    it('shows again when Home comes back into view with a new request', async () => {
      answerMe(harborBistro);
      await showHome();
      expect(screen.queryByText('Waste Tracked')).not.toBeOnTheScreen();

      fireEvent.press(tile('Record a Waste Item'));
      await screen.findByText('CategorySelection');
      // `popTo` goes back to the Home already in the stack and hands it new params, so this covers
      // a flag that arrives after mounting rather than with the first render.
      await act(async () =>
        navigationRef.dispatch(StackActions.popTo('Home', { showModal: true })),
      );

      expect(await screen.findByText('Waste Tracked')).toBeOnTheScreen();
      expect(homeParams().showModal).toBe(false);
    });
  });
});

describe('tileSizeFor', () => {
  // Width gives 390 × 2/3 = 260 on the phone and 1024 / 2 = 512 on the tablet. Taken as no tablet,
  // the same window would allow 683 by width, but the height leaves 561 for each tile. On its
  // side, the phone's height leaves less than 140, so that floor applies and the screen scrolls.
  it.each([
    ['a phone', { width: 390, height: 780 }, false, 260],
    ['a tablet in portrait, half its width', { width: 1024, height: 1302 }, true, 512],
    [
      'a large window not taken for a tablet, which the height limits',
      { width: 1024, height: 1302 },
      false,
      561,
    ],
    ['a phone on its side, at a usable size', { width: 844, height: 326 }, false, 140],
  ])('sizes the tiles of %s', (_, room, isTablet, size) => {
    expect(Math.round(tileSizeFor(room, isTablet))).toBe(size);
  });

  it('leaves room for the question and both tiles under the header', () => {
    const room = { width: 1024, height: 1302 };
    const side = tileSizeFor(room, false);
    // Adds up the unscaled sizes of the title line, two gaps and two paddings: 2 × 561 plus 118.8
    // is about 1241, within the 1302 available.
    expect(2 * side + 22 * 1.4 + 2 * 20 + 2 * 24).toBeLessThanOrEqual(room.height);
  });
});

describe("Home's pickup card", () => {
  // `extra` goes into `latest`, next to the status. Fields of the pickup itself, such as `bags`,
  // have to be spread over the result instead.
  const pickup = (status: string, extra: object = {}) => ({
    id: 'pck_7',
    createdAt: '2026-12-23T15:04:00.000Z',
    pounds: 12,
    payloadContentCount: 1,
    latest: { status, at: '2026-12-23T15:05:00.000Z', ...extra },
  });

  it('shows the latest status of the newest pickup on its way, and opens its detail', async () => {
    answerMe(harborBistro);
    services.answer('/history', () => ({
      donations: [pickup('driver_assigned', { driverName: 'Sam' })],
      waste: [],
    }));
    await showHome();

    expect(screen.getByText('Driver on the way: Sam')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Your pickup · / }));

    expect(navigationRef.getCurrentRoute()?.name).toBe('PickupDetail');
    // The current route is now `PickupDetail`, so `homeParams` gives that screen's params: the id
    // alone, without the pickup's data.
    expect(homeParams()).toEqual({ pickupId: 'pck_7' });
  });

  it('opens the pickup above Home in the app, so that back returns to Home', async () => {
    const { token } = storeSessionEndingIn(49);
    answerMe(harborBistro);
    const onTheWay = pickup('driver_assigned', { driverName: 'Sam' });
    services.answer('/history', () => ({ donations: [onTheWay], waste: [] }));
    // The detail screen makes its own request by id, so it needs an answer besides the one for the
    // list.
    services.answer('/history/pck_7', () => ({ ...onTheWay, statusChanges: [] }));
    const { store } = renderApp({ startAt: 'Home' });
    // Waits until the stored session has reached the store before looking for the card.
    await waitFor(() => expect(store.getState().auth.authToken).toBe(token));
    await screen.findByRole('button', { name: /^Your pickup · / });

    fireEvent.press(screen.getByRole('button', { name: /^Your pickup · / }));
    expect(await screen.findByText('Status')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('PickupDetail');
    act(() => navigationRef.goBack());

    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(await screen.findByText('What would you like to do today?')).toBeOnTheScreen();
  });

  // The spread replaces the helper's 12 pounds, and an explicit `undefined` does so too: the
  // second case has no weight at all, so its title drops the part in brackets.
  it.each([
    [{ bags: 1, pounds: 15 }, 'Your pickup · 1 bag (about 15 lbs)'],
    [{ bags: 2, pounds: undefined }, 'Your pickup · 2 bags'],
  ])('weighs a pickup of bag fills %j in bags', async (amount, title) => {
    answerMe(harborBistro);
    services.answer('/history', () => ({
      donations: [{ ...pickup('requested'), ...amount }],
      waste: [],
    }));
    await showHome();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  // These statuses end a pickup, so it is no longer on its way. The query matches the name of the
  // status card's button and says nothing about `EndedPickupCards`.
  it.each(['delivered', 'cancelled', 'failed'])(
    'shows nothing when the newest pickup is %s',
    async (status) => {
      answerMe(harborBistro);
      services.answer('/history', () => ({ donations: [pickup(status)], waste: [] }));
      await showHome();

      expect(screen.queryByRole('button', { name: /^Your pickup · / })).not.toBeOnTheScreen();
    },
  );

  it('shows nothing, and Home works, on a service without a history', async () => {
    answerMe(harborBistro);
    services.answer('/history', () => {
      // Given the shape of an Axios error, with the `isAxiosError` mark and a response status, so
      // that the app handles it as a 404 answer and not as an unknown exception.
      throw Object.assign(new Error('Request failed with status code 404'), {
        isAxiosError: true,
        response: { status: 404, data: {} },
      });
    });
    await showHome();

    expect(screen.queryByRole('button', { name: /^Your pickup · / })).not.toBeOnTheScreen();
    expect(tile('Prepare a Donation')).toBeOnTheScreen();
  });
});
