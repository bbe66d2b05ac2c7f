/*
 * Kills the running services with SIGKILL while writes are under way, then compares what clients
 * were told with what the database holds. The services run in a child process, since the kill
 * would otherwise end the test too. Eight writers send items and waste records over HTTP and note
 * each write answered with 200. After the kill the database file is read directly, and then the
 * services are started on the same folder within the test's process.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { AuthPaths, type CartResponse, type ContainerJson, ZorvaPaths } from '../core/contract';

import { databasePath } from './db';
import { request } from './testing/httpClient';

import { buildServices } from './index';

// Starting the child and sending the writes can take longer than Jest's default of five seconds.
jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '..');

/**
 * Starts the services' entry in a process of its own and waits for its ready line. Node loads
 * tsx itself: the tsx command would run the services in a second process, out of reach of the kill.
 */
const startChild = (dataDir: string): Promise<{ child: ChildProcess; auth: string; api: string }> =>
  new Promise((resolve, reject) => {
    // Settings from the surrounding shell must not reach the child; the ones it needs are added
    // below. Port 0 lets the system pick free ports, which the ready line then reports.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('ZORVA_')),
    );
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: { ...env, ZORVA_DATA_DIR: dataDir, ZORVA_AUTH_PORT: '0', ZORVA_API_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Collected across chunks, because the ready line may arrive in pieces, and quoted in the
    // error if the child exits early.
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /^ready: auth (\S+) donation (\S+)$/m.exec(output);
      if (ready) resolve({ child, auth: ready[1], api: ready[2] });
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // Matters only before the ready line: once the promise is resolved, the exit caused by the
    // kill can no longer reject it.
    child.on('exit', (code) => reject(new Error(`services exited with ${code}: ${output}`)));
  });

describe('a crash in the middle of writes', () => {
  let dataDir: string;
  let child: ChildProcess | undefined;

  beforeAll(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-crash-'));
  });

  afterAll(() => {
    // The child is undefined if the start failed, and already dead after a full run; neither case
    // is an error here.
    child?.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('loses no answered write and leaves a sound database', async () => {
    const started = await startChild(dataDir);
    const { auth, api } = started;
    child = started.child;
    // Listened for before the kill, so that the exit cannot be missed.
    const exited = new Promise((resolve) => started.child.on('exit', resolve));
    let killed = false;
    const signIn = await request(auth, {
      method: 'POST',
      url: AuthPaths.signIn,
      payload: { accessCode: '123456' },
    });
    const headers = { authorization: `Bearer ${signIn.json<{ jwt: string }>().jwt}` };
    const call = (method: string, url: string, payload?: unknown) =>
      request(api, { method, url, headers, payload });
    const { cartId } = (await call('GET', ZorvaPaths.cart)).json<CartResponse>();
    const pallet = (
      await call('POST', ZorvaPaths.cartById(cartId), { qrCode: 'ZV-P0001' })
    ).json<ContainerJson>();

    const acknowledgedItems: string[] = [];
    let acknowledgedWaste = 0;
    let sent = 0;
    const write = async (): Promise<void> => {
      sent += 1;
      // The writer's own copy, as the other writers raise `sent` while this one waits for its
      // answer.
      const n = sent;
      try {
        // Every third write is a waste record: number 3 records 3 pounds of waste, number 4 puts
        // 0.04 pounds into the pallet.
        if (n % 3 === 0) {
          const answer = await call('POST', ZorvaPaths.waste, {
            pounds: n,
            categoryId: 'wc-plate-waste',
            reason: 'Overproduction',
          });
          if (answer.statusCode === 200) acknowledgedWaste += 1;
        } else {
          const answer = await call('POST', ZorvaPaths.container(cartId, pallet.id), {
            pounds: n / 100,
            categoryId: 'dc-produce',
          });
          if (answer.statusCode === 200) acknowledgedItems.push(answer.json<{ id: string }>().id);
        }
      } catch {
        return; // the connection died with the process: not answered, so not promised
      }
      // Each writer sends its next write only after the last was answered, until the kill is
      // flagged.
      return killed ? undefined : write();
    };

    // Eight at once, so that the kill is likely to land while some writes are still unanswered.
    const writers = Array.from({ length: 8 }, () => write());
    await new Promise<void>((resolve) => {
      const check = setInterval(() => {
        if (acknowledgedItems.length + acknowledgedWaste >= 150) {
          clearInterval(check);
          killed = true;
          started.child.kill('SIGKILL');
          resolve();
        }
      }, 5);
    });
    // The file is opened only after the process has gone and every writer has stopped, so the
    // counts no longer change.
    await exited;
    await Promise.all(writers);
    // Shows that the kill ended the process, not a fault of its own.
    expect(started.child.signalCode).toBe('SIGKILL');

    const db = new Database(databasePath(dataDir));
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const stored = new Set(db.prepare('SELECT id FROM payload_contents').pluck().all());
      // Lists the answered items that are not stored, so a failure shows their ids.
      expect(acknowledgedItems.filter((id) => !stored.has(id))).toEqual([]);
      const waste = db.prepare('SELECT COUNT(*) FROM waste_records').pluck().get() as number;
      // At least, not exactly: a write may have been stored just before the kill without its
      // answer getting out.
      expect(waste).toBeGreaterThanOrEqual(acknowledgedWaste);
    } finally {
      db.close();
    }

    // The services start again on the same folder, with the same secret and data.
    const again = await buildServices({ env: {}, config: { dataDir } });
    try {
      const count = await again.ctx.db.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM payload_contents',
      );
      expect(count?.n).toBeGreaterThanOrEqual(acknowledgedItems.length);
    } finally {
      await again.close();
    }
  });
});
