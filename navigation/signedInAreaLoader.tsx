import { type ComponentType, lazy, Suspense } from 'react';

import { LoadingView } from '../components/LoadingView';
import { logError } from '../services/logger';

import type * as Areas from './signedInAreas';

/**
 * On the web the signed-in area (the side menu, every signed-in screen, the confirmation) and
 * the login path's QR scanner load as one chunk after the first screens, so that the login
 * screen draws without them. One `import()` of one module: two chunks sharing screens would make
 * the bundler move what they share into a chunk that loads at start. (See the `.native` twin.)
 */
type SignedInAreas = typeof Areas;

let loading: Promise<SignedInAreas> | undefined;

const loadSignedInAreas = (): Promise<SignedInAreas> => {
  loading ??= import('./signedInAreas').catch((error: unknown) => {
    // The next attempt (the next prefetch or the next mount) fetches it again.
    loading = undefined;
    throw error;
  });
  return loading;
};

/** A component of the chunk, drawn as the loading view until the chunk has arrived. */
function lazyPart(pick: (areas: SignedInAreas) => ComponentType) {
  const Part = lazy(() => loadSignedInAreas().then((areas) => ({ default: pick(areas) })));
  function LazyPart() {
    return (
      <Suspense fallback={<LoadingView />}>
        <Part />
      </Suspense>
    );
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
      loadSignedInAreas().catch((error: unknown) => {
        logError(`The signed-in screens could not be loaded yet: ${String(error)}`);
      });
    }, 0);
  });
}
