import type Database from 'better-sqlite3';

type Db = Database.Database;

const cache = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The database's prepared statement for this SQL, prepared on its first use and kept with the
 * database: preparing parses and plans the SQL again each time, which costs more than most of
 * these statements take to run.
 */
export const prepared = (db: Db, sql: string): Database.Statement => {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
};
