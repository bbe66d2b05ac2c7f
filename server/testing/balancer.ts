import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { type CategoryJson, IDEMPOTENCY_KEY_HEADER, ZorvaPaths } from '../../core/contract';

import { request } from './httpClient';
import { freePort } from './postgresCluster';
import { type ServiceProcess, startServiceProcess } from './serviceProcess';

/** The example configuration an operator starts from; the tests run it as it is shipped. */
export const DEPLOY_CONFIG = path.resolve(__dirname, '..', '..', 'deploy', 'haproxy.cfg');

const haproxyBinary = (): string => {
  const configured = process.env.ZORVA_HAPROXY_BIN;
  if (configured) return configured;
  const found = ['/usr/sbin/haproxy', '/usr/local/sbin/haproxy', '/usr/bin/haproxy'].find((file) =>
    fs.existsSync(file),
  );
  if (!found) {
    throw new Error('HAProxy is not installed: run scripts/setup.sh, or set ZORVA_HAPROXY_BIN.');
  }
  return found;
};

export type InstancePorts = { auth: number; api: number };

/**
 * The example configuration with its two listening ports, its instances' addresses and its
 * stats socket replaced by loopback ones of the test; every other line as shipped.
 */
export const loopbackConfig = (
  text: string,
  ports: { auth: number; api: number; instances: InstancePorts[]; socket: string },
): string => {
  let replaced = 0;
  const portOf = (which: string, of: InstancePorts | { auth: number; api: number }) =>
    which === '4001' ? of.auth : of.api;
  const result = text
    .replace(/^(\s*bind )\S*:(4001|4002)$/gm, (_, head: string, port: string) => {
      replaced += 1;
      return `${head}127.0.0.1:${portOf(port, ports)}`;
    })
    .replace(
      /^(\s*server zorva(\d+)) \S+:(4001|4002)/gm,
      (whole: string, head: string, n: string, port: string) => {
        const instance = ports.instances[Number(n) - 1];
        if (!instance) return whole;
        replaced += 1;
        return `${head} 127.0.0.1:${portOf(port, instance)}`;
      },
    )
    .replace(/^(\s*stats socket )\S+/m, (_, head: string) => {
      replaced += 1;
      return `${head}${ports.socket}`;
    });
  const expected = 2 + 2 * ports.instances.length + 1;
  if (replaced !== expected) {
    throw new Error(`${DEPLOY_CONFIG}: replaced ${replaced} addresses, expected ${expected}`);
  }
  return result;
};

/** A line of HAProxy's `show stat` for one instance in one backend. */
export type ServerState = { backend: string; server: string; status: string };

/** HAProxy sends nothing to a server whose status is DOWN ("DOWN 1/2": on its way back up). */
export const isDown = (state: ServerState | undefined): boolean =>
  state?.status.startsWith('DOWN') ?? false;

const ask = (socket: string, command: string): Promise<string> =>
  new Promise((resolve, reject) => {
    let text = '';
    const connection = net.connect(socket, () => connection.end(`${command}\n`));
    connection.on('data', (chunk: Buffer) => {
      text += chunk.toString();
    });
    connection.on('end', () => resolve(text));
    connection.on('error', reject);
  });

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export type Balancer = {
  authUrl: string;
  zorvaUrl: string;
  states: () => Promise<ServerState[]>;
  /** waits until `check` holds for the states (polled every 20 ms); resolves with the time */
  until: (check: (states: ServerState[]) => boolean, timeoutMs?: number) => Promise<number>;
  output: () => string;
  stop: () => Promise<void>;
};

/** Debian's HAProxy in the foreground, with deploy/haproxy.cfg in front of the instances. */
export const startBalancer = async (
  folder: string,
  instances: InstancePorts[],
): Promise<Balancer> => {
  const [auth, api] = [await freePort(), await freePort()];
  const socket = path.join(folder, 'haproxy.sock');
  const file = path.join(folder, 'haproxy.cfg');
  fs.writeFileSync(
    file,
    loopbackConfig(fs.readFileSync(DEPLOY_CONFIG, 'utf8'), { auth, api, instances, socket }),
  );
  const child: ChildProcess = spawn(haproxyBinary(), ['-f', file, '-db'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-200_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const states = async (): Promise<ServerState[]> => {
    const [header, ...rows] = (await ask(socket, 'show stat')).trim().split('\n');
    const columns = (header ?? '').replace(/^# /, '').split(',');
    const at = (name: string) => columns.indexOf(name);
    return rows
      .map((row) => row.split(','))
      .filter((cells) => /^zorva\d+$/.test(cells[at('svname')] ?? ''))
      .map((cells) => ({
        backend: cells[at('pxname')] ?? '',
        server: cells[at('svname')] ?? '',
        status: cells[at('status')] ?? '',
      }));
  };

  const until = async (check: (states: ServerState[]) => boolean, timeoutMs = 20_000) => {
    const started = Date.now();
    for (;;) {
      const seen = await states().catch(() => undefined);
      if (seen && check(seen)) return Date.now() - started;
      if (child.exitCode !== null) throw new Error(`HAProxy exited: ${output}`);
      if (Date.now() - started > timeoutMs) {
        throw new Error(`HAProxy: not in time; last states ${JSON.stringify(seen)}`);
      }
      await wait(20);
    }
  };

  return {
    authUrl: `http://127.0.0.1:${auth}`,
    zorvaUrl: `http://127.0.0.1:${api}`,
    states,
    until,
    output: () => output,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
    },
  };
};

/** The instances of one test, each on ports it keeps across restarts. */
export type Fleet = {
  ports: InstancePorts[];
  instances: ServiceProcess[];
  /** stops instance `n` with SIGTERM, as a service manager does */
  stop: (n: number) => Promise<void>;
  start: (n: number) => Promise<void>;
  kill: (n: number) => Promise<void>;
  close: () => Promise<void>;
};

export const startFleet = async (
  count: number,
  settings: Record<string, string>,
): Promise<Fleet> => {
  const ports: InstancePorts[] = [];
  for (let n = 0; n < count; n += 1) ports.push({ auth: await freePort(), api: await freePort() });
  const launch = (n: number) =>
    startServiceProcess({
      ...settings,
      ZORVA_HOST: '127.0.0.1',
      ZORVA_AUTH_PORT: String(ports[n]?.auth),
      ZORVA_API_PORT: String(ports[n]?.api),
    });
  const instances = await Promise.all(ports.map((_, n) => launch(n)));
  const end = async (n: number, signal: NodeJS.Signals) => {
    const instance = instances[n] as ServiceProcess;
    instance.child.kill(signal);
    const { code, signal: ended } = await instance.exited;
    if (signal === 'SIGTERM' && code !== 0) {
      throw new Error(`instance ${n + 1} ended with ${ended ?? code}: ${instance.output()}`);
    }
  };
  return {
    ports,
    instances,
    stop: (n) => end(n, 'SIGTERM'),
    start: async (n) => {
      instances[n] = await launch(n);
    },
    kill: (n) => end(n, 'SIGKILL'),
    close: async () => {
      for (const instance of instances) instance.child.kill('SIGKILL');
      await Promise.all(instances.map((instance) => instance.exited));
    },
  };
};

/** Each instance is out of both pools (all its servers DOWN), or all six servers are UP. */
const outOfPools = (n: number) => (states: ServerState[]) =>
  states.filter((state) => state.server === `zorva${n + 1}`).every(isDown);
export const allUp = (states: ServerState[]): boolean =>
  states.length > 0 && states.every((state) => state.status === 'UP');

/**
 * Stops each instance with SIGTERM and starts it again, one after another, waiting each time
 * until the balancer has taken it out and until it has put the new one back; the times taken.
 */
export const rollingRestart = async (fleet: Fleet, balancer: Balancer) => {
  const outMs: number[] = [];
  const backMs: number[] = [];
  for (let n = 0; n < fleet.ports.length; n += 1) {
    const stopped = fleet.stop(n);
    // Out of both pools while it still serves, for the drain time.
    outMs.push(await balancer.until(outOfPools(n)));
    await stopped;
    const started = Date.now();
    await fleet.start(n);
    await balancer.until(allUp);
    backMs.push(Date.now() - started);
  }
  return { outMs, backMs };
};

/** Kills instance `n` with SIGKILL; the time until the balancer has taken it out. */
export const killOne = async (fleet: Fleet, balancer: Balancer, n: number): Promise<number> => {
  const killed = Date.now();
  await fleet.kill(n);
  await balancer.until(outOfPools(n));
  return Date.now() - killed;
};

/** A signed-in customer's open cart with a pallet (no capacity) for each writer. */
export type Writer = { token: string; cartId: string; palletId: string; categoryId: string };

export const prepareWriters = async (
  balancer: Balancer,
  accessCode: string,
  count: number,
): Promise<Writer[]> => {
  const signIn = await request(balancer.authUrl, {
    method: 'POST',
    url: '/vesk3',
    payload: { accessCode },
  });
  const { jwt: token } = signIn.json<{ jwt: string }>();
  const call = (method: string, url: string, payload?: unknown) =>
    request(balancer.zorvaUrl, {
      method,
      url,
      headers: { authorization: `Bearer ${token}` },
      payload,
    });
  const { cartId } = (await call('GET', ZorvaPaths.cart)).json<{ cartId: string }>();
  const [category] = (await call('GET', ZorvaPaths.categories('donation'))).json<CategoryJson[]>();
  const writers: Writer[] = [];
  for (let n = 1; n <= count; n += 1) {
    const pallet = await call('POST', ZorvaPaths.cartById(cartId), { qrCode: `ZV-PROLL${n}` });
    if (pallet.statusCode !== 200) throw new Error(`pallet ${n}: ${pallet.body}`);
    writers.push({
      token,
      cartId,
      palletId: pallet.json<{ id: string }>().id,
      categoryId: (category as CategoryJson).id,
    });
  }
  return writers;
};

export type LoadFigures = {
  requests: number;
  /** every answer that was not 200, and every request that got none */
  failures: string[];
  /** the ids of the items whose keyed writes were answered 200 */
  writes: string[];
  /** answers the instances gave from a key's first answer (a write the balancer sent again) */
  replays: number;
  durationsMs: number[];
};

/**
 * Steady, bounded load through the balancer: each writer in turn reads the profile, reads the
 * addresses and adds an item to its pallet with an Idempotency-Key of its own, over kept-alive
 * connections, pausing `pauseMs` between requests.
 */
export const startSteadyLoad = (
  balancer: Balancer,
  writers: Writer[],
  { pauseMs = 2 }: { pauseMs?: number } = {},
) => {
  const agent = new http.Agent({ keepAlive: true, maxSockets: writers.length });
  const figures: LoadFigures = {
    requests: 0,
    failures: [],
    writes: [],
    replays: 0,
    durationsMs: [],
  };
  let running = true;
  // Keys of this load alone: a key sent again by a later load would be answered from before.
  const run = randomBytes(4).toString('hex');

  const send = async (writer: Writer, method: string, url: string, key?: string) => {
    const started = performance.now();
    figures.requests += 1;
    try {
      const answer = await request(balancer.zorvaUrl, {
        method,
        url,
        agent,
        headers: {
          authorization: `Bearer ${writer.token}`,
          ...(key === undefined ? {} : { [IDEMPOTENCY_KEY_HEADER]: key }),
        },
        payload: key === undefined ? undefined : { pounds: 1, categoryId: writer.categoryId },
      });
      figures.durationsMs.push(performance.now() - started);
      if (answer.statusCode !== 200) {
        figures.failures.push(`${method} ${url}: ${answer.statusCode} ${answer.body}`);
        return;
      }
      if (key !== undefined) {
        figures.writes.push(answer.json<{ id: string }>().id);
        if (answer.headers['idempotent-replayed'] === 'true') figures.replays += 1;
      }
    } catch (error) {
      figures.failures.push(`${method} ${url}: ${(error as Error).message}`);
    }
  };

  const work = async (writer: Writer, n: number) => {
    for (let sent = 0; running; sent += 1) {
      const key = `load-${run}-${n}-${String(sent).padStart(8, '0')}`;
      await send(writer, 'GET', ZorvaPaths.me);
      await wait(pauseMs);
      await send(writer, 'GET', ZorvaPaths.address);
      await wait(pauseMs);
      await send(writer, 'POST', ZorvaPaths.container(writer.cartId, writer.palletId), key);
      await wait(pauseMs);
    }
  };
  const workers = writers.map((writer, n) => work(writer, n + 1));

  return {
    figures,
    stop: async (): Promise<LoadFigures> => {
      running = false;
      await Promise.all(workers);
      agent.destroy();
      return figures;
    },
  };
};
