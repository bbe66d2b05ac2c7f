import type { InitialState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '../components/alert';
import { FaultBoundary } from '../components/FaultBoundary';
import { keepCodeDraft } from '../features/session/login/codeDraft';
import { LoginView } from '../features/session/login/LoginView';
import { useAccessCodeSignIn } from '../features/session/login/useAccessCodeSignIn';
import { t } from '../i18n/texts';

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
 * store and the navigation have loaded (taking digits needs neither). The rest of the app is
 * fetched once this screen is shown, and takes over on its own login screen with the digits
 * typed so far. Until then, or when that fetch failed, this screen works on by itself: a
 * complete code signs in through the app as soon as it is there and hands over on Home (a
 * failure alerts as the app's login does), and the scan button hands over on the scanner.
 */
export function LoginFirst({ onHandOver }: Props) {
  // A sign-in or a scan waiting for the app: it hands over itself when it is done.
  const asked = useRef<'sign-in' | 'scan' | null>(null);
  const handedOver = useRef(false);

  // Drawn in one go: a key pressed meanwhile reaches the app's field, never a field going away.
  const handOver = (state: InitialState) => {
    if (handedOver.current) return;
    handedOver.current = true;
    flushSync(() => onHandOver(state));
  };

  useEffect(() => {
    let open = true;
    // Fetched once this screen is on the screen, so that it does not hold the screen back.
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        theApp().then(
          (app) => {
            if (!open) return;
            app.startBehindLogin();
            if (asked.current === null) handOver(app.AT_LOGIN);
          },
          // Fetched again by the next sign-in or scan.
          () => undefined,
        );
      }, 0);
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCode = useAccessCodeSignIn(
    async (code) => {
      asked.current = 'sign-in';
      try {
        await (await theApp()).signIn(code);
      } finally {
        asked.current = null;
      }
    },
    () => void theApp().then((app) => handOver(app.SIGNED_IN)),
  );

  const onScanQrCode = () => {
    if (asked.current !== null) return;
    asked.current = 'scan';
    theApp().then(
      (app) => {
        app.prepareScanner();
        handOver(app.SCANNING);
      },
      () => {
        asked.current = null;
      },
    );
  };

  return (
    <FaultBoundary place="Login" onBackHome={() => undefined}>
      <View style={styles.root}>
        {/* The page's main region, as each screen of the app's stacks is. */}
        <View role="main" style={styles.root}>
          <LoginView onCode={onCode} onScanQrCode={onScanQrCode} onDraftChange={keepCodeDraft} />
        </View>
        <AlertHost />
      </View>
    </FaultBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
