import { useCallback, useEffect, useState } from 'react';

import { t } from '../i18n/texts';

import { showAlert } from './alert';

/** The title of a screen's error alert unless the screen names its own. */

/** The message of a failed action, fit to show. */
export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** An error to show; a new record each time, so that the same text raises its alert again. */
export type ShownError = { message: string };

/**
 * Shows the alert `title` with the error's text each time `error` takes a new value; a screen
 * whose hooks hold the error themselves hands it here.
 */
export function useAlertOnError(error: ShownError | string | null, title?: string) {
  useEffect(() => {
    if (error) {
      showAlert(
        title ?? t('common.anErrorOccurred'),
        typeof error === 'string' ? error : error.message,
        [{ text: t('common.okay') }],
      );
    }
  }, [error, title]);
}

/**
 * The screen's error text: each time it takes a value, the alert `title` ("An error occurred."
 * unless named) shows it.
 */
export function useErrorAlert(title?: string) {
  const [error, setError] = useState<ShownError | null>(null);
  useAlertOnError(error, title);

  const clearError = useCallback(() => setError(null), []);
  const reportError = useCallback(
    (failure: unknown) => setError({ message: messageOf(failure) }),
    [],
  );

  return { errorText: error?.message ?? null, clearError, reportError };
}
