// Runs the browser journeys against a fresh copy of everything they need:
//   1. picks free loopback ports and makes a temporary folder (services' data, web export);
//   2. exports the app's web build for those ports, while the reference services start on the
//      fresh data folder (allowed browser origin: the web server below), and writes its service
//      worker;
//   3. serves the export on 127.0.0.1;
//   4. runs the journeys with Node's test runner, one file after another;
//   5. stops everything and removes the temporary folder, also on failure or Ctrl-C.
// Exits with the test runner's code.
//
//   npm run e2e                                  the harness's own checks, then every journey
//   npm run e2e -- e2e/journeys/signIn.test.ts   only the files named
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeServiceWorker } from '../scripts/service-worker.mjs';

import { findChromium } from './support/chromium.mjs';
import { startStaticServer } from './support/staticServer.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const journeysFolder = join(root, 'e2e', 'journeys');
/** The harness's checks of itself, run before the journeys. */
const harnessFolder = join(root, 'e2e', 'harness');
// ZORVA_E2E_ARTIFACTS moves the folder, so that two runs on one machine keep their own.
const artifactsFolder = process.env.ZORVA_E2E_ARTIFACTS
  ? resolve(process.env.ZORVA_E2E_ARTIFACTS)
  : join(root, 'e2e', 'artifacts');
const servicesLog = join(artifactsFolder, 'services.log');
const host = '127.0.0.1';
const servicesReadyTimeoutMs = 60_000;
const exportTimeoutMs = 180_000;
const stopTimeoutMs = 5_000;
/** The whole test run, as a last resort against a journey file that never ends. */
const journeysTimeoutMs = 15 * 60_000;

const log = (line) => console.log(`e2e: ${line}`);

/** A port that nothing listens on at the moment. */
function freePort() {
  return new Promise((resolvePort, rejectPort) => {
    const probe = createServer();
    probe.once('error', rejectPort);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

async function distinctFreePorts(count) {
  const ports = new Set();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

function journeyFiles(requested) {
  if (requested.length > 0) {
    return requested.map((file) => {
      const path = resolve(file);
      if (!existsSync(path)) throw new Error(`No such journey file: ${file}`);
      return relative(root, path);
    });
  }
  return [harnessFolder, journeysFolder].flatMap((folder) =>
    readdirSync(folder)
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => relative(root, join(folder, name))),
  );
}

// ---------------------------------------------------------------------------------------------
// Child processes and clean-up

const children = new Set();
const cleanups = [];
let cleaning = null;

function track(child) {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

function stopChild(child) {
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

function cleanUp() {
  cleaning ??= (async () => {
    await Promise.all([...children].map(stopChild));
    for (const step of cleanups.reverse()) {
      try {
        await step();
      } catch (error) {
        console.error(`e2e: clean-up step failed: ${error.message}`);
      }
    }
  })();
  return cleaning;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    log(`${signal} received, stopping`);
    void cleanUp().then(() => process.exit(130));
  });
}

/** Runs a command to its end; fails with its output's tail when it does not succeed. */
function runToEnd(command, args, { env, timeoutMs, label }) {
  return new Promise((resolveRun, rejectRun) => {
    const child = track(
      spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] }),
    );
    let output = '';
    const collect = (chunk) => {
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    const timer = setTimeout(() => child.kill('SIGTERM'), timeoutMs);
    child.once('error', rejectRun);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolveRun(output);
      else rejectRun(new Error(`${label} failed (${signal ?? `exit code ${code}`}):\n${output}`));
    });
  });
}

/** Starts the reference services and resolves with their "ready: " line. */
function startServices({ env, logFile }) {
  return new Promise((resolveStart, rejectStart) => {
    const child = track(
      spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        cwd: root,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      }),
    );
    const logStream = createWriteStream(logFile);
    cleanups.push(() => new Promise((done) => logStream.end(done)));
    let buffered = '';
    let ready = false;
    const timer = setTimeout(() => {
      rejectStart(new Error(`the services printed no "ready: " line within 60 s (see ${logFile})`));
    }, servicesReadyTimeoutMs);
    child.stderr.on('data', (chunk) => logStream.write(chunk));
    child.stdout.on('data', (chunk) => {
      logStream.write(chunk);
      if (ready) return;
      buffered += chunk.toString();
      const line = buffered.split('\n').find((candidate) => candidate.startsWith('ready: '));
      if (line !== undefined) {
        ready = true;
        clearTimeout(timer);
        resolveStart(line.trim());
      }
    });
    child.once('error', rejectStart);
    child.once('exit', (code, signal) => {
      if (!ready) {
        clearTimeout(timer);
        rejectStart(
          new Error(
            `the services stopped before they were ready (${signal ?? code}); see ${logFile}`,
          ),
        );
      } else if (!cleaning) {
        console.error(
          `e2e: the services stopped during the run (${signal ?? code}); see ${logFile}`,
        );
      }
    });
  });
}

function runJourneys(files, env) {
  const args = ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec'];
  return new Promise((resolveRun, rejectRun) => {
    const child = track(
      spawn(process.execPath, [...args, ...files], { cwd: root, env, stdio: 'inherit' }),
    );
    const timer = setTimeout(() => {
      console.error(`e2e: the journeys did not end within ${journeysTimeoutMs / 60_000} minutes`);
      child.kill('SIGTERM');
    }, journeysTimeoutMs);
    child.once('error', rejectRun);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      resolveRun(code ?? (signal ? 1 : 0));
    });
  });
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const files = journeyFiles(process.argv.slice(2));
  if (files.length === 0)
    throw new Error(`No journeys found in ${relative(root, journeysFolder)}.`);

  const chromium = findChromium();
  log(`browser: ${chromium}`);
  if (!existsSync(join(root, 'server', 'main.ts'))) {
    throw new Error('server/main.ts is missing: the journeys need the reference services.');
  }

  const [authPort, apiPort, webPort] = await distinctFreePorts(3);
  const work = mkdtempSync(join(tmpdir(), 'zorva-e2e-'));
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));
  const dataFolder = join(work, 'data');
  const exportFolder = join(work, 'web');
  mkdirSync(dataFolder);
  // Each run's screenshots and logs replace the last run's.
  rmSync(artifactsFolder, { recursive: true, force: true });
  mkdirSync(artifactsFolder, { recursive: true });
  const webOrigin = `http://${host}:${webPort}`;
  // The journeys move pickups along themselves, with a key of this run's own.
  const dispatchKey = randomBytes(24).toString('base64url');
  log(`temporary folder: ${work} (removed at the end)`);

  log(
    `starting the services: auth ${host}:${authPort}, api ${host}:${apiPort}, data ${dataFolder}`,
  );
  log(`  their output goes to ${relative(root, servicesLog)}`);
  const services = startServices({
    logFile: servicesLog,
    env: {
      ...process.env,
      ZORVA_HOST: host,
      ZORVA_AUTH_PORT: String(authPort),
      ZORVA_API_PORT: String(apiPort),
      ZORVA_DATA_DIR: dataFolder,
      ZORVA_ALLOWED_ORIGINS: webOrigin,
      ZORVA_DISPATCH_KEY: dispatchKey,
      ZORVA_DEMO_DISPATCH: 'off',
      // No balancer to drain from: SIGTERM at the end closes at once.
      ZORVA_DRAIN_SECONDS: '0',
    },
  });
  log(`exporting the web build for those services into ${exportFolder}`);
  // Metro's cache does not notice that the manifest (and with it the services' ports) comes
  // from the environment, and would hand out a bundle built for other ports. A temporary
  // folder of the export's own gives it a fresh cache without clearing anyone else's.
  const exportTemp = join(work, 'tmp');
  mkdirSync(exportTemp);
  const exported = runToEnd(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', exportFolder],
    {
      label: 'the web export',
      timeoutMs: exportTimeoutMs,
      env: {
        ...process.env,
        CI: '1',
        TMPDIR: exportTemp,
        ZORVA_RELEASE_CHANNEL: 'development',
        ZORVA_AUTH_PORT: String(authPort),
        ZORVA_API_PORT: String(apiPort),
        ZORVA_DEV_HOST: host,
      },
    },
  );
  // Both run at once; a failure of either ends the run (the other is stopped by the clean-up).
  const [readyLine] = await Promise.all([services, exported]);
  log(`services ${readyLine}`);
  log('web export done');
  const worker = await writeServiceWorker(exportFolder);
  log(`service worker written: it keeps ${worker.count} files`);

  const web = await startStaticServer(exportFolder, { host, port: webPort });
  cleanups.push(() => web.close());
  log(`serving the web export at ${web.url}`);

  log(`running ${files.length} journey file(s):\n  ${files.join('\n  ')}`);
  const code = await runJourneys(files, {
    ...process.env,
    CHROMIUM_PATH: chromium,
    ZORVA_E2E_WEB_URL: web.url,
    ZORVA_E2E_AUTH_URL: `http://${host}:${authPort}`,
    ZORVA_E2E_API_URL: `http://${host}:${apiPort}`,
    ZORVA_E2E_DISPATCH_KEY: dispatchKey,
  });
  log(code === 0 ? 'all journeys passed' : `journeys failed (exit code ${code})`);
  return code;
}

function printServicesLogTail() {
  if (!existsSync(servicesLog)) return;
  const tail = readFileSync(servicesLog, 'utf8').trimEnd().split('\n').slice(-30);
  console.error(`e2e: the last lines of ${relative(root, servicesLog)}:\n  ${tail.join('\n  ')}`);
}

let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
  printServicesLogTail();
  exitCode = 1;
} finally {
  await cleanUp();
}
process.exit(exitCode);
