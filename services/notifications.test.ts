/*
 * Runs the notification policy and the subscriptions against a mocked expo-notifications. A test
 * first gives the listener mocks a subscription to return, then subscribes, takes the registered
 * callback out of the mock's recorded call and invokes it by hand with made-up notifications.
 * Results are read from the captured console lines, the callback mocks and the `remove` mocks. The
 * hooks around each test empty these records, which the one-call rule of `handedTo` depends on.
 */
import * as ExpoLinking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import {
  installNotificationPolicy,
  subscribeToNotificationLinks,
  subscribeToNotifications,
  subscribeToStatusPushes,
} from './notifications';
import * as webTwin from './notifications.web';

// Jest hoists this call above the imports, so the module under test gets these mocks too. Only the
// functions listed here exist in the mock; code that calls another one needs it added.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const notifications = jest.mocked(Notifications);

let logLines: unknown[][];
beforeEach(() => {
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logLines.push(args));
});
afterEach(() => {
  // The reset also drops the return values, so each test that subscribes must set its listeners'
  // `mockReturnValue` again; otherwise unsubscribing would call `remove` on undefined.
  jest.resetAllMocks();
  jest.restoreAllMocks();
});

/** The first argument of the one call the code under test made to a mocked function. */
const handedTo = <Args extends unknown[]>(mocked: { mock: { calls: Args[] } }): Args[0] => {
  const [call, ...more] = mocked.mock.calls;
  // Both no call and a second call throw, so a test cannot go on with the wrong callback.
  if (call === undefined || more.length > 0) {
    throw new Error(`Expected one call, got ${mocked.mock.calls.length}.`);
  }
  return call[0];
};

const notification = {
  date: 1,
  request: { identifier: 'n1', content: { title: 'Pickup confirmed', data: {} } },
} as unknown as Notifications.Notification;

describe('installNotificationPolicy', () => {
  it('shows a foreground notification as an alert, silently, badge unchanged', async () => {
    installNotificationPolicy();
    const { handleNotification } = handedTo(notifications.setNotificationHandler)!;
    await expect(handleNotification(notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

describe('subscribeToNotifications', () => {
  const listeners = () => {
    // One mock per listener, so that a removal forgotten for either of them shows.
    const removals = { received: jest.fn(), response: jest.fn() };
    notifications.addNotificationReceivedListener.mockReturnValue({ remove: removals.received });
    notifications.addNotificationResponseReceivedListener.mockReturnValue({
      remove: removals.response,
    });
    return removals;
  };

  it('writes received notifications and responses to the log, and nothing else', () => {
    listeners();
    subscribeToNotifications();
    const onReceived = handedTo(notifications.addNotificationReceivedListener);
    const onResponse = handedTo(notifications.addNotificationResponseReceivedListener);
    const response = { notification, actionIdentifier: 'default' };

    onReceived(notification);
    onResponse(response);

    // The logger prints redacted copies, so this compares by structure. It holds because the
    // sample has no credential-named member and no text that the redaction rules rewrite.
    expect(logLines).toEqual([
      ['notification received in foreground:', notification],
      ['notification received in background:', response],
    ]);
  });

  it('returns the removal of both listeners', () => {
    const removals = listeners();
    const unsubscribe = subscribeToNotifications();
    expect(removals.received).not.toHaveBeenCalled();

    unsubscribe();

    expect(removals.received).toHaveBeenCalledTimes(1);
    expect(removals.response).toHaveBeenCalledTimes(1);
  });

  it('has a web twin that does nothing', () => {
    webTwin.installNotificationPolicy();
    // The second pair of parentheses calls the returned unsubscriber at once, which must be
    // harmless as well.
    webTwin.subscribeToNotifications()();
    expect(notifications.setNotificationHandler).not.toHaveBeenCalled();
    expect(notifications.addNotificationReceivedListener).not.toHaveBeenCalled();
  });
});

describe('status pushes', () => {
  const push = (data: Record<string, unknown>) =>
    ({
      date: 1,
      request: { identifier: 'n2', content: { title: 'Driver on the way', data } },
    }) as unknown as Notifications.Notification;

  it('reports the pickup of a status push that arrives while the app is open', () => {
    const remove = jest.fn();
    notifications.addNotificationReceivedListener.mockReturnValue({ remove });
    const onPush = jest.fn();
    const unsubscribe = subscribeToStatusPushes(onPush);
    const onReceived = handedTo(notifications.addNotificationReceivedListener);

    onReceived(push({ pickupId: 'pck_1', status: 'driver_assigned' }));
    // Neither this push, without a `pickupId`, nor the next, whose id is the number 7, may reach
    // `onPush`: only a non-empty text counts.
    onReceived(push({}));
    onReceived(push({ pickupId: 7 }));
    unsubscribe();

    expect(onPush.mock.calls).toEqual([['pck_1']]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("opens a tapped push's address as a link of this app", () => {
    notifications.addNotificationResponseReceivedListener.mockReturnValue({ remove: jest.fn() });
    const onLink = jest.fn();
    subscribeToNotificationLinks(onLink);
    const onResponse = handedTo(notifications.addNotificationResponseReceivedListener);

    onResponse({
      notification: push({ pickupId: 'pck_1', url: '/history/detail?pickupId=pck_1' }),
      actionIdentifier: 'default',
    });
    onResponse({
      notification: push({ url: 'zorva://history/detail?pickupId=pck_2' }),
      actionIdentifier: 'default',
    });

    // The first address starts with "/", so that slash is cut and the rest joined to the app's
    // base link; the second already has a scheme and passes unchanged. The base comes from
    // `createURL` here too, since it depends on the environment.
    expect(onLink.mock.calls).toEqual([
      [`${ExpoLinking.createURL('/')}history/detail?pickupId=pck_1`],
      ['zorva://history/detail?pickupId=pck_2'],
    ]);
  });
});
