import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  isOwnPicture,
  SERVICE_WORKER_FILE,
  writeServiceWorker,
} from '../../scripts/service-worker.mjs';

/** The web export's service worker, written over a small export of the same shape. */

const hash = 'd2cb762598e5810ea0f5af49bc1250f4';
const exportFiles = {
  'index.html': '<!doctype html><script src="/_expo/static/js/web/index-x.js"></script>',
  [`_expo/static/js/web/index-${hash}.js`]: 'start();',
  [`_expo/static/js/web/index-${hash}.js.map`]: '{}',
  [`_expo/static/js/web/webLottieView-${hash}.js`]: 'player();',
  'dotlottie-player.wasm': '\0asm',
  'zxing_reader.wasm': '\0asm',
  [`assets/assets/images/categories/dairyIcon.${hash}.png`]: 'png',
  [`assets/assets/images/categories/dairyIcon.${hash}@2x.png`]: 'png',
  [`assets/node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.${hash}.ttf`]: 'ttf',
  'favicon.ico': 'ico',
  'metadata.json': '{"version":0}',
};

/** The addresses in the worker's list of kept files, and their revisions. */
function keptFiles(workerSource: string): Map<string, string | null> {
  const entries = [...workerSource.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)];
  return new Map(entries.map(([, url, revision]) => [url!, JSON.parse(revision!)]));
}

describe("the web export's service worker", () => {
  let folder: string;
  let worker: string;
  let count: number;

  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'zorva-worker-'));
    for (const [name, content] of Object.entries(exportFiles)) {
      mkdirSync(dirname(join(folder, name)), { recursive: true });
      writeFileSync(join(folder, name), content);
    }
    ({ count } = await writeServiceWorker(folder));
    worker = readFileSync(join(folder, SERVICE_WORKER_FILE), 'utf8');
  });
  after(() => rmSync(folder, { recursive: true, force: true }));

  it("keeps every file the app loads, and only the export's own files", () => {
    const kept = keptFiles(worker);
    assert.deepEqual(
      [...kept.keys()].sort(),
      Object.keys(exportFiles)
        .filter((name) => !name.endsWith('.map') && name !== 'metadata.json')
        .sort(),
    );
    assert.equal(count, kept.size);
    for (const url of kept.keys()) {
      assert.doesNotMatch(url, /^[a-z]+:|^\/\//, `${url} is a file of the export, no address`);
    }
  });

  it('fetches a file whose name carries its hash as it is, and the others by revision', () => {
    const kept = keptFiles(worker);
    assert.equal(kept.get(`_expo/static/js/web/index-${hash}.js`), null);
    assert.equal(kept.get(`assets/assets/images/categories/dairyIcon.${hash}@2x.png`), null);
    assert.match(kept.get('index.html') ?? '', /^[0-9a-f]{32}$/);
    assert.match(kept.get('dotlottie-player.wasm') ?? '', /^[0-9a-f]{32}$/);
  });

  const origin = 'https://app.zorva.test';
  const cases: [string, string, RequestDestination, boolean][] = [
    ['a picture of the app', `${origin}/assets/pictures/dairy.png`, 'image', true],
    ["the donation service's JSON", 'https://api.zorva.test/history?month=2027-01', '', false],
    ["the authentication service's JSON", 'https://auth.zorva.test/vesk3', '', false],
    ['JSON of the same address', `${origin}/me`, '', false],
    ['a picture of another address', 'https://api.zorva.test/logo.png', 'image', false],
    ['a receipt of the donation service', 'https://api.zorva.test/history/7/receipt', '', false],
  ];
  for (const [what, address, destination, cached] of cases) {
    it(`${cached ? 'caches' : 'never caches'} ${what}`, () => {
      const url = new URL(address);
      const request = { destination } as Request;
      assert.equal(isOwnPicture({ request, sameOrigin: url.origin === origin }), cached);
    });
  }

  it('refuses a folder that holds no web export', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'zorva-worker-empty-'));
    try {
      await assert.rejects(writeServiceWorker(empty), /index\.html/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
