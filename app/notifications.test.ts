/*
 * Runs the notification module against a mocked expo-notifications, where nothing is ever shown or
 * delivered. Each test calls one of the module's functions, and where a callback was handed to the
 * mock, takes it out of mock.calls and calls it by hand, as the platform would. What the callbacks
 * print is collected in logLines through a spy on console.log, so the exact output can be
 * compared.
 */
import * as Notifications from 'expo-notifications';

import { installNotificationPolicy, subscribeToNotifications } from './notifications';
import * as webTwin from './notifications.web';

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
  // The mocked functions are created once for the whole file. Without this reset, mock.calls[0]
  // could be an earlier test's call, and the web twin's checks that nothing was called would fail.
  jest.resetAllMocks();
  jest.restoreAllMocks();
});

const notification = {
  date: 1,
  request: { identifier: 'n1', content: { title: 'Pickup confirmed', data: {} } },
} as unknown as Notifications.Notification;

describe('installNotificationPolicy', () => {
  it('shows a foreground notification as an alert, silently, badge unchanged', async () => {
    installNotificationPolicy();
    const { handleNotification } = notifications.setNotificationHandler.mock.calls[0][0]!;
    await expect(handleNotification(notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

describe('subscribeToNotifications', () => {
  // To be called before subscribing: a bare jest.fn() returns undefined, and the unsubscribe
  // function would then fail on remove().
  const listeners = () => {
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
    const onReceived = notifications.addNotificationReceivedListener.mock.calls[0][0];
    const onResponse = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    const response = { notification, actionIdentifier: 'default' };

    onReceived(notification);
    onResponse(response);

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
    // The second pair of parentheses calls the returned unsubscribe function, so the twin has to
    // return one too.
    webTwin.subscribeToNotifications()();
    expect(notifications.setNotificationHandler).not.toHaveBeenCalled();
    expect(notifications.addNotificationReceivedListener).not.toHaveBeenCalled();
  });
});
