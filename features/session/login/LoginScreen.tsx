import { useState } from 'react';

import { useT } from '../../../i18n';
import { type AuthStackScreenProps } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { login } from '../authRequests';
import { setMode } from '../userRequests';

import { takeCodeDraft } from './codeDraft';
import { LoginView } from './LoginView';
import { useAccessCodeSignIn } from './useAccessCodeSignIn';
import { usePushTokenRequest } from './usePushTokenRequest';

type Props = AuthStackScreenProps<'Login'>;

/** Sign-in with the customer's six-digit access code, typed or scanned. */
export function LoginScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const pushToken = useAppSelector((state) => state.auth.pushToken);
  const signedOutElsewhere = useAppSelector((state) => state.auth.signedOutElsewhere === true);
  const t = useT();
  // On the web, the digits typed into the first login screen before this one took its place.
  const [draft] = useState(takeCodeDraft);

  usePushTokenRequest();
  const onCode = useAccessCodeSignIn(
    // The sign-in sends whatever push token the store holds at that moment.
    (code) => dispatch(login(code, pushToken)),
    () => navigation.navigate('Home'),
  );

  const onScanQrCode = () => {
    // Neither donating nor editing: the scanner takes what it reads as an access code.
    dispatch(setMode({}));
    navigation.navigate('QrScannerForLogin');
  };

  return (
    <LoginView
      onCode={onCode}
      onScanQrCode={onScanQrCode}
      initialDraft={draft}
      notice={signedOutElsewhere ? t('hints.signedOut') : undefined}
    />
  );
}

export default LoginScreen;
