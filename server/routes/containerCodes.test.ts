/*
 * Checks that container codes count as equal whatever their letter case, first through the API and
 * then in the database migration that fills in the canonical form. The API half runs on one
 * harness, so its payload count covers both customers' carts. The migration half builds a database
 * at the first schema version in a temporary folder, opens it through the store and compares the
 * rows.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { type CartResponse, type ContainerJson, ZorvaPaths } from '../../core/contract';
import { databasePath } from '../db';
import { SQLITE_MIGRATIONS } from '../store/sqliteMigrations';
import { openSqliteStore } from '../store/sqliteStore';
import { createHarness, type Harness } from '../testing/harness';

describe('a container code', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await createHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  const openCartOf = async (accessCode: string) => {
    const token = await h.signIn(accessCode);
    const { cartId } = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
    return {
      token,
      // Returns the raw response, so that a test can check refusals as well as successes.
      add: (qrCode: string) => h.api('POST', ZorvaPaths.cartById(cartId), token, { qrCode }),
    };
  };

  it('is one code whatever its letter case, and is answered as it was scanned', async () => {
    const mine = await openCartOf('123456');
    const first = await mine.add('ZV-CdUp77');
    expect(first.statusCode).toBe(200);
    expect(first.json<ContainerJson>()).toMatchObject({ qrCode: 'ZV-CdUp77', type: 'cooler' });

    const theirs = await openCartOf('234567');
    for (const [cart, code] of [
      [mine, 'ZV-CDUP77'],
      [mine, 'ZV-cdup77'],
      [theirs, 'ZV-cdUP77'],
    ] as const) {
      const answer = await cart.add(code);
      // Comparing the code along with the status makes a failure name the spelling that caused it.
      expect([code, answer.statusCode]).toEqual([code, 409]);
      expect(answer.json().external).toBe(
        `Container ${code} is already part of a donation. Please use another container.`,
      );
    }
    expect(await h.count('payloads')).toBe(1);
    const cart = (await h.api('GET', ZorvaPaths.cart, mine.token)).json<CartResponse>();
    expect(cart.payloads.map((payload) => payload.qrCode)).toEqual(['ZV-CdUp77']);
  });
});

describe('the migration of open container codes', () => {
  it('gives each open code its canonical form, the first of a case variant keeping it', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-migrate-'));
    try {
      const old = new Database(databasePath(dataDir));
      // Only the first migration runs here, so the tables have the layout that the later ones
      // start from.
      old.exec(SQLITE_MIGRATIONS[0] as string);
      old.exec(`
        INSERT INTO customers VALUES ('cus_a', 'digest', 'sealed', 'Cafe', 'Main', 1, 0, 0, 0, 0,
          0, 1, 100, 1, 30, 1, 5, 0, 0);
        INSERT INTO carts (id, customer_id, created_at) VALUES ('cart_a', 'cus_a', 'now');
      `);
      const insert = old.prepare(
        `INSERT INTO payloads (id, cart_id, seq, qr_code, open_qr_code, type, created_at)
         VALUES (?, 'cart_a', ?, ?, ?, 'bag', '2026-12-23T15:00:00.000Z')`,
      );
      // The first two codes differ only in case, which the old column accepts as distinct; the
      // last row has no open code and must stay null.
      insert.run('ctr_1', 1, 'ZV-bdup1', 'ZV-bdup1');
      insert.run('ctr_2', 2, 'ZV-BDUP1', 'ZV-BDUP1');
      insert.run('ctr_3', 3, 'ZV-Bone2', 'ZV-Bone2');
      insert.run('ctr_4', 4, 'ZV-bclosed', null);
      // Marks the first migration as done, so that opening the store applies the ones after it.
      old.pragma('user_version = 1');
      old.close();

      const { raw: db } = openSqliteStore(dataDir);
      try {
        expect(db.pragma('user_version', { simple: true })).toBe(SQLITE_MIGRATIONS.length);
        expect(
          db.prepare('SELECT id, qr_code, open_qr_code FROM payloads ORDER BY seq').raw().all(),
        ).toEqual([
          ['ctr_1', 'ZV-bdup1', 'ZV-BDUP1'],
          ['ctr_2', 'ZV-BDUP1', null],
          ['ctr_3', 'ZV-Bone2', 'ZV-BONE2'],
          ['ctr_4', 'ZV-bclosed', null],
        ]);
      } finally {
        // The database is closed before the outer block deletes its folder, since some platforms
        // refuse to remove open files.
        db.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
