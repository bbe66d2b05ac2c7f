/*
 * Runs whole service instances against a PostgreSQL cluster of the test's own and disturbs the
 * database in three ways: a row lock held by another session, a pool with no free connection, and
 * a stopped server. Each group starts its own instance on a new database and talks to it over
 * HTTP. The checks cover the status, the envelope and `Retry-After` of the refusals, the log
 * lines, and that the same instance works normally once the disturbance ends.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';

import {
  AuthPaths,
  type CartResponse,
  type CategoryJson,
  type ContainerJson,
  ZorvaPaths,
} from '../core/contract';

import { type ServerConfig } from './config';
import { createLogger } from './plugins/logging';
import { type HttpAnswer, request } from './testing/httpClient';
import { type OwnTestCluster, startOwnTestCluster } from './testing/postgresCluster';
import { TEST_SECRET } from './testing/testStore';

import { buildServices, listenServices, type RunningServices } from './index';

// PostgreSQL alone: what a stuck lock, a full pool and a stopped server do to one instance.
jest.setTimeout(60_000);

/**
 * Shared by all groups, so the group that stops the server has to start it again before it ends.
 */
let cluster: OwnTestCluster;
let dataDir: string;

beforeAll(async () => {
  cluster = await startOwnTestCluster();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-availability-'));
});

afterAll(async () => {
  await cluster.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * `databaseUrl` lets a test open its own session beside the instance's pool; `lines` collects the
 * log messages for the checks.
 */
type Instance = RunningServices & { databaseUrl: string; lines: string[] };

/**
 * The given config is spread last, so a group can override any default. Ports of 0 let the system
 * choose, and the addresses in use come from `listenServices`.
 */
const startInstance = async (config: Partial<ServerConfig> = {}): Promise<Instance> => {
  const databaseUrl = await cluster.createDatabase();
  const lines: string[] = [];
  const services = await buildServices({
    env: {},
    config: {
      dataDir,
      authPort: 0,
      apiPort: 0,
      databaseUrl,
      jwtSecret: TEST_SECRET,
      demoDispatch: false,
      ...config,
    },
    // The log's messages, from its JSON lines.
    logger: createLogger({
      level: 'info',
      destination: { write: (line) => lines.push((JSON.parse(line) as { msg: string }).msg) },
    }),
  });
  return { ...(await listenServices(services)), databaseUrl, lines };
};

/**
 * Expects success, so sign-ins that should be refused are sent with `request` directly.
 */
const signIn = async (instance: Instance, accessCode: string) => {
  const answer = await request(instance.authUrl, {
    method: 'POST',
    url: AuthPaths.signIn,
    payload: { accessCode },
  });
  expect(answer.statusCode).toBe(200);
  return answer.json<{ jwt: string }>().jwt;
};

const api = (instance: Instance, token: string, method: string, url: string, payload?: unknown) =>
  request(instance.zorvaUrl, {
    method,
    url,
    headers: { authorization: `Bearer ${token}` },
    payload,
  });

/** A container in the customer's open cart: the cart's row is what the writes lock. */
const cartWithContainer = async (instance: Instance, token: string, qrCode: string) => {
  const { cartId } = (await api(instance, token, 'GET', ZorvaPaths.cart)).json<CartResponse>();
  const added = await api(instance, token, 'POST', ZorvaPaths.cartById(cartId), { qrCode });
  const [category] = (await api(instance, token, 'GET', ZorvaPaths.categories('donation'))).json<
    CategoryJson[]
  >();
  const item = { pounds: 1, categoryId: category?.id };
  return {
    cartId,
    // Hands back the pending request, so a test can start several writes before waiting for any.
    addItem: () =>
      api(
        instance,
        token,
        'POST',
        ZorvaPaths.container(cartId, added.json<ContainerJson>().id),
        item,
      ),
  };
};

/** A session elsewhere that holds the row lock of a cart until it lets go. */
const holdCart = async (databaseUrl: string, cartId: string) => {
  // A client outside the instance's pool, so holding the lock uses up none of the connections
  // under test.
  const holder = new pg.Client({ connectionString: databaseUrl });
  await holder.connect();
  // `FOR UPDATE` locks the row until its transaction ends; without `BEGIN` the lock would go as
  // soon as the select finished.
  await holder.query('BEGIN');
  await holder.query('SELECT 1 FROM carts WHERE id = $1 FOR UPDATE', [cartId]);
  let held = true;
  return {
    isHeld: () => held,
    release: async () => {
      // Both the timer and the `finally` block may call this. The flag is cleared before the first
      // wait, so a second call returns at once and does not end the client twice.
      if (!held) return;
      held = false;
      await holder.query('ROLLBACK');
      await holder.end();
    },
  };
};

/**
 * The envelope of a busy refusal: the reason goes into the internal text, while the customer's
 * text stays the same.
 */
const busy = (reason: string) => ({
  internal: `database busy (${reason})`,
  external: 'Zorva is busy right now. Please try again in a moment.',
});

/** The lines of unexpected faults, each with its stack. */
const stackLines = (instance: Instance) => instance.lines.filter((line) => line === 'failed');

describe('a row lock held elsewhere', () => {
  let instance: Instance;
  beforeAll(async () => {
    instance = await startInstance();
  });
  afterAll(async () => {
    await instance.close();
  });

  it("fails the writes that wait for it, with 503, and not another customer's requests", async () => {
    const cafe = await signIn(instance, '345678');
    const bistro = await signIn(instance, '123456');
    const { cartId, addItem } = await cartWithContainer(instance, cafe, 'ZV-B2001');
    const lock = await holdCart(instance.databaseUrl, cartId);
    // The probe's lock was held 15 seconds; a request that waits for it all that time fails.
    const letGo = setTimeout(() => void lock.release(), 15_000);
    try {
      // More writes than the pool has connections, all waiting for the lock.
      const writes = Array.from({ length: 25 }, () => addItem());
      // Gives the writes time to reach the database and queue up before the other customer asks.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const me = await api(instance, bistro, 'GET', ZorvaPaths.me);
      expect(me.statusCode).toBe(200);
      // The other customer was answered while the lock was still held, so the answer did not
      // depend on its release.
      expect(lock.isHeld()).toBe(true);

      const answers: HttpAnswer[] = await Promise.all(writes);
      // Still held after the last answer, so the writes were ended by the time limits and not by
      // the lock becoming free.
      expect(lock.isHeld()).toBe(true);
      // Each waited for the lock, or for a connection behind those that did.
      for (const answer of answers) {
        expect(answer.statusCode).toBe(503);
        // `busy('')` supplies only the external text here; its internal text is replaced by a
        // pattern that accepts either reason.
        expect(answer.json()).toEqual({
          ...busy(''),
          internal: expect.stringMatching(
            /^database busy \((lock not granted|no pooled connection free) in time\)$/,
          ),
        });
        expect(answer.headers['retry-after']).toBe('2');
      }
      // At least one write has to have waited for the lock itself; otherwise failures to get a
      // connection could satisfy the loop alone.
      expect(answers.map((answer) => answer.json().internal)).toContain(
        busy('lock not granted in time').internal,
      );
    } finally {
      clearTimeout(letGo);
      await lock.release();
    }
    // The same write succeeds once the lock is gone, on the same instance.
    expect((await addItem()).statusCode).toBe(200);
    // Expected refusals must not be logged as unexpected faults.
    expect(stackLines(instance)).toEqual([]);
  });
});

describe('a pool whose connections all wait', () => {
  let instance: Instance;
  beforeAll(async () => {
    // Two connections and a 300 ms wait for one make the pool run out quickly, while the 20 second
    // limits keep the writes waiting on the lock all that time. One sign-in a minute means the
    // test's first sign-in uses up the rate.
    instance = await startInstance({
      databasePoolSize: 2,
      databaseConnectionTimeoutMs: 300,
      databaseLockTimeoutMs: 20_000,
      databaseStatementTimeoutMs: 20_000,
      signInMaxPerMinute: 1,
    });
  });
  afterAll(async () => {
    await instance.close();
  });

  it('answers a request that gets no connection in time with 503, and a sign-in over the rate with 429', async () => {
    const cafe = await signIn(instance, '345678');
    const { cartId, addItem } = await cartWithContainer(instance, cafe, 'ZV-B2002');
    const lock = await holdCart(instance.databaseUrl, cartId);
    let writes: Promise<HttpAnswer>[] = [];
    try {
      // One write for each connection of the pool, both stuck on the locked cart.
      writes = [addItem(), addItem()];
      await new Promise((resolve) => setTimeout(resolve, 200));
      // Even a plain read needs a connection, so it gives up after 300 ms although it has nothing
      // to do with the cart.
      const me = await api(instance, cafe, 'GET', ZorvaPaths.me);
      expect(me.statusCode).toBe(503);
      expect(me.json()).toEqual(busy('no pooled connection free in time'));
      expect(me.headers['retry-after']).toBe('2');

      // The rate is counted before a connection is asked for.
      const again = await request(instance.authUrl, {
        method: 'POST',
        url: AuthPaths.signIn,
        payload: { accessCode: '345678' },
      });
      // With no connection free, a sign-in that reached the database would get 503; 429 shows that
      // the rate was checked first.
      expect(again.statusCode).toBe(429);
      expect(again.json().internal).toBe('sign-ins and refreshes of this client over the rate');
    } finally {
      await lock.release();
    }
    // The writes were only waiting, so they go through once the lock is released within their 20
    // seconds.
    expect((await Promise.all(writes)).map((answer) => answer.statusCode)).toEqual([200, 200]);
    expect((await api(instance, cafe, 'GET', ZorvaPaths.me)).statusCode).toBe(200);
  });
});

describe('the database going away', () => {
  let instance: Instance;
  beforeAll(async () => {
    instance = await startInstance();
  });
  afterAll(async () => {
    await instance.close();
  });

  it('is answered with 503 and one log line, and the instance recovers when it is back', async () => {
    const cafe = await signIn(instance, '345678');
    // Shows the database reachable before the stop, so the later failures come from the stop
    // itself.
    expect((await api(instance, cafe, 'GET', ZorvaPaths.me)).statusCode).toBe(200);
    await cluster.stopServer();
    let answers: HttpAnswer[];
    try {
      answers = [];
      // Nine failing requests in all, reads, writes and sign-ins on both services, to set against
      // the single log line expected below.
      for (let round = 0; round < 3; round += 1) {
        answers.push(
          await api(instance, cafe, 'GET', ZorvaPaths.me),
          await api(instance, cafe, 'POST', ZorvaPaths.waste, { pounds: 1, categoryId: 'x' }),
          await request(instance.authUrl, {
            method: 'POST',
            url: AuthPaths.signIn,
            payload: { accessCode: '345678' },
          }),
        );
      }
    } finally {
      // Started again even if a request throws, since the clean-up and later requests need the
      // server.
      await cluster.startServer();
    }
    for (const answer of answers) {
      expect(answer.statusCode).toBe(503);
      expect(answer.json()).toEqual({
        internal: expect.stringMatching(/^database unreachable \(.+\)$/),
        external: 'Zorva is busy right now. Please try again in a moment.',
      });
      // Longer than the 2 seconds of a busy database: an unreachable one gets
      // `UNREACHABLE_RETRY_SECONDS`.
      expect(answer.headers['retry-after']).toBe('5');
    }

    // These requests come before the log is read, because the line about being reachable again is
    // written only when a statement is answered.
    expect((await api(instance, cafe, 'GET', ZorvaPaths.me)).statusCode).toBe(200);
    expect(await signIn(instance, '345678')).toEqual(expect.any(String));
    const said = instance.lines.filter((line) => line.startsWith('database '));
    // One line for going away and one for coming back, however many requests failed in between.
    expect(said).toEqual([
      expect.stringMatching(/^database unreachable \(.+\)$/),
      'database reachable again',
    ]);
    expect(stackLines(instance)).toEqual([]);
  });
});
