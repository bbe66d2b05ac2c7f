/*
 * Checks how environment variables become a ServerConfig, and how the signing secret and the demo
 * seed are tied to the data folder they were first used with. The first group passes plain objects
 * as the environment, so the settings of the machine running the tests play no part. The second
 * group starts real services on a temporary folder, signs in over HTTP and starts them again on
 * the same folder. One start can affect the next only through that folder, apart from a token that
 * a test carries over by hand.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AuthPaths, ZorvaPaths } from '../core/contract';

import { ConfigError, DEFAULT_ALLOWED_ORIGINS, loadConfig } from './config';
import { createLogger } from './plugins/logging';
import { SECRET_FILE } from './security/keys';
import { request } from './testing/httpClient';

import { buildServices, listenServices } from './index';

describe('loadConfig', () => {
  it('has the documented defaults', () => {
    // The relative default of the data folder is resolved against the second argument, hence
    // /repo/server/data. The session defaults are 14 days (1_209_600 s) for the token and 90 days
    // (7_776_000 s) for the whole sign-in. toEqual treats a key holding undefined like an absent
    // one, so those entries mark the settings that have no default.
    expect(loadConfig({}, '/repo')).toEqual({
      host: '127.0.0.1',
      authPort: 4001,
      apiPort: 4002,
      dataDir: '/repo/server/data',
      allowedOrigins: DEFAULT_ALLOWED_ORIGINS,
      sessionTtlSeconds: 1_209_600,
      sessionMaxLifetimeSeconds: 7_776_000,
      timeWindowTtlSeconds: 900,
      jwtSecret: undefined,
      signInMaxFailures: 10,
      signInWindowSeconds: 900,
      signInGlobalMaxFailuresPerHour: 500,
      signInMaxPerMinute: 30,
      signInsPerCustomer: 10,
      idempotencyKeysPerCustomer: 5_000,
      demoSeed: true,
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 30_000,
      maxConnections: 1_000,
      databaseUrl: undefined,
      databasePoolSize: 20,
      databaseConnectionTimeoutMs: 3_000,
      databaseLockTimeoutMs: 2_000,
      databaseStatementTimeoutMs: 5_000,
      trustProxy: [],
      cleanupIntervalSeconds: 600,
      dispatchKey: undefined,
      demoDispatch: true,
      pushUrl: undefined,
      pushBackoffMs: 1_000,
      poundsPerMeal: 1.2,
      valuePerPound: undefined,
      poundsPerBag: 30,
      drainSeconds: 5,
      metricsPort: undefined,
      metricsHost: '127.0.0.1',
      logLevel: 'info',
    });
  });

  it('reads every setting', () => {
    // The secret of 32 characters and the dispatch key of 16 have exactly the minimum lengths, so
    // a bound that became exclusive would make this call throw.
    const config = loadConfig(
      {
        ZORVA_HOST: '0.0.0.0',
        ZORVA_AUTH_PORT: '5001',
        ZORVA_API_PORT: '5002',
        ZORVA_DATA_DIR: '/var/zorva',
        ZORVA_ALLOWED_ORIGINS: 'https://app.example, http://localhost:3000',
        ZORVA_SESSION_TTL_SECONDS: '3600',
        ZORVA_SESSION_MAX_LIFETIME_SECONDS: '86400',
        ZORVA_TIME_WINDOW_TTL_SECONDS: '60',
        ZORVA_JWT_SECRET: 's'.repeat(32),
        ZORVA_SIGNIN_MAX_FAILURES: '3',
        ZORVA_SIGNIN_WINDOW_SECONDS: '60',
        ZORVA_SIGNIN_GLOBAL_MAX_FAILURES_PER_HOUR: '50',
        ZORVA_SIGNIN_MAX_PER_MINUTE: '12',
        ZORVA_SIGNINS_PER_CUSTOMER: '4',
        ZORVA_IDEMPOTENCY_KEYS_PER_CUSTOMER: '200',
        ZORVA_HEADERS_TIMEOUT_SECONDS: '5',
        ZORVA_REQUEST_TIMEOUT_SECONDS: '20',
        ZORVA_MAX_CONNECTIONS: '200',
        ZORVA_DEMO_SEED: 'Off',
        ZORVA_DATABASE_URL: 'postgres://zorva@db.internal:5432/zorva',
        ZORVA_DATABASE_POOL_SIZE: '40',
        ZORVA_DATABASE_CONNECTION_TIMEOUT_MS: '1500',
        ZORVA_DATABASE_LOCK_TIMEOUT_MS: '1000',
        ZORVA_DATABASE_STATEMENT_TIMEOUT_MS: '8000',
        ZORVA_TRUST_PROXY: '10.0.0.5, 10.1.0.0/16',
        ZORVA_CLEANUP_INTERVAL_SECONDS: '60',
        ZORVA_DISPATCH_KEY: 'k'.repeat(16),
        ZORVA_DEMO_DISPATCH: 'off',
        ZORVA_PUSH_URL: 'https://push.example/--/api/v2/push/send',
        ZORVA_PUSH_BACKOFF_MS: '50',
        ZORVA_POUNDS_PER_MEAL: '1.5',
        ZORVA_VALUE_PER_POUND: '1.75',
        ZORVA_POUNDS_PER_BAG: '25',
        ZORVA_DRAIN_SECONDS: '0',
        ZORVA_METRICS_PORT: '9464',
        ZORVA_METRICS_HOST: '10.0.0.11',
        ZORVA_LOG_LEVEL: 'Debug',
      },
      '/repo',
    );
    // Each value here differs from its default, so a variable that was ignored would show. The
    // HTTP time-outs are given in seconds and kept in milliseconds (5 becomes 5_000), while the
    // database ones are in milliseconds already. "Off" and "Debug" are lower-cased before they are
    // compared, and a drain of "0" stays 0 because only an empty string falls back to the default.
    expect(config).toMatchObject({
      host: '0.0.0.0',
      authPort: 5001,
      apiPort: 5002,
      dataDir: '/var/zorva',
      allowedOrigins: ['https://app.example', 'http://localhost:3000'],
      sessionTtlSeconds: 3600,
      sessionMaxLifetimeSeconds: 86_400,
      timeWindowTtlSeconds: 60,
      signInMaxFailures: 3,
      signInWindowSeconds: 60,
      signInGlobalMaxFailuresPerHour: 50,
      signInMaxPerMinute: 12,
      signInsPerCustomer: 4,
      idempotencyKeysPerCustomer: 200,
      headersTimeoutMs: 5_000,
      requestTimeoutMs: 20_000,
      maxConnections: 200,
      demoSeed: false,
      databaseUrl: 'postgres://zorva@db.internal:5432/zorva',
      databasePoolSize: 40,
      databaseConnectionTimeoutMs: 1_500,
      databaseLockTimeoutMs: 1_000,
      databaseStatementTimeoutMs: 8_000,
      trustProxy: ['10.0.0.5', '10.1.0.0/16'],
      cleanupIntervalSeconds: 60,
      dispatchKey: 'k'.repeat(16),
      demoDispatch: false,
      pushUrl: 'https://push.example/--/api/v2/push/send',
      pushBackoffMs: 50,
      poundsPerMeal: 1.5,
      valuePerPound: 1.75,
      poundsPerBag: 25,
      drainSeconds: 0,
      metricsPort: 9464,
      metricsHost: '10.0.0.11',
      logLevel: 'debug',
    });
  });

  // loadConfig does not compare these two settings; it is buildServices that refuses the pair. The
  // test needs no PostgreSQL: the error names the missing secret, not a failed connection.
  it('requires the signing secret with PostgreSQL, where several instances sign alike', async () => {
    const env = { ZORVA_DATABASE_URL: 'postgres://127.0.0.1:1/zorva' };
    await expect(buildServices({ env })).rejects.toThrow(
      'ZORVA_JWT_SECRET is required with ZORVA_DATABASE_URL',
    );
  });

  it.each([
    ['ZORVA_AUTH_PORT', '70000'],
    ['ZORVA_API_PORT', 'http'],
    ['ZORVA_SESSION_TTL_SECONDS', '-5'],
    ['ZORVA_SIGNIN_MAX_FAILURES', '1.5'],
    ['ZORVA_SIGNINS_PER_CUSTOMER', '0'],
    ['ZORVA_IDEMPOTENCY_KEYS_PER_CUSTOMER', '0'],
    ['ZORVA_DATABASE_POOL_SIZE', '0'],
    ['ZORVA_DATABASE_CONNECTION_TIMEOUT_MS', '0'],
    ['ZORVA_DATABASE_LOCK_TIMEOUT_MS', '2.5'],
    ['ZORVA_MAX_CONNECTIONS', '0'],
    ['ZORVA_HEADERS_TIMEOUT_SECONDS', '0'],
    ['ZORVA_ALLOWED_ORIGINS', 'localhost:8081'],
    ['ZORVA_ALLOWED_ORIGINS', 'http://localhost:8081/path'],
    ['ZORVA_JWT_SECRET', 'short'],
    ['ZORVA_DEMO_SEED', 'no'],
    ['ZORVA_DATABASE_URL', 'mysql://db/zorva'],
    ['ZORVA_DATABASE_URL', 'db.internal/zorva'],
    ['ZORVA_TRUST_PROXY', 'balancer.internal'],
    ['ZORVA_TRUST_PROXY', '10.0.0.5; rm -rf /'],
    ['ZORVA_CLEANUP_INTERVAL_SECONDS', '0'],
    ['ZORVA_DISPATCH_KEY', 'short'],
    ['ZORVA_DISPATCH_KEY', 'a key with spaces inside it'],
    ['ZORVA_DEMO_DISPATCH', 'maybe'],
    ['ZORVA_PUSH_URL', 'ftp://push.example/send'],
    ['ZORVA_PUSH_URL', 'not a url'],
    ['ZORVA_POUNDS_PER_MEAL', '0'],
    ['ZORVA_POUNDS_PER_MEAL', 'one'],
    ['ZORVA_VALUE_PER_POUND', '$2'],
    ['ZORVA_VALUE_PER_POUND', '0'],
    ['ZORVA_POUNDS_PER_BAG', '0.5'],
    ['ZORVA_DRAIN_SECONDS', '601'],
    ['ZORVA_METRICS_PORT', '65536'],
    ['ZORVA_LOG_LEVEL', 'verbose'],
  ])('refuses %s=%p with a clear message', (name, value) => {
    // Two calls, as toThrow checks one thing at a time: first the error class, then that the
    // message contains the variable's name, so an operator can tell which setting to change.
    expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });

  // Each value is within its own range, and only the pair is refused; equal time-outs would pass.
  // With a shorter limit on the whole request, the limit on the headers could never be reached.
  it('refuses a request time-out shorter than the headers time-out', () => {
    expect(() =>
      loadConfig({ ZORVA_HEADERS_TIMEOUT_SECONDS: '20', ZORVA_REQUEST_TIMEOUT_SECONDS: '10' }),
    ).toThrow(
      'ZORVA_REQUEST_TIMEOUT_SECONDS (10) must be at least ZORVA_HEADERS_TIMEOUT_SECONDS (20).',
    );
    // The same rule for the database: the time a statement waits for a lock counts towards its
    // running time, so a shorter statement limit would always strike first.
    expect(() =>
      loadConfig({
        ZORVA_DATABASE_LOCK_TIMEOUT_MS: '3000',
        ZORVA_DATABASE_STATEMENT_TIMEOUT_MS: '1000',
      }),
    ).toThrow(
      'ZORVA_DATABASE_STATEMENT_TIMEOUT_MS (1000) must be at least ZORVA_DATABASE_LOCK_TIMEOUT_MS (3000).',
    );
  });
});

describe('the signing secret and the data folder', () => {
  let dataDir: string;
  // Each test needs a folder of its own, because the secret and the store outlive a start: a
  // folder left by one test could make the next one's start fail.
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-config-'));
  });
  afterEach(() => {
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Starts the services on this test's folder, signs in with a demo access code and, if given a
  // token from an earlier start, reports the status it gets now. The config member follows the
  // spread of the options, so a caller's config is merged over the folder and ports instead of
  // replacing them. Port 0 lets the system pick free ports.
  const signInAgain = async (options: Parameters<typeof buildServices>[0], jwt?: string) => {
    const services = await buildServices({
      env: {},
      logger: createLogger({ level: 'silent' }),
      ...options,
      config: { dataDir, authPort: 0, apiPort: 0, ...options?.config },
    });
    const running = await listenServices(services);
    try {
      const signIn = await request(running.authUrl, {
        method: 'POST',
        url: AuthPaths.signIn,
        payload: { accessCode: '123456' },
      });
      // Without a token this stays undefined, and so does oldStatus.
      const old =
        jwt &&
        (await request(running.zorvaUrl, {
          method: 'GET',
          url: ZorvaPaths.me,
          headers: { authorization: `Bearer ${jwt}` },
        }));
      return {
        jwt: signIn.json<{ jwt: string }>().jwt,
        oldStatus: old ? old.statusCode : undefined,
      };
    } finally {
      // Closed even when a request fails, since the next call starts services on the same folder.
      await running.close();
    }
  };

  it('is made on first start, readable by the owner alone, and kept', async () => {
    const first = await signInAgain({});
    const file = path.join(dataDir, SECRET_FILE);
    // The mask drops the file-type bits of the mode and leaves the permissions: 0o600 is read and
    // write for the owner, nothing for others.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const secret = fs.readFileSync(file, 'utf8');
    // 64 hexadecimal digits are 32 bytes, the 256 bits that HS256 wants.
    expect(secret.trim()).toMatch(/^[0-9a-f]{64}$/);
    const second = await signInAgain({}, first.jwt);
    // A token signed before the restart can only be accepted if the second start signs with the
    // same secret.
    expect(second.oldStatus).toBe(200);
    expect(fs.readFileSync(file, 'utf8')).toBe(secret);
  });

  // The first start ties the folder to one secret. The second fails while building, before it
  // listens, so there is nothing to close.
  it('refuses a folder made with another secret, until --reset', async () => {
    await signInAgain({ config: { jwtSecret: 'a'.repeat(40) } });
    await expect(
      buildServices({ env: {}, config: { dataDir, jwtSecret: 'b'.repeat(40) } }),
    ).rejects.toThrow('another signing secret');
    const fresh = await signInAgain({ reset: true, config: { jwtSecret: 'b'.repeat(40) } });
    expect(fresh.jwt).toEqual(expect.any(String));
  });

  it('leaves the demo customers out with the demo seed off, and refuses a store that has them', async () => {
    const demo = await signInAgain({});
    expect(demo.jwt).toEqual(expect.any(String));
    await expect(
      buildServices({ env: { ZORVA_DEMO_SEED: 'off' }, config: { dataDir } }),
    ).rejects.toThrow('holds the demo customers');
    // Built here rather than through signInAgain, because the test needs the database handle while
    // the services run.
    const services = await buildServices({
      env: { ZORVA_DEMO_SEED: 'off' },
      reset: true,
      logger: createLogger({ level: 'silent' }),
      config: { dataDir, authPort: 0, apiPort: 0 },
    });
    const running = await listenServices(services);
    try {
      const signIn = await request(running.authUrl, {
        method: 'POST',
        url: AuthPaths.signIn,
        payload: { accessCode: '123456' },
      });
      // The access code that signed in at the first start now belongs to no customer.
      expect(signIn.statusCode).toBe(401);
      const count = async (table: string) =>
        (await services.ctx.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n;
      // Turning the demo seed off leaves out the customers only: the categories and service areas
      // are still filled. A count without a row becomes 0 and so fails the comparison.
      expect([
        await count('customers'),
        ((await count('categories')) ?? 0) > 0,
        ((await count('service_areas')) ?? 0) > 0,
      ]).toEqual([0, true, true]);
    } finally {
      await running.close();
    }
  });

  it('starts afresh with --reset, and tokens of the old store are refused', async () => {
    const before = await signInAgain({});
    // The same folder serves both starts, so only the reset explains a 401 here where the plain
    // restart above gives 200.
    const after = await signInAgain({ reset: true }, before.jwt);
    expect(after.oldStatus).toBe(401);
  });
});
