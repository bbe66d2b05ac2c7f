import type { InitialState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '../components/alert';
import { FaultBoundary } from '../components/FaultBoundary';
import { t } from '../i18n/texts';
import { keepCodeDraft } from '../screens/Login/codeDraft';
import { LoginView } from '../screens/Login/LoginView';
import { useAccessCodeSignIn } from '../screens/Login/useAccessCodeSignIn';

import { type AppModule, loadAppModule, logAppModuleFailure, useAppModule } from './appModule';

type Props = {
  /** called once: the app takes over, starting in this state */
  onHandOver: (initialState: InitialState) => void;
};

/**
 * The app, or the text for the user when it could not be fetched: a sign-in or a scan waits
 * for it, which is the same as waiting for a connection.
 */
const theApp = (): Promise<AppModule> =>
  loadAppModule().catch((error: unknown) => {
    logAppModuleFailure(error);
    throw new Error(t('errors.noConnection'));
  });

/**
 * The web's first screen for a person without a session: the login screen, drawn before the
 * store and the navigation have loaded (taking digits needs neither). The rest of the app is
 * fetched once this screen is shown, and takes over on its own login screen with the digits
 * typed so far. Until then, a complete code signs in through the app as soon as it is there
 * and hands over on Home (a failure alerts as the app's login does, and the app then takes
 * over on Login), and the scan button hands over on the scanner.
 */
export function LoginFirst({ onHandOver }: Props) {
  const app = useAppModule({ afterFirstFrame: true });
  const [signingIn, setSigningIn] = useState(false);
  const handedOver = useRef(false);

  const handOver = (state: InitialState) => {
    if (handedOver.current) return;
    handedOver.current = true;
    onHandOver(state);
  };

  useEffect(() => {
    app?.startBehindLogin();
  }, [app]);

  useEffect(() => {
    if (app && !signingIn) handOver(app.AT_LOGIN);
  });

  const onCode = useAccessCodeSignIn(
    async (code) => {
      setSigningIn(true);
      try {
        await (await theApp()).signIn(code);
      } catch (error) {
        setSigningIn(false);
        throw error;
      }
    },
    () => void theApp().then((loaded) => handOver(loaded.SIGNED_IN)),
  );

  const onScanQrCode = () => {
    theApp().then(
      (loaded) => {
        loaded.prepareScanner();
        handOver(loaded.SCANNING);
      },
      () => undefined,
    );
  };

  return (
    <FaultBoundary place="Login" onBackHome={() => undefined}>
      <View style={styles.root}>
        <LoginView onCode={onCode} onScanQrCode={onScanQrCode} onDraftChange={keepCodeDraft} />
        <AlertHost />
      </View>
    </FaultBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
