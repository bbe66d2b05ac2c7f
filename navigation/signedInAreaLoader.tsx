import { type ComponentType, useEffect, useState } from 'react';

import { LoadingView } from '../components/LoadingView';
import { logError } from '../services/logger';

import type * as Areas from './signedInAreas';

/**
 * On the web the signed-in area (the side menu, every signed-in screen, the confirmation) and
 * the login path's QR scanner load as one chunk after the first screens, so that the login
 * screen draws without them. One `import()` of one module: two chunks sharing screens would make
 * the bundler move what they share into a chunk that loads at start. (See the `.native` twin.)
 *
 * Not `React.lazy` with `Suspense`: React keeps a suspended boundary's fallback for at least
 * 300 ms, even when the chunk has already arrived, and every sign-in would wait for that.
 */
type SignedInAreas = typeof Areas;

/** How long to wait before fetching the chunk again after a failure (no network, say). */
const RETRY_MS = 3000;

let loaded: SignedInAreas | undefined;
let loading: Promise<SignedInAreas> | undefined;

const loadSignedInAreas = (): Promise<SignedInAreas> => {
  loading ??= import('./signedInAreas').then(
    (areas) => {
      loaded = areas;
      return areas;
    },
    (error: unknown) => {
      // The next attempt fetches it again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
};

const logFailure = (error: unknown) =>
  logError(`The signed-in screens could not be loaded yet: ${String(error)}`);

/** A component of the chunk: drawn at once when the chunk is there, else the loading view. */
function lazyPart(pick: (areas: SignedInAreas) => ComponentType) {
  function LazyPart() {
    const [Part, setPart] = useState<ComponentType | undefined>(() => loaded && pick(loaded));

    useEffect(() => {
      if (Part) return undefined;
      let open = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        loadSignedInAreas().then(
          (areas) => {
            if (open) setPart(() => pick(areas));
          },
          (error: unknown) => {
            logFailure(error);
            if (open) retry = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        open = false;
        clearTimeout(retry);
      };
    }, [Part]);

    return Part ? <Part /> : <LoadingView />;
  }
  return LazyPart;
}

export const SignedInArea = lazyPart((areas) => areas.SignedInDrawer);
export const ConfirmArea = lazyPart((areas) => areas.ConfirmStack);
export const QrScannerForLogin = lazyPart((areas) => areas.QrScannerForLogin);

/**
 * Fetches the chunk once the frame that is being drawn is on the screen, so that the sign-in
 * or the scanner finds it ready without slowing down the screen that asked for it.
 */
export function prefetchSignedInAreas(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      loadSignedInAreas().catch(logFailure);
    }, 0);
  });
}
