import { AppRoot } from './AppRoot';

/** The app's root on the phones: the whole app at once, starting on Startup (see the web twin). */
export default function Root() {
  return <AppRoot />;
}
