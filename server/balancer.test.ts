import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';

import {
  allUp,
  type Balancer,
  type Fleet,
  killOne,
  prepareWriters,
  rollingRestart,
  startBalancer,
  startFleet,
  startSteadyLoad,
  type Writer,
} from './testing/balancer';
import { startTestCluster, type TestCluster } from './testing/postgresCluster';
import { TEST_SECRET } from './testing/testStore';

jest.setTimeout(60_000);

/** Seconds an instance serves after SIGTERM: more than the balancer takes to take it out. */
const DRAIN_SECONDS = 2;
const WRITERS = 6;

let cluster: TestCluster;
let databaseUrl: string;
let folder: string;
let fleet: Fleet;
let balancer: Balancer;
let writers: Writer[];
/** every keyed write acknowledged so far, by the id of its item */
const acknowledged: string[] = [];

beforeAll(async () => {
  cluster = await startTestCluster();
  databaseUrl = await cluster.createDatabase();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-balancer-'));
  fleet = await startFleet(3, {
    ZORVA_DATABASE_URL: databaseUrl,
    ZORVA_JWT_SECRET: TEST_SECRET,
    ZORVA_DATA_DIR: folder,
    ZORVA_TRUST_PROXY: '127.0.0.1',
    ZORVA_DRAIN_SECONDS: String(DRAIN_SECONDS),
    ZORVA_DEMO_DISPATCH: 'off',
  });
  balancer = await startBalancer(folder, fleet.ports);
  await balancer.until(allUp);
  writers = await prepareWriters(balancer, '123456', WRITERS);
});

afterAll(async () => {
  await balancer?.stop();
  await fleet?.close();
  await cluster?.stop();
  fs.rmSync(folder, { recursive: true, force: true });
});

/** The items stored in the writers' pallets, as the database holds them. */
const storedItems = async (): Promise<string[]> => {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const { rows } = await client.query<{ id: string }>(
      'SELECT id FROM payload_contents WHERE payload_id = ANY($1)',
      [writers.map((writer) => writer.palletId)],
    );
    return rows.map((row) => row.id);
  } finally {
    await client.end();
  }
};

/** Each acknowledged write is stored once, and nothing else is: none was done twice. */
const expectEveryWriteStoredOnce = async () => {
  expect(new Set(acknowledged).size).toBe(acknowledged.length);
  expect((await storedItems()).sort()).toEqual([...acknowledged].sort());
};

describe('three instances behind HAProxy (deploy/haproxy.cfg)', () => {
  it('restart one after another under steady load: no request fails, every write is kept once', async () => {
    const load = startSteadyLoad(balancer, writers);
    await rollingRestart(fleet, balancer);
    const figures = await load.stop();
    acknowledged.push(...figures.writes);

    expect(figures.failures).toEqual([]);
    expect(figures.writes.length).toBeGreaterThan(100);
    await expectEveryWriteStoredOnce();
  });

  it('stops sending to an instance killed with SIGKILL within a second or two', async () => {
    const load = startSteadyLoad(balancer, writers);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const outAfterMs = await killOne(fleet, balancer, 1);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const figures = await load.stop();
    acknowledged.push(...figures.writes);

    expect(outAfterMs).toBeLessThanOrEqual(2_000);
    // Requests under way on it, and those it was sent before it was out, went to the others.
    expect(figures.failures).toEqual([]);
    await expectEveryWriteStoredOnce();
  });
});
