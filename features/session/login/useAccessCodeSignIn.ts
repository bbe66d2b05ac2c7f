import { useEffect, useState } from 'react';

import { showAlert } from '../../../components/alert';
import { t } from '../../../i18n/texts';

import { ACCESS_CODE_LENGTH, type AccessCodeHandler } from './AccessCodeField';

/** A failed sign-in; a new record per failure, so that the same text twice alerts twice. */
type Failure = { message: string };

/**
 * The code handler of the login screen: a complete code signs in (`signIn` fails with the text
 * for the user); a failure is shown in an alert and empties the field.
 */
export function useAccessCodeSignIn(
  signIn: (code: string) => Promise<void>,
  onSignedIn: () => void,
): AccessCodeHandler {
  const [failure, setFailure] = useState<Failure | null>(null);

  useEffect(() => {
    if (failure?.message) {
      showAlert(t('common.somethingWentWrong'), failure.message, [{ text: t('common.okay') }]);
    }
  }, [failure]);

  return async (code, isValid) => {
    if (code.length !== ACCESS_CODE_LENGTH || !isValid) {
      return 'WAIT';
    }
    setFailure(null);
    try {
      await signIn(code);
    } catch (error) {
      setFailure({ message: error instanceof Error ? error.message : String(error) });
      return 'CLEAR_CODE';
    }
    onSignedIn();
    return 'WAIT';
  };
}
