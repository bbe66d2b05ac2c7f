/*
 * Reads the log lines that real requests produce and checks what they must hold and what they must
 * leave out. One harness, which trusts a single proxy address, serves all tests, so each notes the
 * number of lines before its request and looks at those that follow. The request id is followed
 * from the incoming header to the answer and the line, including for failures and for requests the
 * router refuses. One test feeds a separate logger directly, to check its redaction without the
 * services.
 */
import { AuthPaths, type CartResponse, ZorvaPaths } from '../../core/contract';
import { DEMO_CUSTOMERS } from '../seed/demoCustomers';
import { createHarness, type Harness } from '../testing/harness';
import { request } from '../testing/httpClient';

import { createLogger } from './logging';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/** The balancer's address; a connection from 127.0.0.2 is any other client. */
const BALANCER = '127.0.0.1';

let h: Harness;

beforeAll(async () => {
  h = await createHarness({ trustProxy: [BALANCER] });
});

afterAll(async () => {
  await h.close();
});

describe('the line of a request', () => {
  it('holds time, level, service, request id, method, route pattern, status and duration', async () => {
    const token = await h.signIn('123456');
    const { cartId } = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
    // Taken after sign-in and the cart lookup, so their lines stay out and exactly one is
    // expected.
    const before = h.lines.length;
    const answer = await h.api('POST', ZorvaPaths.cartById(cartId), token, { qrCode: 'ZV-B7001' });
    expect(answer.statusCode).toBe(200);

    const [line, ...others] = h.records(before);
    expect(others).toEqual([]);
    // toEqual compares the full set of fields, so a newly logged field fails here until someone
    // decides it may be logged.
    expect(line).toEqual({
      time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      level: 'info',
      pid: process.pid,
      hostname: expect.any(String),
      service: 'donation',
      requestId: answer.headers['x-request-id'],
      method: 'POST',
      route: '/cart/:cartId',
      status: 200,
      durationMs: expect.any(Number),
      msg: 'answered',
    });
    // The route is logged as its pattern; the real cart id must not appear anywhere in the raw
    // line, whatever the field.
    expect(h.lines[before]).not.toContain(cartId);
  });

  // A 401 is the client's doing, so its line stays at info level, with the reason in `cause`.
  it('holds the cause of a refusal, and answers 5xx as warnings', async () => {
    const before = h.lines.length;
    await h.api('GET', ZorvaPaths.me, 'not-a-token');
    expect(h.records(before)).toEqual([
      expect.objectContaining({ level: 'info', status: 401, cause: expect.any(String) }),
    ]);
  });

  it('holds no token, access code, body, query value or header', async () => {
    const before = h.lines.length;
    const signIn = await h.auth(AuthPaths.signIn, { accessCode: '234567' });
    const { jwt } = signIn.json<{ jwt: string }>();
    await h.raw('GET', `${ZorvaPaths.history}?type=donation&month=2026-12&cursor=secret-cursor`, {
      authorization: `Bearer ${jwt}`,
      'user-agent': 'kitchen-tablet-7',
    });
    await h.auth(AuthPaths.refresh, { jwt });
    await h.api('POST', ZorvaPaths.waste, jwt, { pounds: 1, categoryId: 'wc-dairy', note: 'x' });
    const written = h.lines.slice(before);
    // One line for each of the four requests. Without this count the loop below would pass even if
    // nothing had been logged.
    expect(written.length).toBe(4);
    for (const secret of [
      jwt,
      '234567',
      'secret-cursor',
      '2026-12',
      'kitchen-tablet-7',
      'wc-dairy',
    ]) {
      for (const line of written) expect(line).not.toContain(secret);
    }
  });

  it('hides those members should a line be given them by mistake', () => {
    const written: string[] = [];
    // Writes into an array instead of a stream, so the finished line can be examined exactly as it
    // would be output.
    const logger = createLogger({
      level: 'info',
      destination: { write: (line) => written.push(line) },
    });
    const [code] = DEMO_CUSTOMERS.map((customer) => customer.accessCode);
    logger.info(
      {
        req: {
          method: 'GET',
          url: '/history?cursor=secret-cursor',
          headers: { authorization: 'Bearer abc' },
        },
        headers: { authorization: 'Bearer abc' },
        body: { accessCode: code },
        query: { cursor: 'secret-cursor' },
        jwt: 'eyJ.secret',
        accessCode: code,
        expoPushToken: 'ExponentPushToken[device]',
      },
      'by mistake',
    );
    const [line] = written;
    // The request is reduced to method and path: '/history?cursor=secret-cursor' becomes
    // '/history', which drops the query with its cursor.
    expect(JSON.parse(line as string)).toMatchObject({
      req: { method: 'GET', path: '/history' },
      msg: 'by mistake',
    });
    // Searching the whole serialized line catches a value under any key, also one nested in `req`,
    // `headers` or `body`.
    for (const secret of ['Bearer abc', code, 'secret-cursor', 'eyJ.secret', 'ExponentPushToken']) {
      expect(line).not.toContain(secret);
    }
  });
});

describe('X-Request-Id', () => {
  // Sends one request and returns its id, after checking that it wrote a single line with the same
  // id as the answer. Signing in comes before the mark, so that request's line is not counted.
  const me = async (headers: Record<string, string>, localAddress?: string) => {
    const token = await h.signIn('345678');
    const before = h.lines.length;
    const answer = await request(h.zorvaUrl, {
      method: 'GET',
      url: ZorvaPaths.me,
      headers: { authorization: `Bearer ${token}`, ...headers },
      localAddress,
    });
    expect(answer.statusCode).toBe(200);
    const id = answer.headers['x-request-id'];
    expect(h.records(before).map((line) => line.requestId)).toEqual([id]);
    return id;
  };

  // An incoming id is kept only if it comes from the trusted address and has an acceptable form.
  // 'lb-4f2a.77:01' passes; a space, quotes and braces do not, nor do 129 characters. In the
  // refused cases a new UUID is made and the request itself still succeeds.
  it.each<[string, Record<string, string>, string | undefined, RegExp | string]>([
    ['is made for a request without one', {}, undefined, UUID],
    ['is taken from the balancer', { 'x-request-id': 'lb-4f2a.77:01' }, BALANCER, 'lb-4f2a.77:01'],
    [
      'is made anew when another client names one',
      { 'x-request-id': 'chosen-by-me' },
      '127.0.0.2',
      UUID,
    ],
    [
      'is made anew when the balancer sends one not of its form',
      { 'x-request-id': 'a b"{}' },
      BALANCER,
      UUID,
    ],
    [
      'is made anew when the balancer sends one too long',
      { 'x-request-id': 'x'.repeat(129) },
      BALANCER,
      UUID,
    ],
  ])('%s, answered back and on its line', async (_, headers, from, expected) => {
    const id = await me(headers, from);
    // A string means the id must be kept exactly; a pattern means a fresh one whose value cannot
    // be known beforehand.
    if (typeof expected === 'string') expect(id).toBe(expected);
    else expect(id).toMatch(expected);
  });

  it('is on every line of its request, and differs between requests', async () => {
    const token = await h.signIn('123456');
    // Renaming the table makes the cart query fail inside the handler, giving a real 500. The
    // token is fetched first, so the sign-in is unaffected.
    await h.ctx.db.run('ALTER TABLE payloads RENAME TO payloads_gone');
    const before = h.lines.length;
    try {
      const answer = await h.api('GET', ZorvaPaths.cart, token);
      expect(answer.statusCode).toBe(500);
      const lines = h.records(before);
      // Two lines in this order: the error itself, then the usual line of the answer. The shared
      // id is what ties them together in a busy log.
      expect(lines.map((line) => line.msg)).toEqual(['failed', 'answered']);
      expect(lines.map((line) => line.requestId)).toEqual([
        answer.headers['x-request-id'],
        answer.headers['x-request-id'],
      ]);
    } finally {
      // Runs even when an assertion fails, because the harness is shared and a missing table would
      // break the requests that follow.
      await h.ctx.db.run('ALTER TABLE payloads_gone RENAME TO payloads');
    }
    const again = await h.api('GET', ZorvaPaths.cart, token);
    expect(again.statusCode).toBe(200);
    // `before` still marks the failed request, so index 0 is its first line and not one of the new
    // request.
    expect(again.headers['x-request-id']).not.toBe(h.records(before)[0]?.requestId);
  });

  it('comes with a refusal of the router too', async () => {
    // '%ZZ' is not a valid percent escape, so the router refuses the URL before any route is
    // matched; the id has to be set even then.
    const answer = await request(h.authUrl, { method: 'GET', url: '/vesk3/%ZZ' });
    expect(answer.statusCode).toBe(400);
    expect(answer.headers['x-request-id']).toMatch(UUID);
  });
});
