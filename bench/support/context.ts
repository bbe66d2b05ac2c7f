import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { distinctFreePorts, stopAllChildren } from './processes';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const host = '127.0.0.1';

/**
 * What the benchmarks of one `npm run bench` share: a temporary folder (removed at the end),
 * and things that are built once and used by several benchmarks (exports, services, servers).
 */
export type BenchRun = {
  work: string;
  /** A folder of the temporary one, made on first use. */
  folder(name: string): string;
  /** The value made by `make` the first time this key is asked for, kept for the run. */
  once<T>(key: string, make: () => Promise<T>): Promise<T>;
  /** A step of the clean-up at the end, run in reverse order of registration. */
  onCleanup(step: () => Promise<void> | void): void;
  log(line: string): void;
  cleanUp(): Promise<void>;
};

export function createRun(): BenchRun {
  const work = mkdtempSync(join(tmpdir(), 'zorva-bench-'));
  const made = new Map<string, Promise<unknown>>();
  const cleanups: (() => Promise<void> | void)[] = [
    () => rmSync(work, { recursive: true, force: true }),
  ];
  let cleaning: Promise<void> | null = null;
  return {
    work,
    folder(name) {
      const path = join(work, name);
      mkdirSync(path, { recursive: true });
      return path;
    },
    once<T>(key: string, make: () => Promise<T>): Promise<T> {
      let value = made.get(key) as Promise<T> | undefined;
      if (value === undefined) {
        value = make();
        made.set(key, value);
      }
      return value;
    },
    onCleanup(step) {
      cleanups.push(step);
    },
    log(line) {
      console.log(`bench: ${line}`);
    },
    cleanUp() {
      cleaning ??= (async () => {
        await stopAllChildren();
        for (const step of [...cleanups].reverse()) {
          try {
            await step();
          } catch (error) {
            console.error(`bench: a clean-up step failed: ${(error as Error).message}`);
          }
        }
      })();
      return cleaning;
    },
  };
}

export type BrowserPorts = { authPort: number; apiPort: number; webPort: number };

/** The ports of the services and the web server that the browser benchmarks use. */
export function browserPorts(run: BenchRun): Promise<BrowserPorts> {
  return run.once('browser ports', async () => {
    const [authPort, apiPort, webPort] = (await distinctFreePorts(3)) as [number, number, number];
    return { authPort, apiPort, webPort };
  });
}
