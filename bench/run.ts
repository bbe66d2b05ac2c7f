// Runs the benchmarks: all of them, or those named (npm run bench -- web services).
// Each prints its tables and writes its figures to bench/results/. A benchmark that fails is
// reported and the others still run; the exit code is 1 when any failed.
import { balancer } from './balancer';
import { bundleMap } from './bundleMap';
import { documents } from './documents';
import { lists } from './lists';
import { logging } from './logging';
import { native } from './native';
import { services } from './services';
import { signIn } from './signIn';
import { signInProfile } from './signInProfile';
import { createRun } from './support/context';
import { type Benchmark, writeResult } from './support/report';
import { web } from './web';

/**
 * Order matters twice: it is the order in which the benchmarks run, and the order of the known
 * names in the error message.
 */
const benchmarks: Benchmark[] = [
  web,
  native,
  signIn,
  signInProfile,
  lists,
  services,
  logging,
  balancer,
  bundleMap,
  documents,
];

async function main(): Promise<number> {
  const requested = process.argv.slice(2);
  // Names are checked before createRun, so a mistyped one starts nothing and leaves with code 2,
  // apart from the 1 of a failed benchmark.
  const unknown = requested.filter((name) => !benchmarks.some((b) => b.name === name));
  if (unknown.length > 0) {
    console.error(
      `Unknown benchmark ${unknown.join(', ')}; known: ${benchmarks.map((b) => b.name).join(', ')}`,
    );
    return 2;
  }
  // The list is filtered, not the arguments, so `services signin services` runs signin first and
  // then services, once each.
  const chosen =
    requested.length === 0 ? benchmarks : benchmarks.filter((b) => requested.includes(b.name));
  const run = createRun();
  // A signal that ends the process would skip the `finally` below, so the handler cleans up itself
  // before it exits.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      void run.cleanUp().then(() => process.exit(130));
    });
  }
  const started = Date.now();
  let failed = 0;
  try {
    for (const benchmark of chosen) {
      const startedAt = new Date();
      run.log(`${benchmark.name}: starting`);
      try {
        const outcome = await benchmark.measure(run);
        const file = writeResult(benchmark, outcome, startedAt);
        const seconds = ((Date.now() - startedAt.getTime()) / 1000).toFixed(0);
        console.log(
          `\n== ${benchmark.title} (${seconds} s)\n\n${outcome.text}\n\n(figures: ${file})\n`,
        );
        // A benchmark can return figures and still name parts that failed. Its result is already
        // written by then, and it counts as one failure however many parts it names.
        if (outcome.failed !== undefined && outcome.failed.length > 0) {
          failed += 1;
          console.error(`== ${benchmark.name}: FAILED in part: ${outcome.failed.join(', ')}\n`);
        }
      } catch (error) {
        failed += 1;
        console.error(
          `\n== ${benchmark.title}: FAILED\n${(error as Error).stack ?? String(error)}\n`,
        );
      }
    }
  } finally {
    await run.cleanUp();
  }
  run.log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return failed > 0 ? 1 : 0;
}

// The explicit exit sets the code and ends the process even if something still holds the event
// loop open.
void main().then((code) => process.exit(code));
