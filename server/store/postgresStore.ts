import { AsyncLocalStorage } from 'node:async_hooks';

import pg from 'pg';

import { type AvailabilityReport } from '../databaseAvailability';

import { POSTGRES_MIGRATIONS, POSTGRES_UNIQUE_TARGETS } from './postgresMigrations';
import {
  assertStorable,
  type LockedTable,
  type Param,
  type Store,
  StoreUnavailable,
  UniqueViolation,
} from './store';

/** bigint (counts, times in milliseconds) as numbers: every value we keep is below 2^53. */
const BIGINT_OID = 20;

const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === BIGINT_OID && format !== 'binary'
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
};

/** `?` placeholders as PostgreSQL numbers them; our statements hold no `?` of their own. */
const numbered = (sql: string): string => {
  let n = 0;
  return sql.replace(/\?/g, () => `$${(n += 1)}`);
};

/**
 * How many statements are given a name, and so are prepared once on each connection and then
 * only bound and run: parsing and planning cost more than most of these statements take. The
 * services have a few dozen; a statement built with a varying number of placeholders beyond
 * this count runs unnamed, so that no connection keeps an unbounded number of plans.
 */
const NAMED_STATEMENTS = 500;

const statements = new Map<string, pg.QueryConfig>();

/** The statement as `pg` runs it: numbered, and named while there is room. */
const statementOf = (sql: string): pg.QueryConfig => {
  const known = statements.get(sql);
  if (known) return known;
  const text = numbered(sql);
  if (statements.size >= NAMED_STATEMENTS) return { text };
  const statement = { name: `s${statements.size}`, text };
  statements.set(sql, statement);
  return statement;
};

/** The server's codes of a lock not granted and of a statement past its time-out. */
const BUSY_CODES: Record<string, string> = {
  '55P03': 'lock not granted in time',
  '57014': 'statement past its time-out',
  '53300': 'no connection slot free on the server',
};

/** Errors of a connection that failed or was cut, or of a server shutting down or starting. */
const UNREACHABLE_ERRNOS = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

const unavailableOf = (error: unknown): StoreUnavailable | undefined => {
  // Node's own errors (of sockets) may come from another realm than ours: read, not `instanceof`.
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message = '' } = error as { code?: string; message?: string };
  if (code !== undefined && BUSY_CODES[code]) return new StoreUnavailable('busy', BUSY_CODES[code]);
  // pg-pool's own words: no pooled connection came free in time.
  if (message === 'timeout exceeded when trying to connect') {
    return new StoreUnavailable('busy', 'no pooled connection free in time');
  }
  if (
    (code !== undefined && (UNREACHABLE_ERRNOS.has(code) || /^(08|57P0)/.test(code))) ||
    /^Connection terminated/.test(message)
  ) {
    return new StoreUnavailable('unreachable', code ?? message);
  }
  return undefined;
};

const translated = (error: unknown): unknown => {
  const { code, constraint } = error as { code?: string; constraint?: string };
  if (code === '23505') {
    return new UniqueViolation(
      (constraint && POSTGRES_UNIQUE_TARGETS[constraint]) ?? constraint ?? 'unknown',
    );
  }
  return unavailableOf(error) ?? error;
};

/** A deadlock or a serialization failure: the transaction is run again from its start. */
const RETRIED = new Set(['40P01', '40001']);
const ATTEMPTS = 3;

/**
 * PostgreSQL through a pool, for several instances on one database. Transactions are READ
 * COMMITTED; rules that read before they write take `SELECT … FOR UPDATE` on the row, or a
 * transaction-scoped advisory lock on a key.
 */
export class PostgresStore implements Store {
  readonly kind = 'postgres';
  private readonly client = new AsyncLocalStorage<pg.PoolClient>();

  constructor(
    readonly pool: pg.Pool,
    private readonly report: AvailabilityReport = () => undefined,
  ) {}

  /** The error as the routes know it; a database that could not be reached is reported. */
  private failed(error: unknown): unknown {
    const known = translated(error);
    if (known instanceof StoreUnavailable && known.kind === 'unreachable') {
      this.report(false, known.reason);
    }
    return known;
  }

  private async query(sql: string, params: readonly Param[]): Promise<pg.QueryResult> {
    assertStorable(params);
    try {
      const result = await (this.client.getStore() ?? this.pool).query({
        ...statementOf(sql),
        values: [...params],
      });
      this.report(true);
      return result;
    } catch (error) {
      throw this.failed(error);
    }
  }

  async all<T>(sql: string, params: readonly Param[] = []): Promise<T[]> {
    return (await this.query(sql, params)).rows as T[];
  }

  async get<T>(sql: string, params: readonly Param[] = []): Promise<T | undefined> {
    return (await this.query(sql, params)).rows[0] as T | undefined;
  }

  async run(sql: string, params: readonly Param[] = []): Promise<number> {
    return (await this.query(sql, params)).rowCount ?? 0;
  }

  async transaction<T>(fn: () => Promise<T>): Promise<T> {
    if (this.client.getStore()) return fn();
    for (let attempt = 1; ; attempt += 1) {
      const client = await this.pool.connect().catch((error: unknown) => {
        throw this.failed(error);
      });
      try {
        await client.query('BEGIN');
        const result = await this.client.run(client, fn);
        await client.query('COMMIT');
        client.release();
        return result;
      } catch (error) {
        // A connection that cannot roll back is broken: the pool drops it.
        const broken = await client.query('ROLLBACK').then(
          () => undefined,
          (rollbackError: Error) => rollbackError,
        );
        client.release(broken);
        const code = (error as { code?: string }).code;
        if (!(code && RETRIED.has(code) && attempt < ATTEMPTS)) throw this.failed(error);
      }
    }
  }

  private assertInTransaction(what: string): void {
    if (!this.client.getStore()) throw new Error(`${what} outside a transaction holds nothing`);
  }

  async lockRow(table: LockedTable, id: string, mode: 'share' | 'update' = 'update') {
    this.assertInTransaction('a row lock');
    await this.query(
      `SELECT 1 FROM ${table} WHERE id = ? FOR ${mode === 'share' ? 'SHARE' : 'UPDATE'}`,
      [id],
    );
  }

  async lockKey(key: string): Promise<void> {
    this.assertInTransaction('a key lock');
    await this.query('SELECT pg_advisory_xact_lock(hashtextextended(?, 0))', [key]);
  }

  connections() {
    return { inUse: this.pool.totalCount - this.pool.idleCount, waiting: this.pool.waitingCount };
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}

const MIGRATION_LOCK = 'zorva schema';

const migrate = async (pool: pg.Pool): Promise<void> => {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    // Instances starting together wait for the first one's migration, however long it takes.
    await client.query('SET LOCAL lock_timeout = 0');
    await client.query('SET LOCAL statement_timeout = 0');
    await client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [MIGRATION_LOCK]);
    await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_version');
    const version = rows[0]?.version ?? 0;
    if (version > POSTGRES_MIGRATIONS.length) {
      throw new Error(
        `The database is of version ${version}, newer than these services (${POSTGRES_MIGRATIONS.length}).`,
      );
    }
    for (const step of POSTGRES_MIGRATIONS.slice(version)) await client.query(step);
    if (rows.length === 0) {
      await client.query('INSERT INTO schema_version (version) VALUES ($1)', [
        POSTGRES_MIGRATIONS.length,
      ]);
    } else {
      await client.query('UPDATE schema_version SET version = $1', [POSTGRES_MIGRATIONS.length]);
    }
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
};

/** How each instance uses the database; the times are in milliseconds. */
export type PostgresOptions = {
  poolSize: number;
  /** how long a request waits for a pooled connection, or for a new one to the server */
  connectionTimeoutMs: number;
  /** how long a statement waits for a lock (`lock_timeout`) */
  lockTimeoutMs: number;
  /** how long a statement may run, its waits included (`statement_timeout`) */
  statementTimeoutMs: number;
  /** told whether each statement reached the database */
  report?: AvailabilityReport;
};

/**
 * Connects a pool to the database of the URL and brings its schema up to date. No request
 * waits longer than the time-outs for a connection or a lock: one stuck lock elsewhere fails
 * the requests that need it, not every request of the instance.
 */
export const openPostgresStore = async (
  url: string,
  options: PostgresOptions,
): Promise<PostgresStore> => {
  const pool = new pg.Pool({
    connectionString: url,
    max: options.poolSize,
    connectionTimeoutMillis: options.connectionTimeoutMs,
    lock_timeout: options.lockTimeoutMs,
    statement_timeout: options.statementTimeoutMs,
    types,
  });
  // An idle connection that the server ends (a restart, a failover) must not end the process.
  pool.on('error', () => undefined);
  try {
    await migrate(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }
  return new PostgresStore(pool, options.report);
};

const RESET_TABLES = [
  'schema_version',
  'meta',
  'customers',
  'push_tokens',
  'revoked_tokens',
  'sign_in_failures',
  'dispatch_key_failures',
  'unitizing_profiles',
  'categories',
  'customer_categories',
  'addresses',
  'service_areas',
  'carts',
  'payloads',
  'payload_contents',
  'waste_records',
  'pickups',
  'session_families',
  'donations',
  'donation_status_changes',
  'idempotency_keys',
];

/** Empties the database of every table of ours, for `--reset`. */
export const resetPostgres = async (url: string): Promise<void> => {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`DROP TABLE IF EXISTS ${RESET_TABLES.join(', ')} CASCADE`);
  } finally {
    await client.end();
  }
};
