import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

export type ServiceProcess = {
  child: ChildProcess;
  authUrl: string;
  zorvaUrl: string;
  /** what it has written to standard output and error so far */
  output: () => string;
  /** resolves when the process has ended, with its exit code or the signal that ended it */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
};

/**
 * The services' entry (`server/main.ts`) in a process of its own, with the settings given and
 * none of this process's `ZORVA_` ones; resolves at its "ready: " line. Node loads tsx itself:
 * the tsx command would run the services in a second process, out of reach of a signal.
 */
export const startServiceProcess = (settings: Record<string, string>): Promise<ServiceProcess> =>
  new Promise((resolve, reject) => {
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('ZORVA_')),
    );
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: { ...env, ...settings },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let ready = false;
    const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>(
      (resolveExit) => {
        child.on('exit', (code, signal) => {
          resolveExit({ code, signal });
          reject(new Error(`the services exited (${signal ?? code}) before ready: ${output}`));
        });
      },
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (ready) return;
      const line = /^ready: auth (\S+) donation (\S+)$/m.exec(output);
      if (line) {
        ready = true;
        resolve({
          child,
          authUrl: line[1] as string,
          zorvaUrl: line[2] as string,
          output: () => output,
          exited,
        });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
  });
