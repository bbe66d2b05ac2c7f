import { join } from 'node:path';

import { type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { startStaticServer } from '../../e2e/support/staticServer.mjs';

import { BROWSER_CUSTOMERS, seedBenchData } from './benchData';
import { exportBundle, type Project } from './builds';
import { type BenchRun, browserPorts, host, root } from './context';
import { cleanEnv, startServer } from './processes';

/** A phone-sized window in US English, like the browser journeys'. */
export const phone: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  locale: 'en-US',
  colorScheme: 'light',
};

/** The web export of a project, served on 127.0.0.1 (the app on the port its services allow). */
export function webServer(run: BenchRun, project: Project): Promise<string> {
  return run.once(`web server ${project}`, async () => {
    const folder = await exportBundle(run, project, 'web');
    const port = project === 'app' ? (await browserPorts(run)).webPort : 0;
    const served = await startStaticServer(folder, { host, port });
    run.onCleanup(() => served.close());
    return served.url;
  });
}

export type RunningServices = { authUrl: string; zorvaUrl: string; stop: () => Promise<void> };

/** Starts the reference services on a data folder, with their output in `<name>.log`. */
export async function startServices(
  run: BenchRun,
  name: string,
  dataDir: string,
  settings: {
    authPort: number;
    apiPort: number;
    allowedOrigin?: string;
    /** further settings, such as the PostgreSQL database and its shared secret */
    env?: Record<string, string>;
  },
): Promise<RunningServices> {
  const logFile = join(run.work, `${name}.log`);
  const server = await startServer(join(root, 'server', 'main.ts'), [], {
    cwd: root,
    env: cleanEnv({
      ZORVA_HOST: host,
      ZORVA_AUTH_PORT: String(settings.authPort),
      ZORVA_API_PORT: String(settings.apiPort),
      ZORVA_DATA_DIR: dataDir,
      ZORVA_ALLOWED_ORIGINS: settings.allowedOrigin ?? 'http://127.0.0.1',
      // No balancer to drain from: a stop closes at once.
      ZORVA_DRAIN_SECONDS: '0',
      ...settings.env,
    }),
    timeoutMs: 60_000,
    label: `the ${name} services`,
    logFile,
    readyPrefix: 'ready: ',
  });
  const match = /^ready: auth (\S+) donation (\S+)/.exec(server.readyLine);
  if (match === null) throw new Error(`unexpected ready line: ${server.readyLine}`);
  return { authUrl: match[1] as string, zorvaUrl: match[2] as string, stop: server.stop };
}

/** The services the browser benchmarks sign in to, seeded with the bench customers. */
export function browserServices(run: BenchRun): Promise<RunningServices> {
  return run.once('browser services', async () => {
    const ports = await browserPorts(run);
    const dataDir = run.folder('browser-data');
    await seedBenchData(dataDir, Object.values(BROWSER_CUSTOMERS));
    const services = await startServices(run, 'browser-services', dataDir, {
      authPort: ports.authPort,
      apiPort: ports.apiPort,
      allowedOrigin: `http://${host}:${ports.webPort}`,
      // The benchmarks sign in from one address far more often than a person does.
      env: { ZORVA_SIGNIN_MAX_PER_MINUTE: '1000000' },
    });
    run.onCleanup(services.stop);
    return services;
  });
}

/** One headless Chromium for the run. */
export function browser(run: BenchRun): Promise<Browser> {
  return run.once('browser', async () => {
    const launched = await launchBrowser();
    run.onCleanup(() => launched.close());
    return launched;
  });
}

/** A fresh context (no cache, no storage): a new user's first visit. */
export async function freshContext(run: BenchRun): Promise<BrowserContext> {
  const context = await (await browser(run)).newContext(phone);
  context.setDefaultTimeout(30_000);
  return context;
}
