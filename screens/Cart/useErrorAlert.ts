import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '../../components/alert';

/** The message of a failed action, fit to show. */
export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** An error to show; a new record each time, so that the same text raises its alert again. */
type ShownError = { message: string };

/**
 * The screen's error text: each time it takes a value, the alert "An error occurred." shows it.
 */
export function useErrorAlert() {
  const [error, setError] = useState<ShownError | null>(null);

  useEffect(() => {
    if (error) {
      showAlert('An error occurred.', error.message, [{ text: 'Okay' }]);
    }
  }, [error]);

  const clearError = useCallback(() => setError(null), []);
  const reportError = useCallback(
    (failure: unknown) => setError({ message: messageOf(failure) }),
    [],
  );

  return { errorText: error?.message ?? null, clearError, reportError };
}
