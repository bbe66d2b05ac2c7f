/*
 * Runs two service instances in this process against one durable PostgreSQL database, and later a
 * third in a child process, to show that rules hold across instances and not just within one.
 * Requests are sent to an instance by number, so a test can act on one and look on the other. The
 * cluster, database and instances are shared by the tests, as are the carts and attempt counts
 * stored there, so tests use distinct container codes and client addresses. The last part kills
 * the child during writes and compares the acknowledged ids with the stored rows.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AuthPaths, type CartResponse, type ContainerJson, ZorvaPaths } from '../core/contract';

import { createLogger } from './plugins/logging';
import { type HttpRequest, request } from './testing/httpClient';
import { startTestCluster, type TestCluster } from './testing/postgresCluster';
import { TEST_SECRET } from './testing/testStore';
import { claimsOf } from './testing/tokenClaims';

import { buildServices, listenServices, type RunningServices, type Services } from './index';

// Starting a database cluster and a child process can take far longer than Jest's default of five
// seconds.
jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '..');
/** The load balancer's address: the instances take the client from its X-Forwarded-For. */
const BALANCER = '127.0.0.1';

type Instance = { services: Services; running: RunningServices };

let cluster: TestCluster;
let databaseUrl: string;
let dataDir: string;
let instances: Instance[];

/**
 * Port 0 lets the system pick free ports, so several instances can run side by side. The shared
 * database and secret are what make a token issued by one instance valid on another.
 */
const startInstance = async (): Promise<Instance> => {
  const services = await buildServices({
    env: {},
    config: {
      dataDir,
      authPort: 0,
      apiPort: 0,
      databaseUrl,
      jwtSecret: TEST_SECRET,
      trustProxy: [BALANCER],
    },
    logger: createLogger({ level: 'silent' }),
  });
  return { services, running: await listenServices(services) };
};

beforeAll(async () => {
  // Synced as in production: the crash below must not lean on a database that forgets.
  cluster = await startTestCluster({ durable: true });
  databaseUrl = await cluster.createDatabase();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-instances-'));
  // Both start at once on a new database, so whatever start-up does to it has to bear being done
  // by two instances together.
  instances = await Promise.all([startInstance(), startInstance()]);
});

afterAll(async () => {
  // The services close before the cluster stops, so their connections are not cut from under them.
  await Promise.all(instances.map((instance) => instance.services.close()));
  await cluster.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Request n goes to instance n % 2, as a round-robin balancer sends it. */
const auth = (n: number, options: HttpRequest) =>
  request((instances[n % 2] as Instance).running.authUrl, options);
const api = (n: number, token: string, method: string, url: string, payload?: unknown) =>
  request((instances[n % 2] as Instance).running.zorvaUrl, {
    method,
    url,
    headers: { authorization: `Bearer ${token}` },
    payload,
  });

/**
 * Signs in through instance 0. The default client address differs from those in the rate-limit
 * tests, whose wrong codes therefore do not block these sign-ins.
 */
const signIn = async (accessCode: string, client = '198.51.100.1') => {
  const answer = await auth(0, {
    method: 'POST',
    url: AuthPaths.signIn,
    payload: { accessCode },
    headers: { 'x-forwarded-for': client },
  });
  expect(answer.statusCode).toBe(200);
  return answer.json<{ jwt: string }>().jwt;
};

/**
 * Parallel answers arrive with no fixed winner, so statuses are sorted before comparing. The
 * default sort compares text, which gives the right order for three-digit codes.
 */
const statuses = (answers: { statusCode: number }[]) =>
  answers.map((answer) => answer.statusCode).sort();

describe('two instances on one PostgreSQL database', () => {
  it('never take a bag over its capacity, however the items are spread', async () => {
    const token = await signIn('123456');
    const { cartId } = (await api(0, token, 'GET', ZorvaPaths.cart)).json<CartResponse>();
    const bag = (
      await api(1, token, 'POST', ZorvaPaths.cartById(cartId), { qrCode: 'ZV-BSPREAD1' })
    ).json<ContainerJson>();
    const path = ZorvaPaths.container(cartId, bag.id);
    const item = (n: number, pounds: number) =>
      api(n, token, 'POST', path, { pounds, categoryId: 'dc-produce' });
    expect((await item(0, 27)).statusCode).toBe(200);

    // Even numbers go to instance 0 and odd ones to instance 1, so ten additions on each compete
    // for the same remaining room.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, n) => item(n, 2)));

    // The bag holds 27 lb and takes 30: one more item makes 29, a second would make 31. A check
    // made on a stale total in either instance would let more than one through.
    expect(statuses(answers)).toEqual([200, ...Array(19).fill(409)]);
    const [stored] = (await api(1, token, 'GET', ZorvaPaths.cart)).json<CartResponse>().payloads;
    // The two contents are the 27 lb item and the single 2 lb winner; refused items must leave no
    // row or weight behind.
    expect(stored).toMatchObject({ pounds: 29, payloadContentCount: 2 });
  });

  it('count the wrong codes of one client behind the balancer together, then answer 429', async () => {
    const attempt = (n: number, client: string, accessCode: string) =>
      auth(n, {
        method: 'POST',
        url: AuthPaths.signIn,
        payload: { accessCode },
        headers: { 'x-forwarded-for': client },
      });
    const seen: number[] = [];
    // The attempts are awaited one by one, so the order of statuses is exact. They alternate
    // between instances: with a count kept per instance, each would allow ten and twenty would
    // answer 401 instead of ten.
    for (let n = 0; n < 25; n += 1) {
      seen.push((await attempt(n, '203.0.113.7', String(910000 + n))).statusCode);
    }
    expect(seen).toEqual([...Array(10).fill(401), ...Array(15).fill(429)]);
    // The balancer's own address is not the client: another kitchen behind it signs in.
    expect((await attempt(0, '203.0.113.8', '234567')).statusCode).toBe(200);
    expect((await attempt(1, '203.0.113.8', '234567')).statusCode).toBe(200);
  });

  it('take X-Forwarded-For from the balancer alone: another sender cannot name its client', async () => {
    const seen: number[] = [];
    for (let n = 0; n < 11; n += 1) {
      const answer = await auth(n, {
        method: 'POST',
        url: AuthPaths.signIn,
        payload: { accessCode: String(920000 + n) },
        headers: { 'x-forwarded-for': `192.0.2.${n + 1}` },
        localAddress: '127.0.0.2',
      });
      seen.push(answer.statusCode);
    }
    expect(seen).toEqual([...Array(10).fill(401), 429]);
  });

  it('refuse on one a session signed out on the other, at once', async () => {
    const token = await signIn('345678');
    // The refreshed token is taken from the other instance before the sign-out, to see whether
    // tokens derived from the same session end with it.
    const refreshed = (
      await auth(1, { method: 'POST', url: AuthPaths.refresh, payload: { jwt: token } })
    ).json<{ jwt: string }>().jwt;
    // Shows the token works on instance 1 first, so the later 401 comes from the sign-out, even if
    // that instance remembers sessions it has seen.
    expect((await api(1, token, 'GET', ZorvaPaths.me)).statusCode).toBe(200);

    const signOut = await auth(0, {
      method: 'POST',
      url: AuthPaths.deauthenticate,
      payload: { jwt: token },
    });
    expect(signOut.statusCode).toBe(200);

    // Sign-out was given just the first token, yet both must fail, for calls and for refresh
    // alike; otherwise a refreshed copy would outlive the session.
    for (const jwt of [token, refreshed]) {
      expect((await api(1, jwt, 'GET', ZorvaPaths.me)).statusCode).toBe(401);
      const refresh = await auth(1, { method: 'POST', url: AuthPaths.refresh, payload: { jwt } });
      expect(refresh.statusCode).toBe(401);
    }
  });

  it('schedule a time-window offer once: the other instance refuses it', async () => {
    const token = await signIn('123456');
    const { cartId, payloads } = (await api(0, token, 'GET', ZorvaPaths.cart)).json<CartResponse>();
    // Scheduling needs a cart with something in it. The bag added by the first test to this same
    // account's cart provides that, so the order of the tests matters.
    expect(payloads.length).toBeGreaterThan(0);
    const [address] = (await api(1, token, 'GET', ZorvaPaths.address)).json<
      { id: string; geoHash: string }[]
    >();
    const query = new URLSearchParams({ geoHash: address?.geoHash as string, cartId });
    const [offer] = (await api(0, token, 'GET', `${ZorvaPaths.timeWindow}?${query}`)).json<
      string[]
    >();
    expect(claimsOf(offer as string)).toMatchObject({ cartId });
    // Sends the same offer each time; the number merely chooses the instance that receives it.
    const schedule = (n: number) =>
      api(n, token, 'POST', ZorvaPaths.pickup(false), {
        cartId,
        timeWindowToken: offer,
        ...address,
      });

    const both = await Promise.all([schedule(0), schedule(1)]);
    expect(statuses(both)).toEqual([200, 409]);
    // A later retry must be refused too, which shows the offer is used up for good and was not
    // just locked while the two requests ran.
    expect((await schedule(1)).statusCode).toBe(409);
  });
});

/** An instance in a process of its own, on the same database, that the test can kill. */
const startChild = (): Promise<{ child: ChildProcess; auth: string; api: string }> =>
  new Promise((resolve, reject) => {
    // Settings of the developer's own shell are dropped, so the child runs with the values given
    // below and nothing else under that prefix.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('ZORVA_')),
    );
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: {
        ...env,
        ZORVA_DATABASE_URL: databaseUrl,
        ZORVA_JWT_SECRET: TEST_SECRET,
        ZORVA_DATA_DIR: dataDir,
        ZORVA_AUTH_PORT: '0',
        ZORVA_API_PORT: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Output is gathered because a chunk may end in the middle of a line; the pattern is tried on
    // the whole text so far. The ready line is the way to learn the ports, as both were asked for
    // as 0.
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /^ready: auth (\S+) donation (\S+)$/m.exec(output);
      if (ready) resolve({ child, auth: ready[1] as string, api: ready[2] as string });
    });
    // Reading stderr also keeps the pipe from filling up, which could block the child, and puts
    // its messages into the error below.
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // Rejects when the child ends before it is ready. Once the promise is resolved this has no
    // effect, so the deliberate kill later causes no stray rejection.
    child.on('exit', (code) => reject(new Error(`instance exited with ${code}: ${output}`)));
  });

describe('an instance killed under load', () => {
  let child: ChildProcess | undefined;

  // Covers a test that fails before its own kill; signalling a child that has already exited does
  // no harm.
  afterAll(() => {
    child?.kill('SIGKILL');
  });

  it('loses no write it acknowledged; the other instance goes on', async () => {
    const started = await startChild();
    child = started.child;
    // Listening starts before the kill, so the exit event cannot be missed.
    const exited = new Promise((resolve) => started.child.on('exit', resolve));
    const token = await signIn('123456');
    const survivor = (instances[0] as Instance).running.zorvaUrl;
    const call = (base: string, method: string, url: string, payload?: unknown) =>
      request(base, { method, url, headers: { authorization: `Bearer ${token}` }, payload });
    const { cartId } = (await call(started.api, 'GET', ZorvaPaths.cart)).json<CartResponse>();
    const pallet = (
      await call(started.api, 'POST', ZorvaPaths.cartById(cartId), { qrCode: 'ZV-PKILL1' })
    ).json<ContainerJson>();

    // Holds the ids of writes answered with 200, the ones the services have promised to keep.
    const acknowledged: string[] = [];
    const refused: number[] = [];
    let atKill = 0;
    let killed = false;
    // Each writer sends its next request after the last was answered, so eight writers mean at
    // most eight requests in flight.
    const write = async (base: string): Promise<void> => {
      try {
        const answer = await call(base, 'POST', ZorvaPaths.container(cartId, pallet.id), {
          pounds: 1,
          categoryId: 'dc-produce',
        });
        if (answer.statusCode !== 200) {
          refused.push(answer.statusCode);
          return;
        }
        acknowledged.push(answer.json<{ id: string }>().id);
      } catch {
        return; // the connection died with the process: never answered, so never promised
      }
      // After the kill, writers on the dead instance stop while those on the survivor carry on.
      // The stop at 400 is approximate: up to seven other requests may still be in flight when it
      // is reached.
      if (!killed || base === survivor) {
        if (acknowledged.length < 400) await write(base);
      }
    };
    const writers = [
      ...Array.from({ length: 6 }, () => write(started.api)),
      ...Array.from({ length: 2 }, () => write(survivor)),
    ];
    await new Promise<void>((resolve) => {
      const check = setInterval(() => {
        // A refusal also ends the wait, so an unexpected status shows up in the assertion on
        // `refused` instead of as a timeout.
        if (acknowledged.length >= 150 || refused.length > 0) {
          clearInterval(check);
          killed = true;
          atKill = acknowledged.length;
          started.child.kill('SIGKILL');
          resolve();
        }
      }, 5);
    });
    await exited;
    await Promise.all(writers);
    expect(started.child.signalCode).toBe('SIGKILL');
    expect(refused).toEqual([]);
    expect(acknowledged.length).toBeGreaterThan(atKill);

    // Read straight from the table through instance 1, which took none of these writes, so the
    // rows seen come from the database and not from a writer's memory.
    const stored = await (instances[1] as Instance).services.ctx.db.all<{ id: string }>(
      'SELECT id FROM payload_contents WHERE payload_id = ?',
      [pallet.id],
    );
    const ids = new Set(stored.map((row) => row.id));
    expect(acknowledged.length).toBeGreaterThanOrEqual(150);
    // Checked in one direction: each acknowledged id must be stored. Extra rows are allowed, since
    // the process may die after the commit but before its answer is sent.
    expect(acknowledged.filter((id) => !ids.has(id))).toEqual([]);
  });
});
