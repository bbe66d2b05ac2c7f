import { log, logError } from '../services/logger';

/** The worker that `scripts/service-worker.mjs` writes at the top of the web export. */
export const SERVICE_WORKER_URL = '/sw.js';

/** What registering needs of the browser; the real one by default. */
export type WorkerHost = {
  /** true in an exported build; false under `npm start`'s development server and in Jest */
  production: boolean;
  serviceWorker: Pick<ServiceWorkerContainer, 'register'> | undefined;
  /** runs `start` once the page has loaded, so that the worker's downloads come after the app's */
  afterLoad: (start: () => void) => void;
};

const browser = (): WorkerHost => ({
  production: process.env.NODE_ENV === 'production',
  serviceWorker: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  afterLoad: (start) => {
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
});

/**
 * On the web, registers the service worker that keeps the app's own files, so that after one
 * visit with a connection the page opens, and reloads, without one. Only an exported build
 * registers it: the development server's bundles change with every edit and must never be
 * served from a cache. A new worker takes over as soon as it is installed; the page keeps the
 * build it runs, and its next load runs the new one. Returns whether it registers.
 */
export function registerServiceWorker(host: WorkerHost = browser()): boolean {
  const { serviceWorker } = host;
  if (!host.production || serviceWorker === undefined) return false;
  host.afterLoad(() => {
    serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).then(
      () => log('The app is kept for use without a connection.'),
      (error: unknown) =>
        logError(`The app could not be kept for use without a connection: ${String(error)}`),
    );
  });
  return true;
}
