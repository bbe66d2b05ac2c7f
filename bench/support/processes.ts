/*
 * Starts child processes, finds them loopback ports and environments, and stops them again. Both
 * ways of starting, a command awaited to its end and a server awaited until its ready line, put
 * the child into one module-wide set, which it leaves when it exits. Whatever is still in that set
 * is what the final stop ends, so a child spawned without being tracked would be missed.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { closeSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';

const host = '127.0.0.1';
/**
 * How long a child may take to exit after SIGTERM before it gets SIGKILL.
 */
const stopTimeoutMs = 5_000;

const children = new Set<ChildProcess>();

/** The environment of this process without the services' own settings, which a run sets. */
export function cleanEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!key.startsWith('ZORVA_')) env[key] = value;
  }
  // `extra` is spread last, so a `ZORVA_` setting passed in by the caller survives the filter
  // above.
  return { ...env, ...extra };
}

/** A loopback port that nothing listens on at the moment. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, rejectPort) => {
    const probe = createServer();
    probe.once('error', rejectPort);
    // Port 0 lets the system choose. The number is read while the probe still listens, and handed
    // out only after it has closed, so that the caller can bind it.
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

export async function distinctFreePorts(count: number): Promise<number[]> {
  const ports = new Set<number>();
  // Each probe is closed before the next one opens, so the system may offer the same port twice;
  // the set drops the repeat and the loop asks again.
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

function track(child: ChildProcess): ChildProcess {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

export function stopChild(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no further `exit`, so waiting for one would never finish.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolveStop) => {
    const killer = setTimeout(() => child.kill('SIGKILL'), stopTimeoutMs);
    child.once('exit', () => {
      clearTimeout(killer);
      resolveStop();
    });
    child.kill('SIGTERM');
  });
}

/** Stops every child this run started. */
export async function stopAllChildren(): Promise<void> {
  await Promise.all([...children].map(stopChild));
}

/**
 * `timeoutMs` limits the whole run in `runToEnd`, but only the wait for the ready line in
 * `startServer`.
 */
type RunOptions = { cwd: string; env: NodeJS.ProcessEnv; timeoutMs: number; label: string };

/** Runs a command to its end; fails with the tail of its output when it does not succeed. */
export function runToEnd(command: string, args: string[], options: RunOptions): Promise<string> {
  return new Promise((resolveRun, rejectRun) => {
    const child = track(
      spawn(command, args, {
        cwd: options.cwd,
        env: options.env,
        stdio: ['ignore', 'pipe', 'pipe'],
      }),
    );
    let output = '';
    const collect = (chunk: Buffer) => {
      // Keeps the last 20,000 characters of both streams together; a successful run resolves with
      // this tail too.
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    // A run that takes too long is reported through the `exit` handler, as failed with SIGTERM.
    const timer = setTimeout(() => child.kill('SIGTERM'), options.timeoutMs);
    child.once('error', rejectRun);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolveRun(output);
      else
        rejectRun(
          new Error(`${options.label} failed (${signal ?? `exit code ${code}`}):\n${output}`),
        );
    });
  });
}

export type Server = { readyLine: string; child: ChildProcess; stop: () => Promise<void> };

type ServerOptions = RunOptions & { logFile: string; readyPrefix: string };

const pollMs = 50;

/**
 * Starts a long-running Node program (through tsx) whose output goes straight into a log file,
 * so that reading it costs this process nothing, and resolves once the file holds a line that
 * starts with `readyPrefix`.
 */
export async function startServer(
  script: string,
  args: string[],
  options: ServerOptions,
): Promise<Server> {
  // Emptied first, so that a ready line left by an earlier run is not taken for this one's.
  writeFileSync(options.logFile, '');
  const logFd = openSync(options.logFile, 'a');
  const child = track(
    spawn(process.execPath, ['--import', 'tsx', script, ...args], {
      cwd: options.cwd,
      env: options.env,
      stdio: ['ignore', logFd, logFd],
    }),
  );
  // The child holds its own copy of the descriptor, so this process can close its one at once.
  closeSync(logFd);
  let exited: string | null = null;
  child.once('exit', (code, signal) => {
    exited = String(signal ?? code);
  });
  const deadline = Date.now() + options.timeoutMs;
  for (;;) {
    // The log is read before the exit and the deadline are checked, so a line that is already
    // there wins over both.
    const line = readFileSync(options.logFile, 'utf8')
      .split('\n')
      .find((text) => text.startsWith(options.readyPrefix));
    if (line !== undefined) return { readyLine: line.trim(), child, stop: () => stopChild(child) };
    // Even exit code 0 is a failure here, because the server was meant to keep running.
    if (exited !== null) {
      throw new Error(
        `${options.label} stopped before it was ready (${exited}); see ${options.logFile}`,
      );
    }
    if (Date.now() > deadline) {
      await stopChild(child);
      throw new Error(`${options.label} printed no "${options.readyPrefix}" line in time`);
    }
    await new Promise((resolveWait) => setTimeout(resolveWait, pollMs));
  }
}
