/*
 * Compares how the app and a blank Expo app start in the browser. Both exports are made first,
 * because the size totals and the chunk list read their files from disk. One load of each project
 * then keeps its response bodies, which tells what was fetched before the first text. The names
 * fetched by then mark the lazy chunks loaded at start. The start times come from separate loads
 * that keep no bodies, so the cost of keeping them stays out of the medians. Everything ends in
 * one text report and an object of raw figures.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { type BrowserContext } from 'playwright-core';

import { startScripts } from './bundleMap';
import { LOGIN_TEXT } from './support/appSteps';
import { BLANK_TEXT, bundleFiles, exportBundle, type Project } from './support/builds';
import { type BenchRun } from './support/context';
import { pageLoadTiming, watchPageLoads } from './support/pageTiming';
import { type Benchmark } from './support/report';
import { freshContext, webServer } from './support/servers';
import { projectPath, readSourceMap, sourceFrom } from './support/sourceMap';
import { formatBytes, formatMs, formatRatio, median, ratio, table, verdict } from './support/stats';

/**
 * The text that ends a load. The counting load and the timed loads both wait for it, so they share
 * one end point.
 */
const firstText: Record<Project, string> = { app: LOGIN_TEXT, blank: BLANK_TEXT };
/**
 * Unset means 20. A value that is not a number makes the loop of pairs run zero times, and the
 * times then print as "-" and their target as "not measured".
 */
const pairs = Number(process.env.ZORVA_BENCH_PAIRS ?? 20);

/**
 * One response of a counting load. The sizes are those of the body as Playwright hands it over,
 * not of what went over the network.
 */
type Resource = {
  url: string;
  kind: string;
  bytes: number;
  /**
   * the body compressed here by gzipBytes, whatever encoding the server used
   */
  gzip: number;
  beforeVisible: boolean;
  /** when its request started and its last byte arrived, from the navigation's start */
  startMs: number;
  /**
   * not a number when the browser has no timing entry for the address
   */
  endMs: number;
};

const gzipBytes = (body: Buffer) => gzipSync(body).length;

/**
 * The first match wins, and the address goes before the content type, so a script whose body could
 * not be read (type '') still counts as a script. The extension must end the address or meet a
 * "?": "a.js?v=1" is a script, "a.json" is not.
 */
function kindOf(url: string, contentType: string): string {
  if (/\.js(\?|$)/.test(url) || contentType.includes('javascript')) return 'script';
  if (/\.(ttf|otf|woff2?)(\?|$)/.test(url) || contentType.startsWith('font/')) return 'font';
  if (contentType.startsWith('image/')) return 'image';
  if (contentType.includes('html')) return 'document';
  if (url.endsWith('.wasm')) return 'wasm';
  return 'other';
}

/**
 * One load of the start address in a fresh context, with every response's body kept: what the
 * browser downloaded before the first text was visible, and after it (within a second).
 */
async function census(
  run: BenchRun,
  project: Project,
): Promise<{ visibleAt: number; resources: Resource[] }> {
  const url = await webServer(run, project);
  const context = await freshContext(run);
  try {
    // Keyed by full address, so a later response from the same address replaces the earlier one.
    // The promises are stored unawaited and read after the page has settled.
    const bodies = new Map<string, Promise<{ body: Buffer; type: string }>>();
    // Listening starts before the page exists, so the document's own response is caught too.
    context.on('response', (response) => {
      bodies.set(
        response.url(),
        response
          .body()
          .then((body) => ({ body, type: response.headers()['content-type'] ?? '' }))
          // A response still arriving when the context closes (the page's late request for
          // its service worker) has no body to count.
          .catch(() => ({ body: Buffer.alloc(0), type: '' })),
      );
    });
    await watchPageLoads(context, { visible: [firstText[project]] });
    const page = await context.newPage();
    await page.goto(url);
    const { end: visibleAt } = await pageLoadTiming(page);
    // Keeps the page open for what it requests after the first text; those responses are listed
    // with beforeVisible false.
    await page.waitForTimeout(1000);
    // Runs inside the page, so it must come before the context closes and can return only plain
    // data. An entry's name is the full address, the same key as in `bodies`.
    const ended = await page.evaluate(() =>
      Object.fromEntries(
        performance
          .getEntriesByType('resource')
          .map((entry) => [
            entry.name,
            [entry.startTime, (entry as PerformanceResourceTiming).responseEnd],
          ]),
      ),
    );
    const resources: Resource[] = [];
    for (const [address, pending] of bodies) {
      const { body, type } = await pending.catch(() => ({ body: Buffer.alloc(0), type: '' }));
      // An address without a timing entry gets no end time; unless it is the document, it then
      // counts as fetched after the text. With visibleAt at 500, a response ending at 480 counts
      // as before and one ending at 520 as after.
      const [startMs, responseEnd] = ended[address] ?? [Number.NaN, undefined];
      resources.push({
        url: new URL(address).pathname,
        kind: kindOf(address, type),
        bytes: body.length,
        gzip: gzipBytes(body),
        // The document itself has no resource entry: it always comes first.
        beforeVisible:
          responseEnd === undefined
            ? kindOf(address, type) === 'document'
            : responseEnd <= visibleAt,
        startMs,
        endMs: responseEnd ?? Number.NaN,
      });
    }
    return { visibleAt, resources };
  } finally {
    await context.close();
  }
}

/** One timed load in a fresh context: navigation start to the first text visible. */
async function timedLoad(run: BenchRun, project: Project): Promise<number> {
  const url = await webServer(run, project);
  const context: BrowserContext = await freshContext(run);
  try {
    await watchPageLoads(context, { visible: [firstText[project]] });
    const page = await context.newPage();
    await page.goto(url);
    // The await inside the try matters: the timing is read from the page before the finally block
    // closes its context.
    return (await pageLoadTiming(page)).end;
  } finally {
    await context.close();
  }
}

/**
 * One row of the lazy chunk table. `name` is the bare file name, the key that joins the files on
 * disk, the `paths` entries and the addresses the browser fetched.
 */
type Chunk = {
  name: string;
  bytes: number;
  gzip: number;
  loadedBy: string;
  loadedAtStart: boolean;
};

/**
 * The lazy chunks of a web export, each with the module whose `import()` loads it: Metro writes
 * the chunk's address into the `paths` of that module's definition, and the source map names
 * the module.
 */
function lazyChunks(exportDir: string, fetchedAtStart: Set<string>): Chunk[] {
  const files = bundleFiles(exportDir, 'web');
  const inHtml = new Set(startScripts(exportDir).map((file) => file.name));
  // The entry bundle is the index-… script of index.html: a lazy chunk made from a package's
  // index.js is named index-… too.
  const entryName = [...inHtml].find((name) => name.startsWith('index-'));
  // Chunk file name to the module, or comma-separated modules, that load it.
  const loaders = new Map<string, string>();
  for (const file of files) {
    const code = readFileSync(file.path, 'utf8');
    let map: ReturnType<typeof readSourceMap> | undefined;
    // A fresh pattern for each file, so its search position starts at 0. It captures up to the
    // first closing brace, which is enough for a flat object of addresses.
    const pattern = /"paths":\{([^}]*)\}/g;
    for (let match = pattern.exec(code); match !== null; match = pattern.exec(code)) {
      // The `paths` object comes after the start of its module's definition, so the nearest
      // `__d(function` before it is the one it belongs to. The spot just inside that function's
      // brace is what gets looked up in the source map.
      const definition = code.lastIndexOf('__d(function', match.index);
      const body = code.indexOf('{', definition) + 1;
      // Read at the first match only: a file without `paths` needs no map, and one with several
      // parses it once.
      map ??= readSourceMap(`${file.path}.map`);
      const before = code.slice(0, body);
      // Line and column both count from 0. With `body` at 25 and the only newline before it at 9,
      // the line is 1 and the column 25 - 10 = 15. On the first line lastIndexOf gives -1, so the
      // column is `body` itself.
      const line = before.split('\n').length - 1;
      const column = body - (before.lastIndexOf('\n') + 1);
      const source = sourceFrom(map, line, column);
      const loader = source === undefined ? `${file.name} (unmapped)` : projectPath(source);
      for (const chunk of (match[1] ?? '').matchAll(/"([^"]+\.js)"/g)) {
        const name = (chunk[1] ?? '').split('/').pop() ?? '';
        const known = loaders.get(name);
        // A chunk loaded by two modules names both: "a.ts" followed by "b.ts" becomes "a.ts,
        // b.ts".
        loaders.set(name, known && known !== loader ? `${known}, ${loader}` : loader);
      }
    }
  }
  // Without an entry script in index.html, entryName is undefined and no file is left out. A
  // module found in `paths` takes precedence over index.html as the loader.
  return files
    .filter((file) => file.name !== entryName)
    .map((file) => {
      const body = readFileSync(file.path);
      return {
        name: file.name,
        bytes: file.bytes,
        gzip: gzipBytes(body),
        loadedBy:
          loaders.get(file.name) ?? (inHtml.has(file.name) ? 'index.html' : 'no import() found'),
        loadedAtStart: fetchedAtStart.has(file.name),
      };
    });
}

/**
 * An empty list sums to 0, so a kind with no responses prints as "0 B".
 */
const sum = (resources: Resource[], pick: (resource: Resource) => number) =>
  resources.reduce((total, resource) => total + pick(resource), 0);

export const web: Benchmark = {
  name: 'web',
  title: "Web start: the app's login screen against the blank Expo app (fresh Chromium contexts)",
  async measure(run) {
    const [appExport, blankExport] = await Promise.all([
      exportBundle(run, 'app', 'web'),
      exportBundle(run, 'blank', 'web'),
    ]);

    run.log('web: counting what each start downloads');
    // The two loads run one after the other, so they do not compete for the machine.
    const counted = { app: await census(run, 'app'), blank: await census(run, 'blank') };
    // Hides the imported startScripts within this method: here the scripts are those the browser
    // fetched before the text, not those index.html names.
    const startScripts = (project: Project) =>
      counted[project].resources.filter(
        (resource) => resource.beforeVisible && resource.kind === 'script',
      );
    const js = {
      app: {
        bytes: sum(startScripts('app'), (r) => r.bytes),
        gzip: sum(startScripts('app'), (r) => r.gzip),
      },
      blank: {
        bytes: sum(startScripts('blank'), (r) => r.bytes),
        gzip: sum(startScripts('blank'), (r) => r.gzip),
      },
    };
    const totalJs = (dir: string) =>
      bundleFiles(dir, 'web').reduce((total, file) => total + file.bytes, 0);
    // Each file is compressed on its own and the sizes added. This covers every bundle file on
    // disk, including chunks the start never fetched.
    const totalGzip = (dir: string) =>
      bundleFiles(dir, 'web').reduce(
        (total, file) => total + gzipSync(readFileSync(file.path)).length,
        0,
      );
    const allGzip = { app: totalGzip(appExport), blank: totalGzip(blankExport) };
    const allGzipRatio = ratio(allGzip.app, allGzip.blank);
    // Bare file names, to match Chunk.name. Other kinds of files are in the set as well, but only
    // bundle files are looked up in it.
    const fetchedAtStart = new Set(
      counted.app.resources.filter((r) => r.beforeVisible).map((r) => r.url.split('/').pop() ?? ''),
    );
    const chunks = lazyChunks(appExport, fetchedAtStart);

    run.log(`web: ${pairs} alternating pairs of fresh contexts`);
    const times: Record<Project, number[]> = { app: [], blank: [] };
    for (let pair = 0; pair < pairs; pair += 1) {
      // Swapping the order each time spreads any drift of the machine over both projects: with 20
      // pairs, each goes first 10 times.
      const order: Project[] = pair % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const project of order) times[project].push(await timedLoad(run, project));
    }
    const appMedian = median(times.app);
    const blankMedian = median(times.blank);
    const gzipRatio = ratio(js.app.gzip, js.blank.gzip);
    const timeRatio = ratio(appMedian, blankMedian);

    const byKind = (project: Project, kind: string) =>
      counted[project].resources.filter((r) => r.beforeVisible && r.kind === kind);
    // Scripts have their own rows above these. The empty last cell fills the ratio column.
    const otherRows = ['font', 'image', 'document', 'wasm', 'other'].map((kind) => [
      `${kind} before the first text`,
      formatBytes(sum(byKind('app', kind), (r) => r.bytes)),
      formatBytes(sum(byKind('blank', kind), (r) => r.bytes)),
      '',
    ]);
    // The cells after the project's name, in the order of the header: scripts, fonts, first text.
    // A span runs from the earliest request to the latest end, so scripts at 40 to 210 and 60 to
    // 330 give "40.0 ms → 330 ms", gaps included.
    const timeline = (project: Project) => {
      const early = counted[project].resources.filter((r) => r.beforeVisible);
      const of = (kind: string) => early.filter((r) => r.kind === kind);
      const span = (list: Resource[]) =>
        list.length === 0
          ? '-'
          : `${formatMs(Math.min(...list.map((r) => r.startMs)))} → ${formatMs(Math.max(...list.map((r) => r.endMs)))}`;
      return [span(of('script')), span(of('font')), formatMs(counted[project].visibleAt)];
    };
    // A missed target is only a line of this text; it does not make the benchmark throw.
    const text = [
      table(
        ['JavaScript', 'app', 'blank', 'ratio'],
        [
          [
            'before the first text',
            formatBytes(js.app.bytes),
            formatBytes(js.blank.bytes),
            formatRatio(ratio(js.app.bytes, js.blank.bytes)),
          ],
          ['  gzip', formatBytes(js.app.gzip), formatBytes(js.blank.gzip), formatRatio(gzipRatio)],
          [
            'total in the export',
            formatBytes(totalJs(appExport)),
            formatBytes(totalJs(blankExport)),
            '',
          ],
          [
            '  gzip',
            formatBytes(allGzip.app),
            formatBytes(allGzip.blank),
            formatRatio(allGzipRatio),
          ],
          ...otherRows,
        ],
      ),
      '',
      table(
        ['one load with its network log kept (slower)', 'scripts', 'fonts', 'first text'],
        [
          ['app', ...timeline('app')],
          ['blank', ...timeline('blank')],
        ],
      ),
      '',
      table(
        ['lazy chunk', 'bytes', 'gzip', 'at start', 'loaded by'],
        chunks.map((chunk) => [
          chunk.name,
          formatBytes(chunk.bytes),
          formatBytes(chunk.gzip),
          chunk.loadedAtStart ? 'yes' : 'no',
          chunk.loadedBy,
        ]),
      ),
      '',
      table(
        [`first text visible (${pairs} pairs)`, 'median', 'min', 'max'],
        [
          [
            `app: "${LOGIN_TEXT}"`,
            formatMs(appMedian),
            formatMs(Math.min(...times.app)),
            formatMs(Math.max(...times.app)),
          ],
          [
            'blank: its text',
            formatMs(blankMedian),
            formatMs(Math.min(...times.blank)),
            formatMs(Math.max(...times.blank)),
          ],
          ['ratio', formatRatio(timeRatio), '', ''],
        ],
      ),
      '',
      `target: start JavaScript (gzip) ≤ 2× the blank's: ${verdict(gzipRatio, 2)}`,
      `target: login visible ≤ 2× the blank's first text: ${verdict(timeRatio, 2)}`,
      `target: all JavaScript of the export, start and chunks (gzip), ≤ 4.5× the blank's: ${verdict(allGzipRatio, 4.5)}`,
    ].join('\n');
    // The text holds rounded values; the figures keep the exact numbers, with every timed sample
    // and every response.
    return {
      text,
      figures: {
        startJavaScript: js,
        gzipRatio,
        totalJavaScript: { app: totalJs(appExport), blank: totalJs(blankExport) },
        totalJavaScriptGzip: { ...allGzip, ratio: allGzipRatio },
        resources: counted,
        lazyChunks: chunks,
        firstTextMs: {
          app: times.app,
          blank: times.blank,
          appMedian,
          blankMedian,
          ratio: timeRatio,
        },
      },
    };
  },
};
