import { type ServerConfig } from './config';
import { type AvailabilityReport } from './databaseAvailability';
import { openPostgresStore, resetPostgres } from './store/postgresStore';
import { openSqliteStore, removeDatabase } from './store/sqliteStore';
import { type Store } from './store/store';

export type Db = Store;

export { DATABASE_FILE, databasePath, removeDatabase } from './store/sqliteStore';

/** Where the data is kept: PostgreSQL when a URL is given, else SQLite in the data folder. */
export type StoreSettings = Pick<
  ServerConfig,
  | 'dataDir'
  | 'databaseUrl'
  | 'databasePoolSize'
  | 'databaseConnectionTimeoutMs'
  | 'databaseLockTimeoutMs'
  | 'databaseStatementTimeoutMs'
>;

/**
 * Opens the configured store, emptied first with `reset`, its schema brought up to date.
 * `report` is told whether PostgreSQL's statements reached the database.
 */
export const openStore = async (
  settings: StoreSettings,
  { reset = false, report }: { reset?: boolean; report?: AvailabilityReport } = {},
): Promise<Db> => {
  if (settings.databaseUrl) {
    if (reset) await resetPostgres(settings.databaseUrl);
    return openPostgresStore(settings.databaseUrl, {
      poolSize: settings.databasePoolSize,
      connectionTimeoutMs: settings.databaseConnectionTimeoutMs,
      lockTimeoutMs: settings.databaseLockTimeoutMs,
      statementTimeoutMs: settings.databaseStatementTimeoutMs,
      report,
    });
  }
  if (reset) removeDatabase(settings.dataDir);
  return openSqliteStore(settings.dataDir);
};
