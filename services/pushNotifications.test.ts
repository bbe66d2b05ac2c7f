/*
 * Checks how a push token is obtained on a phone, on an emulator and in the web twin, with the
 * device, settings and notification modules replaced by mocks. Each test sets the permission
 * answers it needs, runs the function, then checks both the result and which notification calls
 * were made. Defaults are set again before each test, because the teardown wipes mock
 * implementations.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { requestAndGeneratePushNotificationToken } from './pushNotifications';
import * as webTwin from './pushNotifications.web';

jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('./settings', () => ({ settings: { pushProjectId: 'project-315' } }));
// The importance value must match the 5 expected in `expectDefaultChannel`, since the code under
// test reads it from this mock.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
}));

const notifications = jest.mocked(Notifications);
const TOKEN = 'ExponentPushToken[device-1]';

type Status = 'granted' | 'denied' | 'undetermined';
const permission = (status: Status) => ({ status }) as Notifications.NotificationPermissionsStatus;

/**
 * Argument lists of the `console.log` calls made during the current test, one array per call.
 */
let logLines: unknown[][];
beforeEach(() => {
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logLines.push(args));
  jest.replaceProperty(Device, 'isDevice', true);
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: TOKEN });
  // Must return a promise: the code chains `.catch` on the result, so a bare mock returning
  // undefined would throw.
  notifications.setNotificationChannelAsync.mockResolvedValue(null);
});
afterEach(() => {
  jest.resetAllMocks();
  jest.restoreAllMocks();
});

/**
 * Can be checked as soon as the token promise settles: the channel call is started before the
 * function returns, though its completion is not awaited.
 */
const expectDefaultChannel = () =>
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'default',
    importance: 5,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#00A179',
  });

describe('requestAndGeneratePushNotificationToken', () => {
  // Columns are the current status, the answer to the prompt (null when no prompt is expected),
  // the token and whether the channel is set up. In the last row, 'undetermined' leads to one
  // prompt, 'denied' gives null, and the early return skips channel and token.
  it.each<[string, Status, Status | null, string | null, boolean]>([
    ['permission already granted', 'granted', null, TOKEN, true],
    ['permission granted when asked', 'undetermined', 'granted', TOKEN, true],
    ['permission refused', 'undetermined', 'denied', null, false],
  ])('on a phone, %s', async (_, current, answer, token, channel) => {
    notifications.getPermissionsAsync.mockResolvedValue(permission(current));
    if (answer) {
      notifications.requestPermissionsAsync.mockResolvedValue(permission(answer));
    }

    await expect(requestAndGeneratePushNotificationToken()).resolves.toBe(token);

    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
    if (channel) {
      expectDefaultChannel();
    } else {
      expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
      expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
      expect(logLines).toContainEqual(['PERMISSION FOR PUSH NOTIFICATIONS WAS NOT GRANTED']);
    }
  });

  it("asks for the token of the build's push project", async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('granted'));
    await requestAndGeneratePushNotificationToken();
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-315' });
  });

  it('completes with none on an emulator, and still sets up the channel', async () => {
    jest.replaceProperty(Device, 'isDevice', false);
    await expect(requestAndGeneratePushNotificationToken()).resolves.toBeNull();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expectDefaultChannel();
  });

  // The rejection passes through uncaught, so callers must handle it.
  it('fails with the failure of the token request', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('granted'));
    notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('no network'));
    await expect(requestAndGeneratePushNotificationToken()).rejects.toThrow('no network');
  });

  it('completes with none on the web without asking anything', async () => {
    await expect(webTwin.requestAndGeneratePushNotificationToken()).resolves.toBeNull();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
