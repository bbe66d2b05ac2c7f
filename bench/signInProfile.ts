/*
 * Profiles the page during sign-in and reports which packages and which of the app's own files the
 * time goes to. Each round signs in within a fresh browser context, and its samples are added to
 * totals shared by all rounds. The source maps are read once beforehand, from the exported bundle,
 * and turn a position in a script into a source file. Only at the end are the totals divided by
 * the number of rounds.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { openLogin, typeAllButLastDigit, waitForHome } from './support/appSteps';
import { BROWSER_CUSTOMERS } from './support/benchData';
import { exportBundle } from './support/builds';
import { type Benchmark } from './support/report';
import { browserServices, freshContext, webServer } from './support/servers';
import { packageOf, projectPath, readSourceMap, sourceFrom } from './support/sourceMap';
import { formatMs, table } from './support/stats';

const customer = BROWSER_CUSTOMERS.signIn;
const rounds = Number(process.env.ZORVA_BENCH_ROUNDS ?? 5);
const shown = 25;

/**
 * The part of the DevTools profile read here. `samples` holds node ids, and `timeDeltas` has the
 * microseconds at the same index.
 */
type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/**
 * Where the app's sign-in spends the page's main thread: Chromium's sampling profiler from the
 * sixth digit's key press to the home title, each sample named by the source (through the
 * export's source maps) and summed by package and by the app's own file.
 */
export const signInProfile: Benchmark = {
  name: 'signin-profile',
  title: "Sign-in profile: the page's main thread from the sixth digit to the home title",
  async measure(run) {
    // The services' handle is not needed, but they must be running for the sign-in to succeed.
    const [url] = await Promise.all([webServer(run, 'app'), browserServices(run)]);
    const folder = join(await exportBundle(run, 'app', 'web'), '_expo', 'static', 'js', 'web');
    const maps = new Map(
      readdirSync(folder)
        .filter((name) => name.endsWith('.js'))
        .map((name) => [name, readSourceMap(join(folder, `${name}.map`))]),
    );
    const byPackage = new Map<string, number>();
    const byFile = new Map<string, number>();
    let total = 0;
    const add = (table: Map<string, number>, key: string, micros: number) =>
      table.set(key, (table.get(key) ?? 0) + micros);
    for (let round = 0; round < rounds; round += 1) {
      run.log(`signin-profile: round ${round + 1} of ${rounds}`);
      const context = await freshContext(run);
      try {
        const page = await openLogin(context, url);
        const last = await typeAllButLastDigit(page, customer);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Profiler.enable');
        // In microseconds, so about ten samples a millisecond. The interval has to be set before
        // the profiler starts.
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        // Started only now, so that loading the page and typing the earlier digits stay out of the
        // profile.
        await cdp.send('Profiler.start');
        await page.keyboard.press(last);
        await waitForHome(page, customer);
        const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
        const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
        profile.samples.forEach((id, index) => {
          const micros = profile.timeDeltas[index] ?? 0;
          const frame = nodes.get(id)?.callFrame;
          if (!frame) return;
          total += micros;
          const map = maps.get(frame.url.split('/').pop() ?? '');
          const source = map && sourceFrom(map, frame.lineNumber, frame.columnNumber);
          // Without a mapped source, an empty URL marks the engine's own entries, such as (idle)
          // or (garbage collector), which keep their names.
          const name = source
            ? packageOf(source)
            : frame.url === ''
              ? frame.functionName || '(native)'
              : '(other script)';
          add(byPackage, name, micros);
          if (source && name === 'app') add(byFile, projectPath(source), micros);
        });
      } finally {
        await context.close();
      }
    }
    // 12,000 µs over 5 rounds is 12,000 ÷ 1,000 ÷ 5 = 2.4 ms a sign-in; of a total of 600,000 µs
    // that is 2.0 %.
    const rows = (weights: Map<string, number>) =>
      [...weights]
        .sort((a, b) => b[1] - a[1])
        .slice(0, shown)
        .map(([name, micros]) => [
          name,
          formatMs(micros / 1000 / rounds),
          `${((micros / total) * 100).toFixed(1)} %`,
        ]);
    const text = [
      `${rounds} sign-ins, ${formatMs(total / 1000 / rounds)} of samples each (idle included)`,
      '',
      table(['by package', 'a sign-in', 'share'], rows(byPackage)),
      '',
      table(["the app's own files", 'a sign-in', 'share'], rows(byFile)),
    ].join('\n');
    // Unlike the tables, cut at `shown` rows, the figures keep every entry, in microseconds summed
    // over all rounds.
    return {
      text,
      figures: {
        rounds,
        byPackage: Object.fromEntries(byPackage),
        byFile: Object.fromEntries(byFile),
      },
    };
  },
};
