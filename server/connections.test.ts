/*
 * Checks what clients see when a service shuts down, drains, loses patience with a slow request or
 * reaches its cap of connections. Raw sockets are used where a request must be left unfinished or
 * sent in pieces, which an ordinary HTTP client does not allow. The SIGTERM test runs the services
 * in a process of their own, because the signal must end them and not the test runner.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { AuthPaths, errorEnvelope } from '../core/contract';

import { zodOf } from './contractSchemas';
import { createHarness, type Harness } from './testing/harness';
import { request } from './testing/httpClient';
import { parseRawAnswer } from './testing/rawAnswer';
import { type ServiceProcess, startServiceProcess } from './testing/serviceProcess';

/** A raw connection to a service: what it received, and whether the service has closed it. */
const connect = (base: string) =>
  new Promise<{ socket: net.Socket; received: () => string; closed: Promise<string> }>(
    (resolve, reject) => {
      const { port } = new URL(base);
      let received = '';
      const socket = net.connect(Number(port), '127.0.0.1');
      // Resolves with everything received once the socket has closed, so awaiting it gives the
      // complete answer, or an empty string if there was none.
      const closed = new Promise<string>((resolveClosed) => {
        socket.on('close', () => resolveClosed(received));
      });
      socket.on('data', (chunk: Buffer) => {
        received += chunk.toString('utf8');
      });
      // This listener stays for the socket's whole life. The one that rejects is removed after its
      // first error, and an error event without a listener would be thrown; a reset by the service
      // should simply lead to the close event.
      socket.on('error', () => undefined);
      socket.once('connect', () => resolve({ socket, received: () => received, closed }));
      socket.once('error', reject);
    },
  );

/**
 * Holds for errors raised below the routes too: they must carry the same headers and the same JSON
 * shape as any other error. Returns the parsed answer for further checks.
 */
const expectEnvelope = (text: string, status: number) => {
  const answer = parseRawAnswer(text);
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  expect(answer.headers['cache-control']).toBe('no-store');
  expect(zodOf(errorEnvelope).safeParse(JSON.parse(answer.body)).success).toBe(true);
  return answer;
};

describe('shutting down', () => {
  it('answers a request that arrives while closing with the envelope, then closes', async () => {
    const h = await createHarness();
    const client = await connect(h.zorvaUrl);
    // A request under way keeps its connection open while the service closes.
    client.socket.write('GET /me HTTP/1.1\r\nHost: x\r\n');
    // Gives the service time to read the unfinished headers, so that it counts the connection as
    // busy when closing starts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Not awaited yet: the request that holds the connection open is completed only below.
    const closing = h.close();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The blank line ends the headers, so the request becomes complete only after closing has
    // begun.
    client.socket.write('\r\n');
    const answer = expectEnvelope(await client.closed, 503);
    expect(answer.headers.connection).toBe('close');
    expect(JSON.parse(answer.body)).toEqual({
      internal: 'service shutting down',
      external: 'Zorva is restarting. Please try again in a moment.',
    });
    await closing;
    // Comparing the whole filtered list also proves that the refusal was logged once, not twice.
    expect(h.records().filter((line) => line.status === 503)).toEqual([
      expect.objectContaining({
        service: 'donation',
        method: 'GET',
        route: '/me',
        status: 503,
        cause: 'service shutting down',
      }),
    ]);
  });
});

describe('SIGTERM', () => {
  let dataDir: string;
  let instance: ServiceProcess | undefined;

  beforeAll(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-drain-'));
  });

  afterAll(() => {
    // Matters only when the test failed midway; a process that has already ended is not affected.
    instance?.child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers /ready with 503 at once, serves the rest for ZORVA_DRAIN_SECONDS, then closes', async () => {
    instance = await startServiceProcess({
      ZORVA_DATA_DIR: dataDir,
      ZORVA_AUTH_PORT: '0',
      ZORVA_API_PORT: '0',
      ZORVA_DRAIN_SECONDS: '1',
    });
    const { authUrl, zorvaUrl } = instance;
    const ready = () => request(zorvaUrl, { method: 'GET', url: '/ready' });
    expect((await ready()).statusCode).toBe(200);

    instance.child.kill('SIGTERM');
    const signalled = Date.now();
    // The signal arrives between two requests; from then on the answer is 503.
    while ((await ready()).statusCode === 200) await new Promise((wake) => setTimeout(wake, 5));
    expect((await ready()).statusCode).toBe(503);
    // Both services run in the one process, so a single signal drains them together. Only /ready
    // changes: /health and sign-in still answer 200.
    expect((await request(authUrl, { method: 'GET', url: '/ready' })).statusCode).toBe(503);
    expect((await request(authUrl, { method: 'GET', url: '/health' })).statusCode).toBe(200);
    const signIn = await request(authUrl, {
      method: 'POST',
      url: AuthPaths.signIn,
      payload: { accessCode: '123456' },
    });
    expect(signIn.statusCode).toBe(200);

    // A code of 0 and no signal mean that the process caught SIGTERM and ended by itself.
    expect(await instance.exited).toEqual({ code: 0, signal: null });
    // A lower bound only: the drain lasts one second, and closing may add to it.
    expect(Date.now() - signalled).toBeGreaterThanOrEqual(1_000);
    // The log, written asynchronously, is whole when the process has ended.
    const lines = instance
      .output()
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(lines).toContainEqual(
      expect.objectContaining({ service: 'auth', route: '/vesk3', status: 200 }),
    );
    // The log also holds the 200 from before the signal, so one matching line among those of
    // /ready is enough.
    expect(lines.filter((line) => line.route === '/ready')).toContainEqual(
      expect.objectContaining({
        level: 'warn',
        status: 503,
        cause: 'draining before shutting down',
      }),
    );
  });
});

describe('slow clients', () => {
  let h: Harness;
  beforeAll(async () => {
    // Limits short enough to be reached within a test: 300 ms for the headers, 600 ms for the
    // whole request and three connections.
    h = await createHarness({ headersTimeoutMs: 300, requestTimeoutMs: 600, maxConnections: 3 });
  });
  afterAll(async () => {
    await h.close();
  });

  // The first two cases run into the limit for headers. The third sends complete headers and 7 of
  // the 40 bytes it announces, so only the limit for the whole request can end it.
  it.each([
    ['sends nothing', ''],
    ['sends its headers too slowly', 'GET /me HTTP/1.1\r\nHost: x\r\n'],
    [
      'sends its body too slowly',
      'POST /refresh HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n{"jwt":',
    ],
  ])('that %s gets 408 with the envelope and is let go', async (_, text) => {
    // The tests of this group share one harness, so only the log lines written from here on are
    // compared.
    const before = h.lines.length;
    const client = await connect(text.startsWith('POST') ? h.authUrl : h.zorvaUrl);
    client.socket.write(text);
    expectEnvelope(await client.closed, 408);
    expect(h.records(before)).toEqual([
      expect.objectContaining({ status: 408, cause: 'request not received in time' }),
    ]);
  });

  it('are held to a cap of connections: one more is closed at once, without an answer', async () => {
    const before = h.lines.length;
    const held = await Promise.all([1, 2, 3].map(() => connect(h.zorvaUrl)));
    const extra = await connect(h.zorvaUrl);
    // The extra client does connect, as the system accepts it first; the service then closes it
    // without sending a byte.
    expect(await extra.closed).toBe('');
    expect(h.records(before)).toEqual([
      expect.objectContaining({
        level: 'warn',
        service: 'donation',
        msg: 'connection over the cap closed',
        maxConnections: 3,
      }),
    ]);

    // "Connection: close" makes the service end the connection after its answer, which frees one
    // of the three places. The 401 shows that the request was really handled, only without a
    // token.
    held[0].socket.write('GET /me HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(parseRawAnswer(await held[0].closed).status).toBe(401);
    // Takes the freed place: an answer instead of an empty close proves that closed connections no
    // longer count.
    const next = await connect(h.zorvaUrl);
    next.socket.write('GET /me HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(parseRawAnswer(await next.closed).status).toBe(401);
    // Lets go of the two idle connections, so that they do not hold up the closing of the harness.
    for (const client of held) client.socket.destroy();
  });
});
