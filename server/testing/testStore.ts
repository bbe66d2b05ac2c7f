import { type ServerConfig } from '../config';

import { startTestCluster, type TestCluster } from './postgresCluster';

/**
 * Which store the harnesses of a test file use: SQLite in their data folder, unless the file
 * runs in the PostgreSQL project of the tests, which starts one cluster for the file and gives
 * each harness a database of its own on it.
 */
let cluster: TestCluster | undefined;

/** A signing secret for tests alone: with PostgreSQL, the services require one. */
export const TEST_SECRET = 'test-secret-of-the-postgres-harness-000';

export const useTestCluster = async (): Promise<void> => {
  cluster = await startTestCluster();
};

export const stopTestCluster = async (): Promise<void> => {
  await cluster?.stop();
  cluster = undefined;
};

export const testStoreConfig = async (): Promise<Partial<ServerConfig>> =>
  cluster ? { databaseUrl: await cluster.createDatabase(), jwtSecret: TEST_SECRET } : {};
