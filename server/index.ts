import { type AddressInfo } from 'node:net';

import { type FastifyInstance } from 'fastify';

import { assertSharedSecret, loadConfig, type ServerConfig } from './config';
import { type Clock, type ServiceContext } from './context';
import { logAvailability } from './databaseAvailability';
import { type Db, openStore } from './db';
import { startDemoDispatcher } from './dispatch/demoDispatcher';
import { createApp } from './http';
import { answerKeysOnce } from './idempotency';
import { createReadiness, isProbe, type Readiness, registerHealthRoutes } from './plugins/health';
import { createLogger, flushLog, type Logger } from './plugins/logging';
import { createMetrics } from './plugins/metrics';
import { createPushSender } from './push/pushSender';
import { deletePushToken } from './repositories/donations';
import { IDEMPOTENCY_RETENTION_MS } from './repositories/idempotencyKeys';
import { deleteExpiredRows } from './repositories/tokens';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerCartRoutes } from './routes/cartRoutes';
import { registerCategoryRoutes } from './routes/categoryRoutes';
import { DISPATCH_PREFIX, registerDispatchRoutes } from './routes/dispatchRoutes';
import { registerDocumentRoutes } from './routes/documentRoutes';
import { registerHistoryRoutes } from './routes/historyRoutes';
import { registerImpactWeeksRoutes } from './routes/impactWeeksRoutes';
import { registerItemRoutes } from './routes/itemRoutes';
import { registerPickupChangeRoutes } from './routes/pickupChangeRoutes';
import { registerPickupRoutes } from './routes/pickupRoutes';
import { registerProfileRoutes } from './routes/profileRoutes';
import { registerWasteRoutes } from './routes/wasteRoutes';
import { authenticateRequest } from './security/authenticate';
import { deriveKeys, type Keys, loadSecret } from './security/keys';
import { failureRetentionMs } from './security/signInGuard';
import { holdsDemoCustomers, seedDatabase } from './seed/seedDatabase';
import { StoreUnavailable } from './store/store';

export { DEMO_CUSTOMERS, type DemoCustomer } from './seed/demoCustomers';

export type StartOptions = {
  /** settings over those read from `env` */
  config?: Partial<ServerConfig>;
  /** where settings are read from; the process environment unless given */
  env?: Record<string, string | undefined>;
  /** start from a fresh database */
  reset?: boolean;
  now?: Clock;
  /** where the log lines go; JSON on standard output at the configured level unless given */
  logger?: Logger;
};

export type Services = {
  auth: FastifyInstance;
  zorva: FastifyInstance;
  ctx: ServiceContext;
  /** deletes the rows no check reads any more now, as the periodic job does */
  cleanUp: () => Promise<void>;
  /** one round of the demo dispatcher now; none when it is off */
  demoDispatch?: () => Promise<void>;
  /** `/ready` answers 503 from now on, so that a balancer stops sending requests */
  readiness: Readiness;
  close: () => Promise<void>;
};

export type RunningServices = {
  authUrl: string;
  zorvaUrl: string;
  /** `GET /metrics` on its own port; none without `ZORVA_METRICS_PORT` */
  metricsUrl?: string;
  config: ServerConfig;
  readiness: Readiness;
  close: () => Promise<void>;
};

const KEY_CHECK = "SELECT value FROM meta WHERE key = 'key_check'";

/** How long an instance waits at start-up for another one seeding the database. */
const SEED_WAIT_MS = 60_000;

/**
 * Seeds a database on its first open; refuses one made with another secret, and one that holds
 * the demo customers when the demo seed is off. Instances starting together seed once.
 */
const prepareStore = async (db: Db, keys: Keys, demoSeed: boolean): Promise<void> => {
  const seed = () =>
    db.transaction(async () => {
      await db.lockKey('seed');
      const found = await db.get<{ value: string }>(KEY_CHECK);
      if (found) return found;
      await seedDatabase(db, keys, { demoCustomers: demoSeed });
      await db.run("INSERT INTO meta (key, value) VALUES ('key_check', ?)", [keys.check]);
      return { value: keys.check };
    });
  // Another instance may be seeding for longer than a lock is waited for: wait for it.
  const giveUpAt = Date.now() + SEED_WAIT_MS;
  let stored: { value: string };
  for (;;) {
    try {
      stored = await seed();
      break;
    } catch (error) {
      const busy = error instanceof StoreUnavailable && error.kind === 'busy';
      if (!busy || Date.now() > giveUpAt) throw error;
    }
  }
  if (stored.value !== keys.check) {
    throw new Error(
      'The database was made with another signing secret. Start with --reset, or set the ' +
        'ZORVA_JWT_SECRET it was made with.',
    );
  } else if (!demoSeed && (await holdsDemoCustomers(db, keys))) {
    throw new Error(
      'ZORVA_DEMO_SEED is off, but the database holds the demo customers, whose access codes ' +
        'are public. Start with --reset to make a database without them.',
    );
  }
};

/**
 * The periodic deletion of rows no check reads any more. A failed round is logged and the next
 * one tries again; on several instances each runs it, which deletes nothing twice.
 */
const startCleanup = (ctx: ServiceContext) => {
  let running: Promise<void> = Promise.resolve();
  const run = (): Promise<void> => {
    running = running.then(async () => {
      try {
        await deleteExpiredRows(ctx.db, {
          nowMs: ctx.now(),
          keepFailuresMs: failureRetentionMs(ctx),
          maxLifetimeSeconds: ctx.config.sessionMaxLifetimeSeconds,
          keepIdempotencyKeysMs: IDEMPOTENCY_RETENTION_MS,
        });
      } catch (error) {
        ctx.log.error(`cleanup failed (${error instanceof Error ? error.message : String(error)})`);
      }
    });
    return running;
  };
  const timer = setInterval(() => void run(), ctx.config.cleanupIntervalSeconds * 1000);
  timer.unref();
  return { run, stop: () => clearInterval(timer), idle: () => running };
};

/** Both services on one store, ready for `inject` or `listen`. */
export const buildServices = async (options: StartOptions = {}): Promise<Services> => {
  const config = { ...loadConfig(options.env ?? process.env), ...options.config };
  assertSharedSecret(config);
  const log = options.logger ?? createLogger({ level: config.logLevel });
  const db = await openStore(config, { reset: options.reset, report: logAvailability(log) });
  let ctx: ServiceContext;
  try {
    const keys = deriveKeys(loadSecret(config.dataDir, config.jwtSecret));
    await prepareStore(db, keys, config.demoSeed);
    const push = createPushSender({
      url: config.pushUrl,
      log,
      backoffMs: config.pushBackoffMs,
      removeToken: (token) => deletePushToken(db, token),
    });
    const metrics = config.metricsPort === undefined ? undefined : createMetrics({ db, push });
    ctx = { db, keys, config, now: options.now ?? Date.now, log, metrics, push };
  } catch (error) {
    await db.close();
    throw error;
  }

  const readiness = createReadiness();
  const auth = createApp('auth', ctx);
  registerHealthRoutes(auth, ctx, readiness);
  registerAuthRoutes(auth, ctx);

  const zorva = createApp('donation', ctx);
  // The dispatcher's routes carry a key of their own, checked by the route; the probes none.
  zorva.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || request.url.startsWith(DISPATCH_PREFIX)) return;
    if (isProbe(request)) return;
    await authenticateRequest(ctx, request);
  });
  registerHealthRoutes(zorva, ctx, readiness);
  answerKeysOnce(zorva, ctx);
  for (const register of [
    registerProfileRoutes,
    registerCartRoutes,
    registerItemRoutes,
    registerWasteRoutes,
    registerCategoryRoutes,
    registerPickupRoutes,
    registerPickupChangeRoutes,
    registerHistoryRoutes,
    registerImpactWeeksRoutes,
    registerDocumentRoutes,
    registerDispatchRoutes,
  ]) {
    register(zorva, ctx);
  }

  await Promise.all([auth.ready(), zorva.ready()]);
  const cleanup = startCleanup(ctx);
  const dispatcher = config.demoSeed && config.demoDispatch ? startDemoDispatcher(ctx) : undefined;
  return {
    auth,
    zorva,
    ctx,
    cleanUp: cleanup.run,
    demoDispatch: dispatcher?.run,
    readiness,
    close: async () => {
      cleanup.stop();
      dispatcher?.stop();
      await Promise.all([auth.close(), zorva.close(), ctx.metrics?.close()]);
      await Promise.all([cleanup.idle(), dispatcher?.idle()]);
      await ctx.push.close();
      await db.close();
      await flushLog(ctx.log);
    },
  };
};

const urlOf = (app: FastifyInstance, host: string): string => {
  const { port } = app.server.address() as AddressInfo;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
};

/** Starts both services listening on their configured ports. */
export const listenServices = async (services: Services): Promise<RunningServices> => {
  const { host, authPort, apiPort, metricsHost, metricsPort } = services.ctx.config;
  let metricsUrl: string | undefined;
  try {
    await services.auth.listen({ host, port: authPort });
    await services.zorva.listen({ host, port: apiPort });
    if (metricsPort !== undefined) {
      metricsUrl = await services.ctx.metrics?.listen(metricsHost, metricsPort);
    }
  } catch (error) {
    await services.close();
    throw error;
  }
  return {
    authUrl: urlOf(services.auth, host),
    zorvaUrl: urlOf(services.zorva, host),
    metricsUrl,
    config: services.ctx.config,
    readiness: services.readiness,
    close: services.close,
  };
};

/** Both services listening on their ports; `close` stops both and closes the store. */
export const startServices = async (options: StartOptions = {}): Promise<RunningServices> =>
  listenServices(await buildServices(options));
