import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '../../components/alert';

/** The message of a failed action, fit to show. */
export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * The screen's error text: each time it takes a value, the alert "An error occurred." shows it.
 */
export function useErrorAlert() {
  const [errorText, setErrorText] = useState<string | null>(null);

  useEffect(() => {
    if (errorText) {
      showAlert('An error occurred.', errorText, [{ text: 'Okay' }]);
    }
  }, [errorText]);

  const clearError = useCallback(() => setErrorText(null), []);
  const reportError = useCallback((error: unknown) => setErrorText(messageOf(error)), []);

  return { errorText, clearError, reportError };
}
