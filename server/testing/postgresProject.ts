// Set-up of the tests' PostgreSQL project: the harnesses of each test file run on a throwaway
// cluster of its own (or on databases of ZORVA_TEST_DATABASE_URL's server).
import { stopTestCluster, useTestCluster } from './testStore';

beforeAll(async () => {
  await useTestCluster();
}, 60_000);

afterAll(async () => {
  await stopTestCluster();
}, 60_000);
