import { Alert, type AlertButton } from 'react-native';

/** A native alert as a screen asked for it. */
export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/**
 * Records the native alerts of one test instead of showing them (the test file's
 * `jest.restoreAllMocks()` ends the recording):
 *
 *   beforeEach(() => { alerts = recordAlerts(); });
 */
export function recordAlerts(): ShownAlert[] {
  const alerts: ShownAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title: title ?? '', message: message ?? undefined, buttons: buttons ?? [] });
  });
  return alerts;
}
