import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'zorva.sqlite';

export const databasePath = (dataDir: string): string => path.join(dataDir, DATABASE_FILE);

/** Removes the database with its journal files, so that the next open starts afresh. */
export const removeDatabase = (dataDir: string): void => {
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(`${databasePath(dataDir)}${suffix}`, { force: true });
  }
};

const migrate = (db: Db): boolean => {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > MIGRATIONS.length) {
    throw new Error(
      `The database is of version ${version}, newer than these services (${MIGRATIONS.length}).`,
    );
  }
  MIGRATIONS.slice(version).forEach((step, index) => {
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${version + index + 1}`);
    })();
  });
  return version === 0;
};

/**
 * Opens the store in WAL mode with full syncing, so that every answered write survives a crash,
 * and brings its schema up to date. Tells whether the database was new.
 */
export const openDatabase = (dataDir: string): { db: Db; created: boolean } => {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(databasePath(dataDir));
  try {
    // SQLite gives its journal files the database's permissions: the owner's alone.
    fs.chmodSync(databasePath(dataDir), 0o600);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const created = migrate(db);
    return { db, created };
  } catch (error) {
    db.close();
    throw error;
  }
};
