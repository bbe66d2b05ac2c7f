import { type AddressInfo } from 'node:net';

import { type FastifyInstance } from 'fastify';

import { loadConfig, type ServerConfig } from './config';
import { type Clock, type LogLine, type ServiceContext } from './context';
import { type Db, openDatabase, removeDatabase } from './db';
import { createApp } from './http';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerCartRoutes } from './routes/cartRoutes';
import { registerCategoryRoutes } from './routes/categoryRoutes';
import { registerItemRoutes } from './routes/itemRoutes';
import { registerPickupRoutes } from './routes/pickupRoutes';
import { registerProfileRoutes } from './routes/profileRoutes';
import { registerWasteRoutes } from './routes/wasteRoutes';
import { authenticateRequest } from './security/authenticate';
import { deriveKeys, type Keys, loadSecret } from './security/keys';
import { holdsDemoCustomers, seedDatabase } from './seed/seedDatabase';

export { DEMO_CUSTOMERS, type DemoCustomer } from './seed/demoCustomers';

export type StartOptions = {
  /** settings over those read from `env` */
  config?: Partial<ServerConfig>;
  /** where settings are read from; the process environment unless given */
  env?: Record<string, string | undefined>;
  /** start from a fresh database */
  reset?: boolean;
  now?: Clock;
  log?: LogLine;
};

export type Services = {
  auth: FastifyInstance;
  zorva: FastifyInstance;
  ctx: ServiceContext;
  close: () => Promise<void>;
};

export type RunningServices = {
  authUrl: string;
  zorvaUrl: string;
  config: ServerConfig;
  close: () => Promise<void>;
};

/**
 * Seeds a database on its first open; refuses one made with another secret, and one that holds
 * the demo customers when the demo seed is off.
 */
const prepareStore = (db: Db, keys: Keys, demoSeed: boolean): void => {
  const stored = db.prepare("SELECT value FROM meta WHERE key = 'key_check'").get() as
    { value: string } | undefined;
  if (!stored) {
    db.transaction(() => {
      seedDatabase(db, keys, { demoCustomers: demoSeed });
      db.prepare("INSERT INTO meta (key, value) VALUES ('key_check', ?)").run(keys.check);
    })();
  } else if (stored.value !== keys.check) {
    throw new Error(
      'The database was made with another signing secret. Start with --reset, or set the ' +
        'ZORVA_JWT_SECRET it was made with.',
    );
  } else if (!demoSeed && holdsDemoCustomers(db, keys)) {
    throw new Error(
      'ZORVA_DEMO_SEED is off, but the database holds the demo customers, whose access codes ' +
        'are public. Start with --reset to make a database without them.',
    );
  }
};

/** Both services on one store, ready for `inject` or `listen`. */
export const buildServices = async (options: StartOptions = {}): Promise<Services> => {
  const config = { ...loadConfig(options.env ?? process.env), ...options.config };
  if (options.reset) removeDatabase(config.dataDir);
  const { db } = openDatabase(config.dataDir);
  let ctx: ServiceContext;
  try {
    const keys = deriveKeys(loadSecret(config.dataDir, config.jwtSecret));
    prepareStore(db, keys, config.demoSeed);
    ctx = { db, keys, config, now: options.now ?? Date.now, log: options.log ?? console.log };
  } catch (error) {
    db.close();
    throw error;
  }

  const auth = createApp('auth', ctx);
  registerAuthRoutes(auth, ctx);

  const zorva = createApp('donation', ctx);
  zorva.addHook('onRequest', async (request) => {
    if (request.method !== 'OPTIONS') await authenticateRequest(ctx, request);
  });
  for (const register of [
    registerProfileRoutes,
    registerCartRoutes,
    registerItemRoutes,
    registerWasteRoutes,
    registerCategoryRoutes,
    registerPickupRoutes,
  ]) {
    register(zorva, ctx);
  }

  await Promise.all([auth.ready(), zorva.ready()]);
  return {
    auth,
    zorva,
    ctx,
    close: async () => {
      await Promise.all([auth.close(), zorva.close()]);
      db.close();
    },
  };
};

const urlOf = (app: FastifyInstance, host: string): string => {
  const { port } = app.server.address() as AddressInfo;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
};

/** Starts both services listening on their configured ports. */
export const listenServices = async (services: Services): Promise<RunningServices> => {
  const { host, authPort, apiPort } = services.ctx.config;
  try {
    await services.auth.listen({ host, port: authPort });
    await services.zorva.listen({ host, port: apiPort });
  } catch (error) {
    await services.close();
    throw error;
  }
  return {
    authUrl: urlOf(services.auth, host),
    zorvaUrl: urlOf(services.zorva, host),
    config: services.ctx.config,
    close: services.close,
  };
};

/** Both services listening on their ports; `close` stops both and closes the store. */
export const startServices = async (options: StartOptions = {}): Promise<RunningServices> =>
  listenServices(await buildServices(options));
