/**
 * @jest-environment ./testing/screenTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { type User } from '../../../services/records/user';
import { makeToken } from '../../../services/testing/tokens';
import { type RootState } from '../../../store/state';
import { recordAlerts, type ShownAlert } from '../../../testing/alerts';
import { failureLines, recordErrorLog } from '../../../testing/errorLog';
import { stubGateways } from '../../../testing/gatewayStub';
import { renderScreen, settle } from '../../../testing/render';
import { type Address } from '../addressRecord';
import { setWorkingAddress } from '../pickupSlice';
import { type TimeWindowOffer } from '../timeWindowRecord';

import { ADDRESS_MISSING } from './AddressMissingView';
import { fakeAppState } from './fakeAppState';
import { TimeWindowScreen } from './TimeWindowScreen';

// Jest hoists this call above the imports, so the screen's modules get the double from their first
// load. The factory calls `jest.requireActual` because a hoisted factory can't use the imported
// names.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);

/**
 * Shared by all tests here: `answer` sets the reply for a path, and `sent` is read as the list of
 * the current test's requests.
 */
const services = stubGateways();
fakeAppState();

/**
 * Must equal the screen's text exactly, since a string given to `queryByText` is matched against
 * the whole text.
 */
const NO_RECIPIENT =
  "We're having trouble finding a nearby recipient agency that's available right now. Request a pickup and our team will reach out to you about the status of your donation pickup soon.";

let alerts: ShownAlert[];

// The fake timers replace `Date` as well, so the clock moves only when the timers are advanced.
// The three functions left real keep asynchronous work running.
beforeEach(() => {
  // The lists' batched redrawing waits on timers: held back, they never fire outside act().
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  alerts = recordAlerts();
});
// Puts back spied functions and the real clock, so neither reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The key order matters: the test of "/pickup/schedule" compares the body's keys in order, and
 * from `id` on they follow this record.
 */
const harbor: Address = {
  id: 'adr-1',
  isDefault: true,
  tzId: 'America/New_York',
  city: 'Boston',
  state: 'MA',
  street: '1 Pier Rd',
  postal: '02110',
  label: 'Harbor Bistro',
  geoHash: 'drt2zp',
};

/** UNIX seconds of a local wall-clock time, so the texts read the same in every time zone. */
const local = (day: number, hour: number, minute = 0) =>
  new Date(2026, 0, day, hour, minute).getTime() / 1000;

/**
 * Expiry in whole UNIX seconds, 3600 after now. An expired offer makes the screen reload, which
 * would add a second "GET /timewindow" to tests that expect one.
 */
const inAnHour = () => Math.trunc(Date.now() / 1000) + 3600;

/**
 * `start` and `end` are `unknown` so that a test can also put in something that is no time, such
 * as 'soon'. The `jti` tells the tokens apart.
 */
const window = (jti: string, start: unknown, end: unknown) =>
  makeToken({ jti, sub: 'customer-1', geo: 'drt2zp', start, end, exp: inAnHour() });

// Monday the 5th, Tuesday the 6th and Monday the 12th of January 2026
const mondayMorning = window('w1', local(5, 9), local(5, 11));
const tuesday = window('w2', local(6, 13), local(6, 15));
/**
 * The same weekday as `mondayMorning`, a week later: the two must get separate sections, so
 * grouping by weekday name alone would fail.
 */
const nextMonday = window('w3', local(12, 16), local(12, 18));

/**
 * An offer already in the store before the screen opens. Its `jwt` need not be readable, because
 * the decoded part is given directly; January 1 is a day that no answered window uses, so a
 * leftover would be noticed.
 */
const offerOf = (jwt: string): TimeWindowOffer => ({
  jwt,
  decoded: { start: local(1, 8), end: local(1, 9), exp: inAnHour() },
});

type Setup = {
  workingAddress?: Address;
  me?: User;
  timeWindows?: TimeWindowOffer[];
};

/**
 * Opens the screen as on a first visit with an address chosen. To open it without one, pass
 * `workingAddress: {}`: leaving the property out, or passing undefined, gives `harbor`.
 */
const show = async ({ workingAddress = harbor, me = {}, timeWindows = [] }: Setup = {}) => {
  const preloadedState: Partial<RootState> = {
    user: { me, isDonating: true, isEditing: false },
    cart: { id: 'cart-7', createdAt: '2026-12-23T08:00:00Z', payloads: [], totalWeight: 0 },
    pickup: { addresses: [], workingAddress, timeWindows, workingTimeWindow: {} },
  };
  // The other routes are where the screen can lead; tests recognise an arrival by the route's name
  // shown as text.
  const view = renderScreen(TimeWindowScreen as ComponentType<object>, {
    name: 'TimeWindow',
    routes: ['Confirm', 'Address'],
    preloadedState,
  });
  // Lets the loads started on opening finish, so a test goes on with their result unless it holds
  // an answer back.
  await settle();
  return view;
};

/**
 * Gives lines such as "GET /timewindow", in sending order. Queries and bodies are left out, so
 * tests of those read `services.sent` directly.
 */
const paths = () => services.sent.map((request) => `${request.method} ${request.path}`);
const lastAlert = () => alerts[alerts.length - 1];
/**
 * An alert isn't part of the rendered tree, so the recorded button's handler is called directly,
 * inside `act` for the updates it causes. A missing alert, button or handler is passed over
 * silently: a wrong `text` shows up only in the expectations that follow.
 */
const pressInAlert = (text: string) =>
  act(async () =>
    lastAlert()
      ?.buttons.find((button) => button.text === text)
      ?.onPress?.(),
  );
/**
 * Cards are named by their visible hours, such as "1 pm - 3 pm", though their accessibility label
 * also has the day. Exactly one button must match, or `getByRole` throws.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/** What a person sees: the texts and the controls, in order. */
const shownView = () => ({
  texts: screen.queryAllByText(/./).map((text) => text.props.children as unknown),
  buttons: screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel),
});
/**
 * Throws when there is no heading, so a call also proves that the list is shown.
 */
const sectionTitles = () => screen.getAllByRole('heading').map((heading) => heading.props.children);

describe('TimeWindowScreen opening', () => {
  it('shows only the loading view until the windows for the working address have loaded', async () => {
    // Does nothing until the request arrives, when it becomes the promise's `resolve`. The answer
    // therefore stays open until the test calls `deliver`, and the loading view can be examined.
    let deliver: (tokens: string[]) => void = () => {};
    services.answer('/timewindow', () => new Promise((resolve) => (deliver = resolve)));
    await show();

    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(screen.queryByText(NO_RECIPIENT)).not.toBeOnTheScreen();

    await act(async () => deliver([mondayMorning, tuesday, nextMonday]));

    expect(paths()).toEqual(['GET /timewindow']);
    expect(sectionTitles()).toEqual([
      'Monday, January 5',
      'Tuesday, January 6',
      'Monday, January 12',
    ]);
    // The card labels carry the short day and the hours, while the titles above carry the long
    // day. The last button is the list's footer.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Mon Jan 5, 9 am - 11 am',
      'Tue Jan 6, 1 pm - 3 pm',
      'Mon Jan 12, 4 pm - 6 pm',
      'None of these times work.',
    ]);
  });

  it('replaces windows left from an earlier visit with the new answer', async () => {
    services.answer('/timewindow', () => [tuesday]);
    // The old offer falls on January 1, so it would show as an extra title if the new answer were
    // added to the list instead of replacing it.
    await show({ timeWindows: [offerOf('old.token.text')] });

    expect(sectionTitles()).toEqual(['Tuesday, January 6']);
  });

  it('without a working address, when the profile selects addresses, logs it and leads back', async () => {
    const errorLog = recordErrorLog();
    await show({ workingAddress: {}, me: { veskDonationSelectsAddress: true } });

    // Neither the addresses nor the windows are asked for: this customer has to go back and
    // choose.
    expect(services.sent).toEqual([]);
    expect(screen.getByText(ADDRESS_MISSING)).toBeOnTheScreen();
    expect(errorLog()).toEqual([expect.stringContaining('no working address was chosen')]);

    await press('Choose a pickup address');
    expect(screen.getByText('Address')).toBeOnTheScreen();
  });

  it('without a working address, otherwise, takes the default address and its windows', async () => {
    const other = { id: 'adr-0', isDefault: false, street: '9 Side St' };
    // Two of the three are defaults, and the first in the service's order is taken: `harbor`, not
    // "adr-2". The service's field is `default`; `isDefault` is blanked in the reply so that the
    // record can get its value only from there.
    services.answer('/address', () => [
      { id: 'adr-0', default: false, street: '9 Side St' },
      { ...harbor, isDefault: undefined, default: true },
      { id: 'adr-2', default: true },
    ]);
    services.answer('/timewindow', () => [mondayMorning]);
    const { store } = await show({ workingAddress: {} });
    // The windows can be asked for only after the addresses have arrived and one was chosen, so
    // this gives the second load time to finish.
    await settle();

    expect(paths()).toEqual(['GET /address', 'GET /timewindow']);
    expect(store.getState().pickup.workingAddress).toEqual(harbor);
    expect(store.getState().pickup.addresses[0]).toEqual(other);
    expect(sectionTitles()).toEqual(['Monday, January 5']);
  });

  it.each([
    ['no default address', () => [{ id: 'adr-0', default: false }]],
    ['no address at all', () => []],
  ])(
    'with %s shows the view for no recipient, whose request carries only the cart',
    async (_, reply) => {
      services.answer('/address', reply);
      services.answer('/pickup/request', () => ({ status: 'ok' }));
      // The window from an earlier visit must not be offered here, although it is still in the
      // store when the screen opens.
      await show({ workingAddress: {}, timeWindows: [offerOf('old.token.text')] });

      expect(screen.getByText(NO_RECIPIENT)).toBeOnTheScreen();
      await press('Request a pickup');
      await pressInAlert("Yes I'm sure");

      // `toEqual` checks the whole request, so an address field in the body would fail.
      expect(services.sent.at(-1)).toEqual({
        method: 'POST',
        path: '/pickup/request',
        body: { cartId: 'cart-7' },
      });
      expect(screen.getByText('Confirm')).toBeOnTheScreen();
    },
  );

  it('shows the failed address load and the view for no recipient', async () => {
    const errorLog = recordErrorLog();
    services.answer('/address', () => {
      throw new Error('Addresses are unavailable.');
    });
    await show({ workingAddress: {} });

    expect(lastAlert()).toEqual({
      title: 'Something went wrong',
      message: 'Addresses are unavailable.',
      buttons: [{ text: 'Okay' }],
    });
    expect(screen.getByText(NO_RECIPIENT)).toBeOnTheScreen();
    // The whole log is compared, so any further error line would fail the test as well.
    expect(errorLog()).toEqual(failureLines('Addresses are unavailable.'));
  });

  it('shows a failed load of the windows and, on a first visit, the view for no recipient', async () => {
    const errorLog = recordErrorLog();
    services.answer('/timewindow', () => {
      throw new Error('No such cart.');
    });
    // A failed load leaves the previous list as it was. Here that list is empty, which is why the
    // view for no recipient appears.
    await show();

    expect(lastAlert()).toMatchObject({ title: 'Something went wrong', message: 'No such cart.' });
    expect(screen.getByText(NO_RECIPIENT)).toBeOnTheScreen();
    expect(errorLog()).toEqual(failureLines('No such cart.'));
  });

  it('loads again for a new working address', async () => {
    services.answer('/timewindow', () => [mondayMorning]);
    const { store } = await show();
    services.answer('/timewindow', () => [tuesday]);

    await act(async () => {
      // Only the `id` differs, so `timeWindowQuery` gives the same query for both addresses. The
      // second load must come from the change of address itself.
      store.dispatch(setWorkingAddress({ ...harbor, id: 'adr-9' }));
    });

    expect(paths()).toEqual(['GET /timewindow', 'GET /timewindow']);
    expect(sectionTitles()).toEqual(['Tuesday, January 6']);
  });
});

describe('TimeWindowScreen questions and requests', () => {
  // Each row holds the title, the tokens answered, the control to press, and then the question's
  // title, message and buttons.
  const questions = [
    [
      'a window card',
      [mondayMorning, tuesday],
      '1 pm - 3 pm',
      'Are you sure?',
      // The window pressed, in the address's zone, and a confirming button that is not red.
      'Pickup: Tuesday, January 6, 1 pm - 3 pm\nYou can change or cancel it until a driver is assigned.',
      [
        { text: 'Request', isPreferred: true },
        { text: 'Cancel', style: 'cancel' },
      ],
    ],
    [
      '"None of these times work."',
      [mondayMorning],
      'None of these times work.',
      'Are you sure none of these times work?',
      'Our team will take a look at the nearby recipients and try to find another match, but you may see delays in your donation getting picked up.',
      [{ text: "Yes I'm sure" }, { text: 'Cancel', style: 'cancel' }],
    ],
    [
      '"Request a pickup"',
      [],
      'Request a pickup',
      'Are you sure?',
      "We can't guarantee we have a recipient available right now. Our team will take another look and get back to you soon.",
      [{ text: "Yes I'm sure" }, { text: 'Cancel', style: 'cancel' }],
    ],
  ] as const;

  it.each(questions)(
    '%s asks first, and "Cancel" leaves everything as it was',
    async (_, tokens, control, title, message, buttons) => {
      // The rows are read-only because of `as const`; the spread makes an ordinary array of the
      // tokens.
      services.answer('/timewindow', () => [...tokens]);
      const { store } = await show();
      // Taken before the question opens, to compare with what "Cancel" leaves behind.
      const before = { state: store.getState(), view: shownView() };

      await press(control);
      expect(alerts).toHaveLength(1);
      expect(lastAlert()).toMatchObject({ title, message });
      expect(lastAlert()?.buttons).toMatchObject(buttons);
      // Each confirms a request, which destroys nothing: no button is drawn as destructive.
      expect(lastAlert()?.buttons.map((button) => button.style)).not.toContain('destructive');

      await pressInAlert('Cancel');
      expect(paths()).toEqual(['GET /timewindow']);
      // Identity, not equality: even an action that stored equal values in new objects would fail.
      expect(store.getState()).toBe(before.state);
      expect(shownView()).toEqual(before.view);

      // and the screen still asks again
      await press(control);
      // While a question is open, further presses are ignored; a second alert shows that "Cancel"
      // has ended that.
      expect(alerts).toHaveLength(2);
    },
  );

  // The route's values are texts: the start is `local(6, 13)` in seconds as a string, and the
  // address line joins label, street and city, without state or postal code.
  it('"Request" schedules the pickup in the pressed window, then opens the confirmation', async () => {
    services.answer('/timewindow', () => [mondayMorning, tuesday]);
    services.answer('/pickup/schedule', () => ({ status: 'ok' }));
    const { store } = await show();

    await press('1 pm - 3 pm');
    await pressInAlert('Request');
    // The window of the request, which the confirmation repeats.
    expect(store.getState().pickup.workingTimeWindow).toMatchObject({
      start: local(6, 13),
      end: local(6, 15),
    });

    const request = services.sent.at(-1);
    expect(request?.path).toBe('/pickup/schedule');
    expect(Object.keys(request?.body as object)).toEqual([
      'cartId',
      'timeWindowToken',
      'id',
      'isDefault',
      'tzId',
      'city',
      'state',
      'street',
      'postal',
      'label',
      'geoHash',
    ]);
    // The token goes back exactly as the service sent it, not as decoded times.
    expect(request?.body).toMatchObject({
      cartId: 'cart-7',
      timeWindowToken: tuesday,
      id: 'adr-1',
    });
    expect(screen.getByText('Confirm')).toBeOnTheScreen();
    // The confirmation's lines travel in its route, so that a reload shows them again.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      screen: 'Confirmation',
      params: {
        start: String(local(6, 13)),
        end: String(local(6, 15)),
        zone: 'America/New_York',
        address: 'Harbor Bistro, 1 Pier Rd, Boston',
      },
    });
  });

  // The two ways to ask without a window: the footer below a list, and the button shown when no
  // window is offered.
  it.each([
    ['None of these times work.', [mondayMorning]],
    ['Request a pickup', []],
  ])('"%s" then "Yes I\'m sure" requests a pickup without a window', async (control, tokens) => {
    services.answer('/timewindow', () => tokens);
    services.answer('/pickup/request', () => ({ status: 'ok' }));
    await show();

    await press(control);
    await pressInAlert("Yes I'm sure");

    const request = services.sent.at(-1);
    expect(request?.path).toBe('/pickup/request');
    // The full address goes along, since one was chosen, and the exact comparison rules out a
    // `timeWindowToken`.
    expect(request?.body).toEqual({
      cartId: 'cart-7',
      id: 'adr-1',
      isDefault: true,
      tzId: 'America/New_York',
      city: 'Boston',
      state: 'MA',
      street: '1 Pier Rd',
      postal: '02110',
      label: 'Harbor Bistro',
      geoHash: 'drt2zp',
    });
    expect(screen.getByText('Confirm')).toBeOnTheScreen();
  });

  it('keeps the list after a failed request, shows why, and lets the customer choose again', async () => {
    const errorLog = recordErrorLog();
    services.answer('/timewindow', () => [mondayMorning]);
    services.answer('/pickup/schedule', () => {
      throw new Error('This pickup time is no longer available.');
    });
    await show();

    await press('9 am - 11 am');
    await pressInAlert('Request');

    expect(lastAlert()).toEqual({
      title: 'Something went wrong',
      message: 'This pickup time is no longer available.',
      buttons: [{ text: 'Okay' }],
    });
    expect(screen.getByRole('button', { name: '9 am - 11 am' })).toBeOnTheScreen();

    // Replaces the failing reply, so the second attempt can succeed.
    services.answer('/pickup/schedule', () => ({ status: 'ok' }));
    await press('9 am - 11 am');
    await pressInAlert('Request');
    expect(paths().filter((path) => path === 'POST /pickup/schedule')).toHaveLength(2);
    expect(screen.getByText('Confirm')).toBeOnTheScreen();
    // Only the first attempt leaves lines in the log.
    expect(errorLog()).toEqual(failureLines('This pickup time is no longer available.'));
  });

  it('sends one pickup however often the card and "Request" are pressed', async () => {
    // Set to the promise's `resolve` once the request is sent, which keeps the request running
    // while the test presses again.
    let accept: (answer: object) => void = () => {};
    services.answer('/timewindow', () => [mondayMorning, tuesday]);
    services.answer('/pickup/schedule', () => new Promise((resolve) => (accept = resolve)));
    await show();

    await press('9 am - 11 am');
    await press('1 pm - 3 pm');
    // The second card was pressed while the first one's question was still open, so it must not
    // raise its own.
    expect(alerts).toHaveLength(1);

    const request = lastAlert()?.buttons.find((button) => button.text === 'Request');
    // Both presses happen in one `act`, before the screen can redraw. A guard that relied on the
    // redrawn view would let the second request through.
    await act(async () => {
      request?.onPress?.();
      request?.onPress?.();
    });
    // busy while the request runs: only the loading view
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();

    await act(async () => accept({ status: 'ok' }));
    expect(paths().filter((path) => path.startsWith('POST'))).toEqual(['POST /pickup/schedule']);
    // The window is that of the first card pressed; the ignored press on the second one must not
    // change it.
    expect(services.sent.at(-1)?.body).toMatchObject({ timeWindowToken: mondayMorning });
  });

  it('shows a window without valid times as unavailable, and it can still be chosen', async () => {
    const errorLog = recordErrorLog();
    // Only the start is unreadable. The valid end isn't shown by itself: the day and the hours
    // both read as unavailable.
    const broken = window('w9', 'soon', local(5, 11));
    services.answer('/timewindow', () => [broken]);
    services.answer('/pickup/schedule', () => ({ status: 'ok' }));
    await show();

    expect(sectionTitles()).toEqual(['Day unavailable']);
    await press('Time unavailable');
    await pressInAlert('Request');

    expect(services.sent.at(-1)?.body).toMatchObject({ timeWindowToken: broken });
    // Other lines may be logged too, so the test asks only that the parse error is among them.
    expect(errorLog()).toEqual(
      expect.arrayContaining([expect.stringContaining('HelperMethods.parseDate error')]),
    );
  });

  it('reloads under the visible list with its refresh indicator', async () => {
    // An `exp` of 0 lies far in the past, so the offer has expired as soon as it arrives.
    const expiring = makeToken({ jti: 'w5', start: local(5, 9), end: local(5, 10), exp: 0 });
    let deliver: (tokens: string[]) => void = () => {};
    let answers = 0;
    services.answer('/timewindow', () => {
      answers += 1;
      // The first request is answered at once and the second is held back, which keeps the reload
      // running while the list is examined.
      return answers === 1 ? [expiring] : new Promise((resolve) => (deliver = resolve));
    });
    await show();
    // the first answer had already expired: one reload at once
    expect(paths()).toEqual(['GET /timewindow', 'GET /timewindow']);

    expect(screen.getByRole('button', { name: '9 am - 10 am' })).toBeOnTheScreen();
    // The indicator has no text or role to search by, so it is found by its component type.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    // This window expires in an hour, so its arrival ends the reloading instead of starting
    // another.
    await act(async () => deliver([tuesday]));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(sectionTitles()).toEqual(['Tuesday, January 6']);
  });
});
