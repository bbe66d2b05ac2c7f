import { AsyncLocalStorage } from 'node:async_hooks';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SQLITE_MIGRATIONS } from './sqliteMigrations';
import { prepared } from './statements';
import { assertStorable, type Param, type Store, UniqueViolation } from './store';

export const DATABASE_FILE = 'zorva.sqlite';

export const databasePath = (dataDir: string): string => path.join(dataDir, DATABASE_FILE);

/** Removes the database with its journal files, so that the next open starts afresh. */
export const removeDatabase = (dataDir: string): void => {
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(`${databasePath(dataDir)}${suffix}`, { force: true });
  }
};

const migrate = (db: Database.Database): void => {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SQLITE_MIGRATIONS.length) {
    throw new Error(
      `The database is of version ${version}, newer than these services (${SQLITE_MIGRATIONS.length}).`,
    );
  }
  SQLITE_MIGRATIONS.slice(version).forEach((step, index) => {
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${version + index + 1}`);
    })();
  });
};

const bind = (params: readonly Param[]) => {
  assertStorable(params);
  return params.map((param) => (typeof param === 'boolean' ? (param ? 1 : 0) : param));
};

/** SQLite names the columns of a refused unique constraint: "UNIQUE constraint failed: t.c". */
const translated = (error: unknown): unknown => {
  const { code, message } = error as { code?: string; message?: string };
  if (code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
    return new UniqueViolation(message?.split(': ')[1]?.split(',')[0]?.trim() ?? 'unknown');
  }
  return error;
};

/**
 * Embedded SQLite in one process. The connection is synchronous, but a transaction's function
 * awaits between its statements, so transactions take turns on an in-process mutex and begin
 * with `BEGIN IMMEDIATE`; a statement outside any transaction waits while one is under way.
 * Row and key locks have nothing to add to that, and do nothing.
 */
export class SqliteStore implements Store {
  readonly kind = 'sqlite';
  private readonly inTransaction = new AsyncLocalStorage<true>();
  private tail: Promise<unknown> = Promise.resolve();
  private busy = false;
  private waiting = 0;

  constructor(readonly raw: Database.Database) {}

  private exclusive<T>(fn: () => Promise<T>): Promise<T> {
    this.waiting += 1;
    const turn = this.tail.then(async () => {
      this.waiting -= 1;
      this.busy = true;
      try {
        return await fn();
      } finally {
        this.busy = false;
      }
    });
    this.tail = turn.catch(() => undefined);
    return turn;
  }

  private statement<T>(fn: () => T): Promise<T> {
    if (this.busy && !this.inTransaction.getStore()) {
      return this.exclusive(async () => fn()).catch((error: unknown) => {
        throw translated(error);
      });
    }
    try {
      return Promise.resolve(fn());
    } catch (error) {
      return Promise.reject(translated(error));
    }
  }

  all<T>(sql: string, params: readonly Param[] = []): Promise<T[]> {
    return this.statement(() => prepared(this.raw, sql).all(...bind(params)) as T[]);
  }

  get<T>(sql: string, params: readonly Param[] = []): Promise<T | undefined> {
    return this.statement(() => prepared(this.raw, sql).get(...bind(params)) as T | undefined);
  }

  run(sql: string, params: readonly Param[] = []): Promise<number> {
    return this.statement(() => prepared(this.raw, sql).run(...bind(params)).changes);
  }

  transaction<T>(fn: () => Promise<T>): Promise<T> {
    if (this.inTransaction.getStore()) return fn();
    return this.exclusive(async () => {
      this.raw.exec('BEGIN IMMEDIATE');
      try {
        const result = await this.inTransaction.run(true, fn);
        this.raw.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
        throw translated(error);
      }
    });
  }

  async lockRow(): Promise<void> {}

  async lockKey(): Promise<void> {}

  connections() {
    return { inUse: this.busy ? 1 : 0, waiting: this.waiting };
  }

  async close(): Promise<void> {
    await this.tail;
    this.raw.close();
  }
}

/**
 * Opens the store in WAL mode with full syncing, so that every answered write survives a crash,
 * and brings its schema up to date.
 */
export const openSqliteStore = (dataDir: string): SqliteStore => {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(databasePath(dataDir));
  try {
    // SQLite gives its journal files the database's permissions: the owner's alone.
    fs.chmodSync(databasePath(dataDir), 0o600);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    return new SqliteStore(db);
  } catch (error) {
    db.close();
    throw error;
  }
};
