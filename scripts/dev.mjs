// Starts the reference services and the app's development server together, and stops both on
// Ctrl-C. The services print the demo customers' access codes before they are ready; their log
// lines (JSON) are shown readable, one line each.
//
//   npm start            services on 127.0.0.1; open the web app at http://localhost:8081
//   npm start -- --lan   services on every interface, so that a phone running Expo Go on the
//                        same network reaches them at the development server's address
//   npm start -- --reset start from a fresh database
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pretty from 'pino-pretty';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const lan = args.includes('--lan');
const reset = args.includes('--reset');
const bin = (name) => join(root, 'node_modules', '.bin', name);

const env = { ...process.env };
if (lan) env.ZORVA_HOST ??= '0.0.0.0';
// No balancer to drain from: stopping closes the services at once.
env.ZORVA_DRAIN_SECONDS ??= '0';

/** Fields of a request line that its one readable line already shows. */
const SHOWN = ['service', 'method', 'route', 'status', 'durationMs', 'cause', 'requestId'];

const readable = pretty({
  colorize: process.stdout.isTTY,
  translateTime: 'SYS:HH:MM:ss.l',
  ignore: ['pid', 'hostname', ...SHOWN].join(','),
  messageFormat: (line, messageKey) =>
    line.method === undefined
      ? `${line.service ? `${line.service} ` : ''}${line[messageKey]}`
      : `${line.service} ${line.method} ${line.route} ${line.status} ${line.durationMs}ms` +
        (line.cause ? ` (${line.cause})` : ''),
});

const children = [];
let stopping = false;

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  setTimeout(() => process.exit(code), 500).unref();
}

function start(command, commandArgs, options = {}) {
  const child = spawn(command, commandArgs, { cwd: root, env, ...options });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${command} stopped (${signal ?? code}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  return child;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const services = start(bin('tsx'), ['server/main.ts', ...(reset ? ['--reset'] : [])], {
  stdio: ['ignore', 'pipe', 'inherit'],
});

let appStarted = false;
let pending = '';
services.stdout.on('data', (chunk) => {
  readable.write(chunk);
  pending += chunk.toString();
  const lines = pending.split('\n');
  pending = lines.pop() ?? '';
  if (!appStarted && lines.some((line) => line.startsWith('ready: '))) {
    appStarted = true;
    const expoArgs = ['start', ...(lan ? ['--lan'] : ['--localhost'])];
    start(bin('expo'), expoArgs, { stdio: 'inherit' });
  }
});
