/*
 * Takes one cluster, one fleet and one balancer through three phases in turn, with the kill last,
 * so that no other phase runs on what it leaves behind. Each phase starts its own load over the
 * same writers, lets its event happen, stops the load and then asks PostgreSQL how many items the
 * writers' pallets hold. The table sets the writes answered beside the rows gained, so an answered
 * write that was not stored, or was stored twice, makes the two columns differ.
 */
import pg from 'pg';

import {
  allUp,
  killOne,
  type LoadFigures,
  prepareWriters,
  rollingRestart,
  startBalancer,
  startFleet,
  startSteadyLoad,
} from '../server/testing/balancer';
import { startTestCluster } from '../server/testing/postgresCluster';

import { type Benchmark } from './support/report';
import { formatMs, table } from './support/stats';

const WRITERS = 6;
const DRAIN_SECONDS = 2;
const STEADY_MS = 5_000;
const SECRET = 'bench-secret-shared-by-every-instance-0000';

/**
 * Picks a measured sample by rank, without interpolation: for 10 samples a share of 0.5 gives
 * index 5, the sixth smallest, and for 200 a share of 0.99 gives index 198. The `Math.min` keeps a
 * share of 1 inside the array, and no samples give NaN. It sorts a copy, so the caller's order
 * stays.
 */
const percentile = (samples: number[], share: number): number => {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] as number;
};

/**
 * `stored` is what the database gained during this phase alone, not the running total; the caller
 * subtracts.
 */
const row = (phase: string, figures: LoadFigures, stored: number | string) => [
  phase,
  String(figures.requests),
  String(figures.failures.length),
  String(figures.writes.length),
  String(stored),
  String(figures.replays),
  formatMs(percentile(figures.durationsMs, 0.5)),
  formatMs(percentile(figures.durationsMs, 0.99)),
  formatMs(Math.max(...figures.durationsMs)),
];

/**
 * The balancer test's set-up, measured: three instances on one PostgreSQL behind Debian's
 * HAProxy with deploy/haproxy.cfg, steady load (each of 6 writers in turn: GET /me, GET
 * /address, a keyed POST of an item, 2 ms apart), first without anything happening, then over
 * a rolling restart of all three, then over a kill -9 of one.
 */
export const balancer: Benchmark = {
  name: 'balancer',
  title: `Balancer: three instances behind HAProxy, ${WRITERS} writers, drain ${DRAIN_SECONDS} s`,
  async measure(run) {
    const cluster = await startTestCluster();
    // Each cleanup is registered right after its start, so a failure in a later step still finds
    // it on the list.
    run.onCleanup(cluster.stop);
    const databaseUrl = await cluster.createDatabase();
    const folder = run.folder('balancer');
    const fleet = await startFleet(3, {
      ZORVA_DATABASE_URL: databaseUrl,
      ZORVA_JWT_SECRET: SECRET,
      ZORVA_DATA_DIR: folder,
      ZORVA_TRUST_PROXY: '127.0.0.1',
      ZORVA_DRAIN_SECONDS: String(DRAIN_SECONDS),
      ZORVA_DEMO_DISPATCH: 'off',
      ZORVA_LOG_LEVEL: 'warn',
    });
    run.onCleanup(fleet.close);
    const haproxy = await startBalancer(folder, fleet.ports);
    run.onCleanup(haproxy.stop);
    // The writers are prepared only once the balancer reports all instances up; otherwise the
    // steady phase could begin on a partial fleet.
    await haproxy.until(allUp);
    const writers = await prepareWriters(haproxy, '123456', WRITERS);

    // Counts the items on the writers' pallets over all phases so far. With totals of 100, 250 and
    // 310 after the three phases, the rows show 100, 150 and 60.
    const stored = async (): Promise<number> => {
      const client = new pg.Client({ connectionString: databaseUrl });
      await client.connect();
      try {
        const { rows } = await client.query<{ n: string }>(
          'SELECT COUNT(*) AS n FROM payload_contents WHERE payload_id = ANY($1)',
          [writers.map((writer) => writer.palletId)],
        );
        // PostgreSQL's COUNT is a bigint, which `pg` returns as a string.
        return Number(rows[0]?.n);
      } finally {
        await client.end();
      }
    };

    run.log('balancer: steady load');
    let load = startSteadyLoad(haproxy, writers);
    await new Promise((resolve) => setTimeout(resolve, STEADY_MS));
    const steady = await load.stop();
    const afterSteady = await stored();

    run.log('balancer: rolling restart');
    load = startSteadyLoad(haproxy, writers);
    const started = Date.now();
    const restart = await rollingRestart(fleet, haproxy);
    // Taken before the load is stopped, so the time covers the restart alone.
    const restartMs = Date.now() - started;
    const rolling = await load.stop();
    const afterRolling = await stored();

    run.log('balancer: kill -9 of one instance');
    load = startSteadyLoad(haproxy, writers);
    const killStarted = Date.now();
    // Gives the new load 300 ms to get going, so the kill falls among running requests; the second
    // after it shows how the remaining instances carry on.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const killedOutMs = await killOne(fleet, haproxy, 1);
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const killed = await load.stop();
    // Unlike `restartMs`, this spans the whole phase, with both waits and the stopping of the
    // load.
    const killMs = Date.now() - killStarted;
    const afterKill = await stored();

    const text = [
      table(
        [
          'phase',
          'requests',
          'failed',
          'writes answered',
          'items stored',
          'replayed',
          'p50',
          'p99',
          'max',
        ],
        [
          row(`steady, ${STEADY_MS / 1000} s`, steady, afterSteady),
          row(
            `rolling restart, ${(restartMs / 1000).toFixed(1)} s`,
            rolling,
            afterRolling - afterSteady,
          ),
          row(`kill -9 of one, ${(killMs / 1000).toFixed(1)} s`, killed, afterKill - afterRolling),
        ],
      ),
      '',
      `after SIGTERM, out of both pools after: ${restart.outMs.map(formatMs).join(', ')}`,
      `a new instance, from its start to in both pools: ${restart.backMs.map(formatMs).join(', ')}`,
      `after kill -9, out of both pools after: ${formatMs(killedOutMs)}`,
      'failures:',
      ...[...steady.failures, ...rolling.failures, ...killed.failures].slice(0, 10),
    ].join('\n');
    // Blanks the list of one duration per request, which would swell the figures; the table
    // already holds its percentiles.
    const summary = (figures: LoadFigures) => ({ ...figures, durationsMs: undefined });
    return {
      text,
      figures: {
        writers: WRITERS,
        drainSeconds: DRAIN_SECONDS,
        steady: summary(steady),
        rolling: summary(rolling),
        killed: summary(killed),
        stored: { afterSteady, afterRolling, afterKill },
        restart,
        restartMs,
        killedOutMs,
      },
    };
  },
};
