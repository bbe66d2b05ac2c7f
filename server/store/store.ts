import { badRequest } from '../errors';

/** A value bound to a `?` of a statement. Booleans are stored as each database keeps them. */
export type Param = string | number | boolean | null;

/** Rows that a change takes a lock on before it reads them. */
export type LockedTable = 'carts' | 'payloads' | 'donations' | 'waste_records';

/**
 * The one interface the repositories use, whichever database is behind it. Statements are
 * written with `?` placeholders and quoted camel-case aliases, in SQL both databases read.
 *
 * Every statement run inside `transaction(fn)`, however deep in the calls of `fn`, belongs to
 * that transaction; a transaction started inside another joins it. A rule that reads before it
 * writes takes its lock first: `lockRow` for a row it changes, `lockKey` for a count kept in
 * rows of their own (the failures of one client). Locks last until the transaction ends.
 */
export interface Store {
  readonly kind: 'sqlite' | 'postgres';
  all<T>(sql: string, params?: readonly Param[]): Promise<T[]>;
  get<T>(sql: string, params?: readonly Param[]): Promise<T | undefined>;
  /** Runs a change; tells how many rows it touched. */
  run(sql: string, params?: readonly Param[]): Promise<number>;
  transaction<T>(fn: () => Promise<T>): Promise<T>;
  lockRow(table: LockedTable, id: string, mode?: 'share' | 'update'): Promise<void>;
  lockKey(key: string): Promise<void>;
  /** connections (SQLite: the one writer's turn) in use now, and the work waiting for one */
  connections(): { inUse: number; waiting: number };
  close(): Promise<void>;
}

/**
 * A write refused by a unique constraint, named `table.column` whichever database refused it.
 * The constraints are backstops: the routes check first, and map this to the same answer.
 */
export class UniqueViolation extends Error {
  constructor(readonly target: string) {
    super(`unique constraint on ${target}`);
  }
}

export const isUniqueViolation = (error: unknown, target: string): boolean =>
  error instanceof UniqueViolation && error.target === target;

/**
 * The database could not do the work in time (`busy`: no pooled connection or no lock came in
 * time, a statement ran past its time-out) or could not be reached at all (`unreachable`). The
 * request may be sent again a moment later.
 */
export class StoreUnavailable extends Error {
  constructor(
    readonly kind: 'busy' | 'unreachable',
    readonly reason: string,
  ) {
    super(`database ${kind} (${reason})`);
  }
}

/**
 * PostgreSQL keeps no NUL character in a text, and no text of ours has one: both stores refuse
 * it alike, as bad input, rather than one storing it and the other failing.
 */
export const assertStorable = (params: readonly Param[]): void => {
  if (params.some((param) => typeof param === 'string' && param.includes('\u0000'))) {
    throw badRequest(
      'a text holds a NUL character',
      'Something you entered holds a character we cannot keep. Please check it and try again.',
    );
  }
};

/** A stored switch: SQLite keeps 1 and 0, PostgreSQL true and false. */
export const flag = (value: unknown): boolean => value === true || value === 1;
