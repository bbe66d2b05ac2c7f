import { useEffect, useState } from 'react';

import { logError } from '../services/logger';

import type * as AppChunk from './appChunk';

/**
 * The web build draws its first screen from the start bundle and loads the rest of the app (the
 * store, the services' clients, the navigation and every screen) as one chunk behind it. One
 * `import()` of one module: two chunks sharing modules would make the bundler move what they
 * share into a chunk that loads at start.
 */
export type AppModule = typeof AppChunk;

/** How long to wait before fetching the chunk again after a failure (no network, say). */
const RETRY_MS = 3000;

let loaded: AppModule | undefined;
let loading: Promise<AppModule> | undefined;

/** The app's chunk, fetched once; a failed fetch is tried again by the next call. */
export const loadAppModule = (): Promise<AppModule> => {
  loading ??= import('./appChunk').then(
    (app) => {
      loaded = app;
      return app;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
};

export const logAppModuleFailure = (error: unknown) =>
  logError(`The app could not be loaded yet: ${String(error)}`);

/** The app's chunk once it is there (at once when it already is), fetched until it arrives. */
export function useAppModule(): AppModule | undefined {
  const [app, setApp] = useState<AppModule | undefined>(() => loaded);

  useEffect(() => {
    if (app) return undefined;
    let open = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadAppModule().then(
        (module) => {
          if (open) setApp(() => module);
        },
        (error: unknown) => {
          logAppModuleFailure(error);
          if (open) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      open = false;
      clearTimeout(retry);
    };
  }, [app]);

  return app;
}
