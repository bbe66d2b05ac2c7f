import path from 'node:path';

/** Everything the services can be told from outside. Each member has an environment variable. */
export type ServerConfig = {
  host: string;
  authPort: number;
  apiPort: number;
  dataDir: string;
  allowedOrigins: string[];
  sessionTtlSeconds: number;
  /** the absolute lifetime of a sign-in, however often its token is refreshed */
  sessionMaxLifetimeSeconds: number;
  timeWindowTtlSeconds: number;
  /** the signing secret; none means one is generated and kept in the data folder */
  jwtSecret?: string;
  signInMaxFailures: number;
  signInWindowSeconds: number;
  signInGlobalMaxFailuresPerHour: number;
  /** sign-ins and refreshes, failed or not, one client address may make in a minute */
  signInMaxPerMinute: number;
  /** live sign-ins kept per customer (the oldest ends first), and as many push tokens */
  signInsPerCustomer: number;
  /** Idempotency-Keys one customer may have stored within their retention (24 hours) */
  idempotencyKeysPerCustomer: number;
  /** how long a client may take to send a request's headers, in milliseconds */
  headersTimeoutMs: number;
  /** how long a client may take to send a whole request, body included, in milliseconds */
  requestTimeoutMs: number;
  /** open connections each service holds at most; one more is closed at once */
  maxConnections: number;
  /** seed a new database with the demo customers, and print their access codes at start-up */
  demoSeed: boolean;
  /** a PostgreSQL database shared by several instances; none means SQLite in the data folder */
  databaseUrl?: string;
  /** PostgreSQL: connections each instance keeps in its pool */
  databasePoolSize: number;
  /** PostgreSQL: how long a request waits for a connection, in milliseconds (then 503) */
  databaseConnectionTimeoutMs: number;
  /** PostgreSQL: how long a statement waits for a lock, in milliseconds (then 503) */
  databaseLockTimeoutMs: number;
  /** PostgreSQL: how long a statement may run, in milliseconds (then 503) */
  databaseStatementTimeoutMs: number;
  /** the load balancers' addresses: only from them is the client taken from X-Forwarded-For */
  trustProxy: string[];
  /** how often rows no check reads any more are deleted */
  cleanupIntervalSeconds: number;
  /** the dispatcher's key; none means the dispatch route does not exist */
  dispatchKey?: string;
  /** with the demo seed, a dispatcher that moves new pickups along by itself */
  demoDispatch: boolean;
  /** where status pushes go (the push service's send endpoint); none means no pushes */
  pushUrl?: string;
  /** the wait before a push is first sent again, doubled before each further try */
  pushBackoffMs: number;
  /** pounds of food that make one meal */
  poundsPerMeal: number;
  /**
   * dollars per pound of every donated food, for the estimated value of receipts and reports;
   * a category's own value in the catalogue comes first; none means the donor sets the value
   */
  valuePerPound?: number;
  /** the estimated weight of a full bag, for bag-fill donations without their customer's own */
  poundsPerBag: number;
  /** after SIGTERM, how long `/ready` says 503 while everything else is still served */
  drainSeconds: number;
  /** the port of `/metrics`; none means no metrics are kept */
  metricsPort?: number;
  /** the address the metrics port listens on */
  metricsHost: string;
  /** the lowest level of log line written */
  logLevel: LogLevel;
};

/** Log levels from the quietest; `silent` writes nothing. */
export const LOG_LEVELS = ['silent', 'fatal', 'error', 'warn', 'info', 'debug'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** A dispatch key shorter than this is refused: it guards every customer's pickups. */
export const MIN_DISPATCH_KEY_LENGTH = 16;

export const DEFAULT_ALLOWED_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

/** A secret shorter than this is refused: HS256 wants at least 256 bits of key. */
export const MIN_SECRET_LENGTH = 32;

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

const text = (env: Env, name: string, fallback: string): string => {
  const value = env[name]?.trim();
  return value ? value : fallback;
};

const integer = (env: Env, name: string, fallback: number, min: number, max: number): number => {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, not "${raw}".`);
  }
  return Number(raw);
};

const onOff = (env: Env, name: string, fallback: boolean): boolean => {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  if (raw !== 'on' && raw !== 'off') {
    throw new ConfigError(`${name} must be "on" or "off", not "${env[name]?.trim()}".`);
  }
  return raw === 'on';
};

const origins = (env: Env): string[] => {
  const raw = env.ZORVA_ALLOWED_ORIGINS?.trim();
  if (!raw) return DEFAULT_ALLOWED_ORIGINS;
  const list = raw
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  for (const origin of list) {
    let parsed: URL;
    try {
      parsed = new URL(origin);
    } catch {
      throw new ConfigError(`ZORVA_ALLOWED_ORIGINS holds "${origin}", which is not an origin.`);
    }
    if (parsed.origin !== origin) {
      throw new ConfigError(
        `ZORVA_ALLOWED_ORIGINS holds "${origin}"; write it as an origin such as ${parsed.origin}.`,
      );
    }
  }
  return list;
};

const timeouts = (env: Env) => {
  const headers = integer(env, 'ZORVA_HEADERS_TIMEOUT_SECONDS', 10, 1, 3_600);
  const request = integer(env, 'ZORVA_REQUEST_TIMEOUT_SECONDS', 30, 1, 3_600);
  if (request < headers) {
    throw new ConfigError(
      `ZORVA_REQUEST_TIMEOUT_SECONDS (${request}) must be at least ZORVA_HEADERS_TIMEOUT_SECONDS (${headers}).`,
    );
  }
  return { headersTimeoutMs: headers * 1000, requestTimeoutMs: request * 1000 };
};

const databaseUrl = (env: Env): string | undefined => {
  const raw = env.ZORVA_DATABASE_URL?.trim();
  if (!raw) return undefined;
  let protocol: string;
  try {
    ({ protocol } = new URL(raw));
  } catch {
    throw new ConfigError('ZORVA_DATABASE_URL is not a URL; write it as postgres://host/database.');
  }
  if (protocol !== 'postgres:' && protocol !== 'postgresql:') {
    throw new ConfigError('ZORVA_DATABASE_URL must be a postgres:// URL.');
  }
  return raw;
};

const databaseTimeouts = (env: Env) => {
  const lock = integer(env, 'ZORVA_DATABASE_LOCK_TIMEOUT_MS', 2_000, 1, 600_000);
  const statement = integer(env, 'ZORVA_DATABASE_STATEMENT_TIMEOUT_MS', 5_000, 1, 600_000);
  if (statement < lock) {
    throw new ConfigError(
      `ZORVA_DATABASE_STATEMENT_TIMEOUT_MS (${statement}) must be at least ZORVA_DATABASE_LOCK_TIMEOUT_MS (${lock}).`,
    );
  }
  return {
    databasePoolSize: integer(env, 'ZORVA_DATABASE_POOL_SIZE', 20, 1, 1_000),
    databaseConnectionTimeoutMs: integer(
      env,
      'ZORVA_DATABASE_CONNECTION_TIMEOUT_MS',
      3_000,
      1,
      600_000,
    ),
    databaseLockTimeoutMs: lock,
    databaseStatementTimeoutMs: statement,
  };
};

/** Addresses or ranges (`10.0.0.0/8`), as Fastify's `trustProxy` takes them. */
const proxies = (env: Env): string[] => {
  const list = (env.ZORVA_TRUST_PROXY ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of list) {
    if (!/^[0-9A-Fa-f.:]+(\/\d{1,3})?$/.test(entry)) {
      throw new ConfigError(
        `ZORVA_TRUST_PROXY holds "${entry}", which is not an address or a range such as 10.0.0.0/8.`,
      );
    }
  }
  return list;
};

const dispatchKey = (env: Env): string | undefined => {
  const raw = env.ZORVA_DISPATCH_KEY?.trim();
  if (!raw) return undefined;
  if (raw.length < MIN_DISPATCH_KEY_LENGTH || /\s/.test(raw)) {
    throw new ConfigError(
      `ZORVA_DISPATCH_KEY must be at least ${MIN_DISPATCH_KEY_LENGTH} characters without spaces.`,
    );
  }
  return raw;
};

const pushUrl = (env: Env): string | undefined => {
  const raw = env.ZORVA_PUSH_URL?.trim();
  if (!raw) return undefined;
  let protocol: string;
  try {
    ({ protocol } = new URL(raw));
  } catch {
    throw new ConfigError('ZORVA_PUSH_URL is not a URL.');
  }
  if (protocol !== 'https:' && protocol !== 'http:') {
    throw new ConfigError('ZORVA_PUSH_URL must be an http:// or https:// URL.');
  }
  return raw;
};

const poundsPerMeal = (env: Env): number => {
  const raw = env.ZORVA_POUNDS_PER_MEAL?.trim();
  if (!raw) return 1.2;
  const value = Number(raw);
  if (!/^\d+(\.\d+)?$/.test(raw) || value < 0.1 || value > 100) {
    throw new ConfigError(`ZORVA_POUNDS_PER_MEAL must be a number from 0.1 to 100, not "${raw}".`);
  }
  return value;
};

/** A decimal setting within its bounds; none when unset and without a fallback. */
const decimal = (env: Env, name: string, min: number, max: number): number | undefined => {
  const raw = env[name]?.trim();
  if (!raw) return undefined;
  const value = Number(raw);
  if (!/^\d+(\.\d+)?$/.test(raw) || value < min || value > max) {
    throw new ConfigError(`${name} must be a number from ${min} to ${max}, not "${raw}".`);
  }
  return value;
};

const optionalPort = (env: Env, name: string): number | undefined =>
  env[name]?.trim() ? integer(env, name, 0, 0, 65535) : undefined;

const logLevel = (env: Env): LogLevel => {
  const raw = env.ZORVA_LOG_LEVEL?.trim().toLowerCase();
  if (!raw) return 'info';
  const level = LOG_LEVELS.find((candidate) => candidate === raw);
  if (!level) {
    throw new ConfigError(
      `ZORVA_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${env.ZORVA_LOG_LEVEL?.trim()}".`,
    );
  }
  return level;
};

/** Without it, each instance would sign with a secret of its own and refuse the others' tokens. */
export const assertSharedSecret = (config: Pick<ServerConfig, 'databaseUrl' | 'jwtSecret'>) => {
  if (config.databaseUrl && config.jwtSecret === undefined) {
    throw new ConfigError(
      'ZORVA_JWT_SECRET is required with ZORVA_DATABASE_URL: every instance must sign with it.',
    );
  }
};

/** Reads the settings from the environment, refusing values that make no sense. */
export const loadConfig = (env: Env, cwd: string = process.cwd()): ServerConfig => {
  const secret = env.ZORVA_JWT_SECRET;
  if (secret !== undefined && secret.length < MIN_SECRET_LENGTH) {
    throw new ConfigError(`ZORVA_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters.`);
  }
  return {
    host: text(env, 'ZORVA_HOST', '127.0.0.1'),
    authPort: integer(env, 'ZORVA_AUTH_PORT', 4001, 0, 65535),
    apiPort: integer(env, 'ZORVA_API_PORT', 4002, 0, 65535),
    dataDir: path.resolve(cwd, text(env, 'ZORVA_DATA_DIR', 'server/data')),
    allowedOrigins: origins(env),
    sessionTtlSeconds: integer(env, 'ZORVA_SESSION_TTL_SECONDS', 1_209_600, 60, 31_536_000),
    sessionMaxLifetimeSeconds: integer(
      env,
      'ZORVA_SESSION_MAX_LIFETIME_SECONDS',
      7_776_000,
      60,
      315_360_000,
    ),
    timeWindowTtlSeconds: integer(env, 'ZORVA_TIME_WINDOW_TTL_SECONDS', 900, 10, 86_400),
    jwtSecret: secret,
    signInMaxFailures: integer(env, 'ZORVA_SIGNIN_MAX_FAILURES', 10, 1, 1_000_000),
    signInWindowSeconds: integer(env, 'ZORVA_SIGNIN_WINDOW_SECONDS', 900, 1, 86_400),
    signInGlobalMaxFailuresPerHour: integer(
      env,
      'ZORVA_SIGNIN_GLOBAL_MAX_FAILURES_PER_HOUR',
      500,
      1,
      100_000_000,
    ),
    signInMaxPerMinute: integer(env, 'ZORVA_SIGNIN_MAX_PER_MINUTE', 30, 1, 1_000_000),
    signInsPerCustomer: integer(env, 'ZORVA_SIGNINS_PER_CUSTOMER', 10, 1, 10_000),
    idempotencyKeysPerCustomer: integer(
      env,
      'ZORVA_IDEMPOTENCY_KEYS_PER_CUSTOMER',
      5_000,
      1,
      10_000_000,
    ),
    demoSeed: onOff(env, 'ZORVA_DEMO_SEED', true),
    ...timeouts(env),
    maxConnections: integer(env, 'ZORVA_MAX_CONNECTIONS', 1_000, 1, 1_000_000),
    databaseUrl: databaseUrl(env),
    ...databaseTimeouts(env),
    trustProxy: proxies(env),
    cleanupIntervalSeconds: integer(env, 'ZORVA_CLEANUP_INTERVAL_SECONDS', 600, 10, 86_400),
    dispatchKey: dispatchKey(env),
    demoDispatch: onOff(env, 'ZORVA_DEMO_DISPATCH', true),
    pushUrl: pushUrl(env),
    pushBackoffMs: integer(env, 'ZORVA_PUSH_BACKOFF_MS', 1_000, 0, 600_000),
    poundsPerMeal: poundsPerMeal(env),
    valuePerPound: decimal(env, 'ZORVA_VALUE_PER_POUND', 0.01, 1_000),
    poundsPerBag: decimal(env, 'ZORVA_POUNDS_PER_BAG', 1, 500) ?? 30,
    drainSeconds: integer(env, 'ZORVA_DRAIN_SECONDS', 5, 0, 600),
    metricsPort: optionalPort(env, 'ZORVA_METRICS_PORT'),
    metricsHost: text(env, 'ZORVA_METRICS_HOST', '127.0.0.1'),
    logLevel: logLevel(env),
  };
};
