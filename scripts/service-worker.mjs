// Writes the web build's service worker (sw.js) into a finished web export, with Workbox's
// generateSW: every file the app itself loads (the scripts, the WASM runtimes of the scanner and
// the animation player, the fonts, the pictures, index.html) is fetched once at install and
// served from the cache afterwards, so that a page opened or reloaded without a connection
// draws the whole app. Nothing of the services is cached: their answers carry a session, and
// the app keeps its own copies of what it shows offline (the outbox, the profile, the lists).
//
// Updates: a new worker takes over at once (skipWaiting, clientsClaim) and drops the files the
// new build no longer has; an open page keeps running the build it started with, and the next
// load of the page (a reload, a new tab) runs the new one.
//
//   node scripts/service-worker.mjs <export folder>
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

/** The worker's file name, at the top of the export: its scope is the whole app. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** The largest file kept (the animation player's WASM runtime is about 1.9 MB). */
const LARGEST_FILE_BYTES = 6 * 1024 * 1024;

/** Pictures of the app's own address that are not in the list (a later build's, say). */
const PICTURES_CACHE = 'zorva-pictures';
const PICTURES_KEPT = 120;
const PICTURES_KEPT_SECONDS = 30 * 24 * 60 * 60;

/**
 * Which requests the pictures' cache takes: pictures of the app's own address only. The
 * services are on other addresses, and an answer of theirs is never a picture, so none of
 * their answers can land in it. Workbox writes this function into the worker as its source.
 */
export const isOwnPicture = ({ request, sameOrigin }) =>
  sameOrigin && request.destination === 'image';

/** The options of the worker for the export in `folder`. */
export function serviceWorkerOptions(folder) {
  return {
    globDirectory: folder,
    globPatterns: ['**/*.{html,js,wasm,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico}'],
    // Source maps are for the developer; the worker itself is never in its own list.
    globIgnores: ['**/*.map', SERVICE_WORKER_FILE, 'workbox-*.js'],
    swDest: join(folder, SERVICE_WORKER_FILE),
    maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    // Names that carry their content's hash are fetched as they are, without a revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    // Every address of the app is a route of the page itself (a reload on any screen).
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: isOwnPicture,
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURES_CACHE,
          expiration: { maxEntries: PICTURES_KEPT, maxAgeSeconds: PICTURES_KEPT_SECONDS },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  };
}

/**
 * Writes the worker into the export in `folder`; resolves with how many files it keeps and
 * their size. Fails when the export has no index.html (no web export there).
 */
export async function writeServiceWorker(folder) {
  const root = resolve(folder);
  readFileSync(join(root, 'index.html'));
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(root));
  if (warnings.length > 0) {
    throw new Error(`The service worker was written with warnings:\n  ${warnings.join('\n  ')}`);
  }
  return { count, size, file: join(root, SERVICE_WORKER_FILE) };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [folder] = process.argv.slice(2);
  if (!folder) {
    console.error('usage: node scripts/service-worker.mjs <web export folder>');
    process.exit(2);
  }
  writeServiceWorker(folder).then(
    ({ count, size, file }) =>
      console.log(`service worker: ${file} keeps ${count} files (${Math.round(size / 1024)} KB)`),
    (error) => {
      console.error(`service worker: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
