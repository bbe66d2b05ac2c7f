import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { type BenchRun, root } from './support/context';
import { cleanEnv, startServer } from './support/processes';
import { type Benchmark } from './support/report';
import { formatMs, median, table } from './support/stats';

const connections = 50;
const seconds = Number(process.env.ZORVA_BENCH_SECONDS ?? 3);
const rounds = Number(process.env.ZORVA_BENCH_ROUNDS ?? 5);
/**
 * A checkout of an earlier commit (its `server/` and `services/`, with this project's
 * `node_modules` linked into it), measured beside this tree in the same run.
 */
const beforeTree = process.env.ZORVA_BENCH_BEFORE_TREE;

type Variant = {
  name: string;
  /** the tree whose `server/main.ts` runs */
  tree: string;
  env: Record<string, string>;
  /** the variant of the same tree without request lines */
  quiet?: string;
};

/**
 * The services of each tree with their request log as they write it, and without it: this
 * tree at `ZORVA_LOG_LEVEL=silent`; an earlier tree, which writes each line with
 * `console.log`, with those lines dropped before they are written (`support/dropRequestLines`).
 */
const variants = (): Variant[] => [
  ...(beforeTree
    ? [
        {
          name: 'before: a text line per request',
          tree: beforeTree,
          env: {},
          quiet: 'before: none',
        },
        {
          name: 'before: none',
          tree: beforeTree,
          env: {
            NODE_OPTIONS: `--require ${join(root, 'bench', 'support', 'dropRequestLines.cjs')}`,
          },
        },
      ]
    : []),
  { name: 'a JSON line per request', tree: root, env: {}, quiet: 'none' },
  { name: 'none', tree: root, env: { ZORVA_LOG_LEVEL: 'silent' } },
];

type Sample = {
  requestsPerSecond: number;
  p99: number;
  failures: number;
  /** the instance's CPU time (user and system) over the requests it answered */
  cpuMicrosPerRequest: number;
};

/** Linux's clock ticks a second, in which /proc counts a process's CPU time. */
const TICKS_PER_SECOND = 100;

/** The CPU time a process has used so far, in microseconds (Linux). */
const cpuMicros = (pid: number): number => {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
  // utime and stime are the 14th and 15th fields, the 12th and 13th after the name.
  return ((Number(fields[11]) + Number(fields[12])) * 1e6) / TICKS_PER_SECOND;
};

type Target = { zorvaUrl: string; token: string; pid: number };

async function measure(target: Target, duration: number): Promise<Sample> {
  const cpuBefore = cpuMicros(target.pid);
  const result = await autocannon({
    url: `${target.zorvaUrl}/me`,
    connections,
    duration,
    headers: { Authorization: `Bearer ${target.token}` },
  });
  return {
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
    cpuMicrosPerRequest: (cpuMicros(target.pid) - cpuBefore) / result.requests.total,
  };
}

async function start(run: BenchRun, variant: Variant, n: number) {
  if (!existsSync(join(variant.tree, 'server', 'main.ts'))) {
    throw new Error(`${variant.tree} holds no server/main.ts`);
  }
  const server = await startServer(join(variant.tree, 'server', 'main.ts'), [], {
    cwd: variant.tree,
    env: cleanEnv({
      ZORVA_HOST: '127.0.0.1',
      ZORVA_AUTH_PORT: '0',
      ZORVA_API_PORT: '0',
      ZORVA_DATA_DIR: run.folder(`logging-${n}`),
      ZORVA_DRAIN_SECONDS: '0',
      ...variant.env,
    }),
    timeoutMs: 60_000,
    label: `the services (${variant.name})`,
    logFile: join(run.work, `logging-${n}.log`),
    readyPrefix: 'ready: ',
  });
  run.onCleanup(server.stop);
  const match = /^ready: auth (\S+) donation (\S+)/.exec(server.readyLine);
  if (match === null) throw new Error(`unexpected ready line: ${server.readyLine}`);
  const [, authUrl, zorvaUrl] = match as unknown as [string, string, string];
  const answer = await fetch(`${authUrl}/vesk3`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ accessCode: '123456' }),
  });
  if (!answer.ok) throw new Error(`sign-in answered ${answer.status}`);
  const { jwt } = (await answer.json()) as { jwt: string };
  return { zorvaUrl, token: jwt, pid: server.child.pid as number };
}

export const logging: Benchmark = {
  name: 'logging',
  title: `Logging: GET /me of one instance (SQLite), autocannon, ${connections} connections, ${seconds} s a run`,
  async measure(run) {
    const chosen = variants();
    const started = [];
    for (const [n, variant] of chosen.entries()) started.push(await start(run, variant, n));
    for (const target of started) await measure(target, 2);

    const samples: Sample[][] = chosen.map(() => []);
    for (let round = 0; round < rounds; round += 1) {
      run.log(`logging: round ${round + 1} of ${rounds}`);
      const order = chosen.map((_, n) => n);
      if (round % 2 === 1) order.reverse();
      for (const n of order) samples[n]?.push(await measure(started[n] as Target, seconds));
    }

    const medians = chosen.map((variant, n) => ({
      name: variant.name,
      requestsPerSecond: median((samples[n] ?? []).map((sample) => sample.requestsPerSecond)),
      p99: median((samples[n] ?? []).map((sample) => sample.p99)),
      cpuMicrosPerRequest: median((samples[n] ?? []).map((sample) => sample.cpuMicrosPerRequest)),
      failures: (samples[n] ?? []).reduce((sum, sample) => sum + sample.failures, 0),
      samples: samples[n],
    }));
    const quietOf = (variant: Variant) => medians.find((entry) => entry.name === variant.quiet);
    const share = (part: number, whole: number | undefined) =>
      whole === undefined ? '' : `${((part / whole) * 100).toFixed(1)} %`;
    const rows = chosen.map((variant, n) => {
      const entry = medians[n] as (typeof medians)[number];
      const quiet = quietOf(variant);
      return [
        `${variant.tree === root ? 'this tree' : 'before'}: ${variant.name.replace(/^before: /, '')}`,
        entry.requestsPerSecond.toFixed(0),
        formatMs(entry.p99),
        quiet
          ? share(quiet.requestsPerSecond - entry.requestsPerSecond, quiet.requestsPerSecond)
          : '',
        entry.cpuMicrosPerRequest.toFixed(1),
        quiet
          ? share(entry.cpuMicrosPerRequest - quiet.cpuMicrosPerRequest, quiet.cpuMicrosPerRequest)
          : '',
        String(entry.failures),
      ];
    });
    const text = [
      table(
        [
          `request lines (medians of ${rounds} runs)`,
          'req/s',
          'p99',
          'req/s lost to the lines',
          'CPU µs a request',
          'CPU added by the lines',
          'failures',
        ],
        rows,
      ),
      beforeTree
        ? `before: ${beforeTree}`
        : 'before: not measured (set ZORVA_BENCH_BEFORE_TREE to an earlier checkout)',
    ].join('\n');
    return { text, figures: { connections, seconds, rounds, beforeTree, medians } };
  },
};
