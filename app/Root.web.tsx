import type { InitialState } from '@react-navigation/native';
import { useState } from 'react';

import '../i18n';
import { prepareDevice } from '../features/session/startup/prepareDevice';
import { StartupView } from '../features/session/startup/StartupView';

import { useAppModule } from './appModule';
import { applyKeptLanguage, opensAtLogin } from './firstScreen';
import { LoginFirst } from './LoginFirst';
import { registerServiceWorker } from './serviceWorker';

registerServiceWorker();

/** How the whole app starts: from the opened address, or in the state the login handed over. */
type Start = { initialState?: InitialState };

/**
 * The web build's root. A person without a session who opens the app's start or the login's
 * address gets the login screen at once, from the start bundle, and the app after the sign-in;
 * every other page load waits for the app, which starts on Startup as on the phones.
 */
export default function Root() {
  const [start, setStart] = useState<Start | null>(() => {
    if (!opensAtLogin()) return {};
    applyKeptLanguage();
    void prepareDevice();
    return null;
  });

  if (start === null) {
    return <LoginFirst onHandOver={(initialState) => setStart({ initialState })} />;
  }
  return <WholeApp initialState={start.initialState} />;
}

function WholeApp({ initialState }: Start) {
  const app = useAppModule();
  return app ? <app.AppRoot initialState={initialState} /> : <StartupView />;
}
