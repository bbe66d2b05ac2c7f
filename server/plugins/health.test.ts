/*
 * Probes liveness and readiness over HTTP on both ports, in normal running, while draining and
 * with a failing or silent database. Each test gets a new harness, because draining has no way
 * back and the database is mocked in some. Answers are read together with the log lines written
 * since a noted position, so a test can tell both what the balancer sees and what the operator
 * sees.
 */
import { errorEnvelope, ZorvaPaths } from '../../core/contract';
import { zodOf } from '../contractSchemas';
import { createHarness, type Harness } from '../testing/harness';
import { request } from '../testing/httpClient';

let h: Harness;

beforeEach(async () => {
  h = await createHarness();
});

afterEach(async () => {
  // Mocks are undone before closing, so the shutdown works with the real database methods.
  jest.restoreAllMocks();
  await h.close();
});

const probe = (port: 'auth' | 'donation', path: string) =>
  request(port === 'auth' ? h.authUrl : h.zorvaUrl, { method: 'GET', url: path });

/**
 * A failing probe must still carry the shared error envelope, and no-store keeps a cache from
 * repeating a 503 after the instance has recovered.
 */
const expectEnvelope = (answer: Awaited<ReturnType<typeof probe>>, internal: string) => {
  expect(answer.statusCode).toBe(503);
  expect(zodOf(errorEnvelope).safeParse(answer.json()).success).toBe(true);
  expect(answer.json()).toMatchObject({ internal });
  expect(answer.headers['cache-control']).toBe('no-store');
};

describe('the probes', () => {
  it.each([
    ['auth', '/health', { status: 'ok' }],
    ['auth', '/ready', { status: 'ready' }],
    ['donation', '/health', { status: 'ok' }],
    ['donation', '/ready', { status: 'ready' }],
  ] as const)('%s %s answers 200 without a token, and is not logged', async (port, path, body) => {
    // Noting the length first leaves start-up lines out of the comparison; a 200 is below the warn
    // level of these routes and adds none.
    const before = h.lines.length;
    const answer = await probe(port, path);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual(body);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(h.lines.slice(before)).toEqual([]);
  });

  it('while draining: /ready answers 503 on both ports, everything else is served', async () => {
    const token = await h.signIn('123456');
    h.readiness.drain();
    const before = h.lines.length;
    for (const port of ['auth', 'donation'] as const) {
      expectEnvelope(await probe(port, '/ready'), 'draining before shutting down');
      expect((await probe(port, '/health')).statusCode).toBe(200);
    }
    expect((await h.api('GET', ZorvaPaths.me, token)).statusCode).toBe(200);
    expect(await h.signIn('234567')).toEqual(expect.any(String));
    // The ports were probed in turn, so the two lines have a fixed order. The filter drops lines
    // of the other requests, which are served and logged as usual.
    expect(h.records(before).filter((line) => line.route === '/ready')).toEqual([
      expect.objectContaining({ level: 'warn', service: 'auth', status: 503 }),
      expect.objectContaining({ level: 'warn', service: 'donation', status: 503 }),
    ]);
  });

  it('/ready answers 503 when the database fails, and 200 again once it answers', async () => {
    // Fails a single call; the next one reaches the real database again, which is what lets the
    // last probe answer 200.
    jest.spyOn(h.ctx.db, 'get').mockRejectedValueOnce(new Error('connect ECONNREFUSED 10.0.0.9'));
    const before = h.lines.length;
    const answer = await probe('donation', '/ready');
    expectEnvelope(answer, 'database not answering');
    // The cause is the operator's, in the log; the answer does not name the database.
    expect(answer.body).not.toContain('10.0.0.9');
    expect(h.records(before)).toEqual([
      expect.objectContaining({
        level: 'warn',
        msg: 'database check failed',
        error: 'connect ECONNREFUSED 10.0.0.9',
      }),
      expect.objectContaining({ level: 'warn', status: 503, cause: 'database not answering' }),
    ]);
    expect((await probe('donation', '/ready')).statusCode).toBe(200);
  });

  it('/ready answers 503 when the database does not answer in time; /health does not wait', async () => {
    // This promise never settles, so the 503 can come only from the two-second limit in the
    // readiness check. The probe is left unawaited so that /health is asked while it hangs, and
    // /health runs no query that could use up the mock.
    jest.spyOn(h.ctx.db, 'get').mockReturnValueOnce(new Promise(() => undefined));
    const ready = probe('auth', '/ready');
    expect((await probe('auth', '/health')).statusCode).toBe(200);
    expectEnvelope(await ready, 'database not answering');
  });
});
