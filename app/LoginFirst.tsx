import type { InitialState } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '../components/alert';
import { FaultBoundary } from '../components/FaultBoundary';
import { t } from '../i18n/texts';
import { LoginView } from '../screens/Login/LoginView';
import { useAccessCodeSignIn } from '../screens/Login/useAccessCodeSignIn';

import { type AppModule, loadAppModule, logAppModuleFailure } from './appModule';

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
 * store and the navigation have loaded (taking six digits needs neither). The rest of the app
 * is fetched behind it once it is on the screen; a sign-in hands over to it on Home, the scan
 * button on the scanner. A failed sign-in stays here, with the same alert as the app's login.
 */
export function LoginFirst({ onHandOver }: Props) {
  useEffect(() => {
    let open = true;
    // Fetched once this screen is on the screen, so that it does not hold the screen back.
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        theApp().then(
          (app) => {
            if (open) app.startBehindLogin();
          },
          // Fetched again by the sign-in or the scan button.
          () => undefined,
        );
      }, 0);
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const onCode = useAccessCodeSignIn(
    async (code) => (await theApp()).signIn(code),
    () => void theApp().then((app) => onHandOver(app.SIGNED_IN)),
  );

  const onScanQrCode = () => {
    theApp().then(
      (app) => {
        app.prepareScanner();
        onHandOver(app.SCANNING);
      },
      () => undefined,
    );
  };

  return (
    <FaultBoundary place="Login" onBackHome={() => undefined}>
      <View style={styles.root}>
        <LoginView onCode={onCode} onScanQrCode={onScanQrCode} />
        <AlertHost />
      </View>
    </FaultBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
