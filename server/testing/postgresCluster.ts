import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import pg from 'pg';

const run = promisify(execFile);

/** A PostgreSQL server for tests: each test gets a database of its own on it. */
export type TestCluster = {
  /** a fresh, empty database; its URL */
  createDatabase: () => Promise<string>;
  stop: () => Promise<void>;
};

/** A cluster of the test's own, which the test may also take down and bring back. */
export type OwnTestCluster = TestCluster & {
  /** stops the server as an operator does (`pg_ctl stop -m fast`): sessions are ended */
  stopServer: () => Promise<void>;
  /** starts it again on the same port */
  startServer: () => Promise<void>;
};

const binDir = (): string => {
  const configured = process.env.ZORVA_POSTGRES_BIN;
  if (configured) return configured;
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root)
    ? fs
        .readdirSync(root)
        .filter((name) => fs.existsSync(path.join(root, name, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length === 0) {
    throw new Error(
      'PostgreSQL is not installed: run scripts/setup.sh, or set ZORVA_TEST_DATABASE_URL to a ' +
        'server where the tests may create databases.',
    );
  }
  return path.join(root, versions[0] as string, 'bin');
};

/** A loopback port nothing listens on at the moment. */
export const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });

/** PostgreSQL refuses to run as root: as root, the cluster belongs to the `postgres` user. */
const asServerUser = async (folder: string) => {
  if (process.getuid?.() !== 0) return (command: string, args: string[]) => run(command, args);
  const uid = Number((await run('id', ['-u', 'postgres'])).stdout.trim());
  const gid = Number((await run('id', ['-g', 'postgres'])).stdout.trim());
  fs.chownSync(folder, uid, gid);
  return (command: string, args: string[]) =>
    run('runuser', ['-u', 'postgres', '--', command, ...args]);
};

const databaseName = () => `zorva_test_${randomBytes(6).toString('hex')}`;

/** Creates databases on a server the tests were given, and drops them at the end. */
const givenCluster = (url: string): TestCluster => {
  const made: string[] = [];
  const admin = async <T>(fn: (client: pg.Client) => Promise<T>) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      return await fn(client);
    } finally {
      await client.end();
    }
  };
  return {
    createDatabase: async () => {
      const name = databaseName();
      await admin((client) => client.query(`CREATE DATABASE ${name}`));
      made.push(name);
      const target = new URL(url);
      target.pathname = `/${name}`;
      return target.toString();
    },
    stop: async () => {
      await admin(async (client) => {
        for (const name of made) await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      });
    },
  };
};

/**
 * A throwaway cluster in a temporary folder on a free port, or databases on the server of
 * `ZORVA_TEST_DATABASE_URL` when it is set. `durable: false` turns syncing off, which is fine
 * for everything but a crash of the database itself.
 */
export const startTestCluster = async ({ durable = false } = {}): Promise<TestCluster> => {
  const given = process.env.ZORVA_TEST_DATABASE_URL;
  if (given) return givenCluster(given);
  return startOwnTestCluster({ durable });
};

/**
 * A throwaway cluster in a temporary folder on a free port, whatever `ZORVA_TEST_DATABASE_URL`
 * says: for a test that stops and starts the server itself. It needs PostgreSQL installed here.
 */
export const startOwnTestCluster = async ({ durable = false } = {}): Promise<OwnTestCluster> => {
  const bin = binDir();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-pg-'));
  const data = path.join(folder, 'data');
  const server = await asServerUser(folder);
  const port = await freePort();
  const options = [
    `-p ${port}`,
    `-k ${folder}`,
    '-c listen_addresses=127.0.0.1',
    '-c max_connections=300',
    ...(durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
  ].join(' ');
  const startServer = async () => {
    await server(path.join(bin, 'pg_ctl'), [
      '-D',
      data,
      '-l',
      path.join(folder, 'log'),
      '-w',
      '-o',
      options,
      'start',
    ]);
  };
  try {
    await server(path.join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'zorva',
      '--auth=trust',
      '-E',
      'UTF8',
      '--no-locale',
      '--no-sync',
    ]);
    await startServer();
  } catch (error) {
    fs.rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  const cluster = givenCluster(`postgres://zorva@127.0.0.1:${port}/postgres`);
  return {
    createDatabase: cluster.createDatabase,
    stopServer: async () => {
      await server(path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'fast', '-w', 'stop']);
    },
    startServer,
    stop: async () => {
      try {
        await server(path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', 'stop']);
      } finally {
        fs.rmSync(folder, { recursive: true, force: true });
      }
    },
  };
};
