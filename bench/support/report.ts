import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type BenchRun, root } from './context';

export const resultsFolder = join(root, 'bench', 'results');

/**
 * What a benchmark hands back: its printed tables and the figures behind them; `failed` says
 * which of its parts failed to run when the others still gave their figures.
 */
export type Outcome = { text: string; figures: Record<string, unknown>; failed?: string[] };

export type Benchmark = {
  name: string;
  title: string;
  measure(run: BenchRun): Promise<Outcome>;
};

/** Writes a benchmark's figures and tables to bench/results/ (the last run of each, and dated). */
export function writeResult(benchmark: Benchmark, outcome: Outcome, startedAt: Date): string {
  mkdirSync(resultsFolder, { recursive: true });
  const stamp = startedAt.toISOString().replace(/[:.]/g, '-');
  const record = JSON.stringify(
    { benchmark: benchmark.name, startedAt: startedAt.toISOString(), ...outcome.figures },
    null,
    2,
  );
  const text = `${benchmark.title}\n\n${outcome.text}\n`;
  for (const base of [benchmark.name, `${benchmark.name}-${stamp}`]) {
    writeFileSync(join(resultsFolder, `${base}.json`), `${record}\n`);
    writeFileSync(join(resultsFolder, `${base}.txt`), text);
  }
  return join(resultsFolder, `${benchmark.name}.json`);
}
