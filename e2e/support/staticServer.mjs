// A tiny static file server for the app's web export, used by the browser journeys.
//
// - Serves only files inside the given folder: the path is decoded, normalised and checked to
//   stay inside it; dot-dot segments, encoded slashes and NUL bytes are refused.
// - A path without a file behind it gets index.html (the app routes on the client), so a reload
//   on any screen's address works. A folder is never listed.
// - GET and HEAD only.
// - Everything is sent with `no-store`: the export's service worker (`/sw.js`, at the top, so
//   that its scope is the whole app) is fetched afresh at every load, and a new one is seen.
//
// Run it on its own: node e2e/support/staticServer.mjs <folder> [port]
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.lottie': 'application/zip',
  '.mp4': 'video/mp4',
};

/** The content type of a file name; unknown kinds are sent as bytes. */
export function contentTypeOf(fileName) {
  return contentTypes[extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file inside `root` that a request path names, or null when the path is not acceptable.
 * The result may not exist; the caller checks that.
 */
export function fileForPath(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.some((segment) => segment === '..')) return null;
  const file = resolve(root, ...segments);
  if (file !== root && !file.startsWith(root + sep)) return null;
  return file;
}

async function regularFile(root, file) {
  try {
    // Symbolic links that lead out of the folder are refused like any other way out.
    const real = await realpath(file);
    if (real !== root && !real.startsWith(root + sep)) return null;
    const info = await stat(real);
    return info.isFile() ? { path: real, size: info.size } : null;
  } catch {
    return null;
  }
}

/**
 * Starts serving `folder` on `host`:`port` (port 0 picks a free one).
 * Resolves to `{ url, port, close }`; `close()` stops the server and ends open connections.
 */
export async function startStaticServer(folder, { host = '127.0.0.1', port = 0 } = {}) {
  const root = await realpath(resolve(folder));
  const index = join(root, 'index.html');

  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(request.url ?? '/', 'http://placeholder').pathname;
    const candidate = fileForPath(root, urlPath);
    if (candidate === null) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad path');
      return;
    }
    // A real file is served as it is; anything else is a route of the app and gets index.html,
    // except an address that names a file (it has an extension) that is not there.
    const found =
      (await regularFile(root, candidate)) ??
      (extname(candidate) === '' ? await regularFile(root, index) : null);
    if (found === null) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentTypeOf(found.path),
      'Content-Length': found.size,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(found.path)
      .on('error', () => response.destroy())
      .pipe(response);
  });

  await new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, host, () => resolveListen(undefined));
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;

  return {
    url: `http://${host}:${boundPort}`,
    port: boundPort,
    close: () =>
      new Promise((resolveClose) => {
        server.close(() => resolveClose(undefined));
        server.closeAllConnections();
      }),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [folder, port] = process.argv.slice(2);
  if (!folder) {
    console.error('usage: node e2e/support/staticServer.mjs <folder> [port]');
    process.exit(2);
  }
  // No top-level await: the journeys, compiled to CommonJS, import this module too.
  void startStaticServer(folder, { port: Number(port ?? 0) }).then((served) => {
    console.log(`serving ${resolve(folder)} at ${served.url}`);
    const stop = () => served.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
