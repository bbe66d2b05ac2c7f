import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AuthPaths } from '../../core/contract';
import { type ServerConfig } from '../config';
import { buildServices, listenServices } from '../index';
import { createLogger } from '../plugins/logging';

import { request } from './httpClient';
import { testStoreConfig } from './testStore';

/** Wednesday 23 December 2026, 15:00 UTC: the harness clock's start. */
export const START_MS = Date.UTC(2026, 11, 23, 15, 0, 0);

export type Harness = Awaited<ReturnType<typeof createHarness>>;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';

/** One line of the services' log, read back from its JSON. */
export type LogRecord = Record<string, unknown> & { level: string; msg?: string };

/**
 * Both services on a fresh, seeded store in a temporary folder, with a clock the test moves
 * and the log lines kept for inspection: `lines` as written, `records()` read back.
 */
export const createHarness = async (config: Partial<ServerConfig> = {}) => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-test-'));
  const clock = { ms: START_MS };
  const lines: string[] = [];
  const logger = createLogger({
    level: 'info',
    destination: { write: (line: string) => void lines.push(line.replace(/\n$/, '')) },
  });
  const records = (from = 0): LogRecord[] =>
    lines.slice(from).map((line) => JSON.parse(line) as LogRecord);
  const services = await buildServices({
    env: {},
    // The clock stands still unless a test moves it: a whole file's sign-ins fall into one
    // minute, so the rate of sign-ins is the test's own choice.
    config: {
      dataDir,
      authPort: 0,
      apiPort: 0,
      signInMaxPerMinute: 1_000,
      demoDispatch: false,
      ...(await testStoreConfig()),
      ...config,
    },
    now: () => clock.ms,
    logger,
  });
  const { authUrl, zorvaUrl, metricsUrl } = await listenServices(services);

  const auth = (url: string, payload: unknown, localAddress = '127.0.0.1') =>
    request(authUrl, { method: 'POST', url, payload, localAddress });

  const signIn = async (accessCode: string, expoPushToken?: string): Promise<string> => {
    const answer = await auth(AuthPaths.signIn, { accessCode, expoPushToken });
    if (answer.statusCode !== 200) throw new Error(`sign-in ${accessCode}: ${answer.body}`);
    return answer.json<{ jwt: string }>().jwt;
  };

  const api = (method: Method, url: string, token?: string, payload?: unknown) =>
    request(zorvaUrl, {
      method,
      url,
      headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
      payload,
    });

  /** A request to the donation service with headers of the test's own. */
  const raw = (method: Method, url: string, headers: Record<string, string>, payload?: unknown) =>
    request(zorvaUrl, { method, url, headers, payload });

  /** Counts the rows of a table, to see that a refused request wrote nothing. */
  const count = async (table: string): Promise<number> =>
    (
      (await services.ctx.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)) as {
        n: number;
      }
    ).n;

  const close = async () => {
    await services.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };

  return {
    ...services,
    authUrl,
    zorvaUrl,
    metricsUrl,
    dataDir,
    clock,
    lines,
    records,
    auth,
    signIn,
    api,
    raw,
    count,
    close,
  };
};
