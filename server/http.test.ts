/*
 * Exercises the HTTP layer that both services share by sending real requests and checking status,
 * headers, body and log lines together. Most tests go through the harness helpers, while requests
 * that a normal client would not send are written as text to a bare socket. One harness serves the
 * whole run, so its database and its log carry over from test to test. For that reason the log
 * checks first note how many lines exist and look at what came after. The order of the tests
 * matters too, since one of them renames a table and leaves it renamed.
 */
import net from 'node:net';

import {
  AuthPaths,
  type CartResponse,
  errorEnvelope,
  type ContainerJson,
  ZorvaPaths,
} from '../core/contract';

import { zodOf } from './contractSchemas';
import { createHarness, type Harness } from './testing/harness';
import { request } from './testing/httpClient';
import { parseRawAnswer } from './testing/rawAnswer';

let h: Harness;

/** Sends a text over a new connection and reads everything until the service closes it. */
const exchange = (base: string, text: string): Promise<string> =>
  new Promise((resolve, reject) => {
    // Just the port is taken from the base URL; the connection goes to the IPv4 loopback address
    // whatever host the URL names.
    const { port } = new URL(base);
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(text));
    let received = '';
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('utf8');
    });
    // The promise settles when the connection closes, so the text must make the service close it:
    // either by "Connection: close" or by being unreadable as HTTP. Otherwise the wait lasts until
    // the service's keep-alive timeout. After an error, "close" fires as well, but the promise is
    // already rejected and ignores it.
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });

beforeAll(async () => {
  h = await createHarness({ allowedOrigins: ['http://localhost:8081'] });
});

afterAll(async () => {
  await h.close();
});

describe('browser origins', () => {
  it('lets an allowed origin call the services, with the methods and headers the app uses', async () => {
    const preflight = await h.raw('OPTIONS', ZorvaPaths.cart, {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'DELETE',
      'access-control-request-headers': 'authorization,content-type',
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(preflight.headers['access-control-allow-methods']).toBe('GET, POST, PUT, DELETE');
    // The pattern accepts the list with or without a space after each comma, but fixes the names
    // and their order.
    expect(preflight.headers['access-control-allow-headers']).toMatch(
      /^Authorization, ?Content-Type, ?Accept-Language, ?Idempotency-Key$/,
    );
  });

  it('gives another origin no permission', async () => {
    const answer = await h.raw('OPTIONS', ZorvaPaths.cart, {
      origin: 'http://evil.example',
      'access-control-request-method': 'GET',
    });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // A plain GET is checked besides the preflight because browsers send simple requests without
    // one and then judge the answer by this header.
    const get = await h.raw('GET', ZorvaPaths.me, { origin: 'http://evil.example' });
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('bodies', () => {
  it('takes a DELETE without a body that names JSON as its type, as HTTP clients send it', async () => {
    const token = await h.signIn('123456');
    const { cartId } = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
    const payload = (
      await h.api('POST', ZorvaPaths.cartById(cartId), token, { qrCode: 'ZV-B2468' })
    ).json<ContainerJson>();
    // The header announces JSON while nothing follows it. Fastify's default JSON parser refuses an
    // empty body, so this passes through the parser in createApp that turns an empty DELETE body
    // into undefined.
    const answer = await h.raw('DELETE', ZorvaPaths.container(cartId, payload.id), {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    });
    expect(answer.statusCode).toBe(200);
    // The container added above is the first row of the table in this run, so a count of 0 proves
    // the deletion; a test that leaves a container behind earlier would break this.
    expect(await h.count('payloads')).toBe(0);
  });
});

describe('failures', () => {
  it('answers an unknown path with the envelope', async () => {
    const token = await h.signIn('123456');
    // The query is there to be dropped: the exact comparison below fails if "?secret=1" shows up
    // in the cause.
    const answer = await h.api('GET', '/nothing/here?secret=1', token);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({
      internal: 'no route GET /nothing/here',
      external: "We couldn't find what you asked for.",
    });
  });

  it('answers a fault of its own with 500, a generic text and no stack', async () => {
    const token = await h.signIn('123456');
    // Forces a genuine database error inside the route. The table is not renamed back, so a test
    // that needs it has to stand before this one.
    await h.ctx.db.run('ALTER TABLE payloads RENAME TO payloads_gone');
    const answer = await h.api('GET', ZorvaPaths.cart, token);
    expect(answer.statusCode).toBe(500);
    expect(answer.json()).toEqual({
      internal: 'unexpected error',
      external: 'Something went wrong on our side. Please try again in a moment.',
    });
    // "at " stands for the frames of a stack trace, but it also matches the end of a word such as
    // "that ", so the generic sentence must not contain one.
    expect(answer.body).not.toMatch(/payloads|at /);
    const cause = h.ctx.db.kind === 'sqlite' ? 'SqliteError: ' : 'error: relation';
    expect(h.records()).toContainEqual(
      expect.objectContaining({
        level: 'error',
        msg: 'failed',
        path: '/cart',
        stack: expect.stringContaining(cause),
      }),
    );
  });
});

describe('refusals of the router and the preflight', () => {
  // createApp sets no limit for path parameters, so Fastify's default of 100 characters applies;
  // 120 exceeds it and leads to 414 rather than 400.
  const LONG = 'a'.repeat(120);
  it.each<[string, 'auth' | 'donation', 'GET' | 'OPTIONS', string, Record<string, string>, number]>(
    [
      ['a broken escape', 'donation', 'GET', '/cart/%ZZ/x', {}, 400],
      ['a broken escape', 'auth', 'GET', '/vesk3/%ZZ', {}, 400],
      ['a segment over 100 characters', 'donation', 'GET', `/cart/${LONG}/x`, {}, 414],
      ['a preflight without Origin', 'donation', 'OPTIONS', ZorvaPaths.cart, {}, 400],
      [
        'a preflight without the method it asks for',
        'auth',
        'OPTIONS',
        AuthPaths.signIn,
        { origin: 'http://localhost:8081' },
        400,
      ],
    ],
  )(
    '%s (%s) answers the envelope, once logged',
    async (_, service, method, url, headers, status) => {
      const before = h.lines.length;
      const answer = await request(service === 'auth' ? h.authUrl : h.zorvaUrl, {
        method,
        url,
        headers,
      });
      expect(answer.statusCode).toBe(status);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect(zodOf(errorEnvelope).safeParse(answer.json()).success).toBe(true);
      expect(answer.body).not.toContain(LONG);
      // The router refuses an unreadable path before any hook runs, so for those rows this header
      // comes from frameworkErrors and not from the onSend hook.
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      // Comparing the whole array demands exactly one record, so a refusal logged twice fails as
      // surely as one not logged.
      expect(h.records(before)).toEqual([expect.objectContaining({ service, method, status })]);
    },
  );

  it('answers a request that is not HTTP with the envelope, once logged', async () => {
    const before = h.lines.length;
    // The header line without a colon breaks HTTP parsing, so clientErrorHandler answers and
    // destroys the socket; that lets the exchange end without "Connection: close".
    const text = await exchange(h.zorvaUrl, 'GET /me HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n');
    expect(text).toMatch(/^HTTP\/1\.1 400 /);
    // Skips the blank line that ends the headers, which is four characters long.
    const body = text.slice(text.indexOf('\r\n\r\n') + 4);
    expect(zodOf(errorEnvelope).safeParse(JSON.parse(body)).success).toBe(true);
    expect(h.lines.slice(before)).toHaveLength(1);
  });

  // These requests are well-formed enough to parse, but Node by default would answer them itself
  // with a bare status. They reach the onRequest hook because requireHostHeader is off and
  // checkExpectation has a listener. Each asks for "Connection: close" so that the exchange ends.
  it.each<[string, 'auth' | 'donation', string, number]>([
    ['a request without Host', 'donation', 'GET /me HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
    [
      'a request without Host',
      'auth',
      'POST /vesk3 HTTP/1.1\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
      400,
    ],
    [
      'an expectation the service cannot meet',
      'donation',
      'GET /me HTTP/1.1\r\nHost: x\r\nExpect: 200-ok\r\nConnection: close\r\n\r\n',
      417,
    ],
    [
      'an expectation the service cannot meet',
      'auth',
      'POST /refresh HTTP/1.1\r\nHost: x\r\nExpect: x\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
      417,
    ],
  ])('%s (%s) answers the envelope, once logged', async (_, service, text, status) => {
    const before = h.lines.length;
    const answer = parseRawAnswer(
      await exchange(service === 'auth' ? h.authUrl : h.zorvaUrl, text),
    );
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(zodOf(errorEnvelope).safeParse(JSON.parse(answer.body)).success).toBe(true);
    expect(h.records(before)).toEqual([expect.objectContaining({ service, status })]);
  });

  // Node answers this expectation with an interim 100 before the final answer, so the received
  // text holds two status lines and the 200 must come from the second. Content-Length is 24: 23
  // characters of JSON and the newline.
  it('still meets a request that expects to continue', async () => {
    const answer = parseRawAnswer(
      await exchange(
        h.authUrl,
        'POST /vesk3 HTTP/1.1\r\nHost: x\r\nExpect: 100-continue\r\nContent-Type: application/json\r\n' +
          'Content-Length: 24\r\nConnection: close\r\n\r\n{"accessCode":"123456"}\n',
      ),
    );
    expect(answer.status).toBe(200);
  });
});

describe('answers', () => {
  it('let only a granted preflight be kept by a cache', async () => {
    const ask = (headers: Record<string, string>) => h.raw('OPTIONS', ZorvaPaths.me, headers);
    const answers = {
      granted: await ask({
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
      }),
      'foreign origin': await ask({
        origin: 'http://evil.example',
        'access-control-request-method': 'GET',
      }),
      'without Origin': await ask({ 'access-control-request-method': 'GET' }),
    };
    // Rows follow the order in which the answers were declared. The 204 is below 300, so onSend
    // leaves Cache-Control off; the 404 and 400 are OPTIONS answers too, but get no-store.
    expect(
      Object.entries(answers).map(([name, answer]) => [
        name,
        answer.statusCode,
        answer.headers['cache-control'],
        answer.headers['x-content-type-options'],
      ]),
    ).toEqual([
      ['granted', 204, undefined, 'nosniff'],
      ['foreign origin', 404, 'no-store', 'nosniff'],
      ['without Origin', 400, 'no-store', 'nosniff'],
    ]);
  });

  it('keep every answer out of caches and content sniffing', async () => {
    const signIn = await h.auth(AuthPaths.signIn, { accessCode: '123456' });
    const { jwt } = signIn.json<{ jwt: string }>();
    // Statuses are left unchecked on purpose of the headers alone: the cart is read after its
    // table was renamed, and even a failed answer must carry both.
    const answers = {
      'sign-in': signIn,
      'refused sign-in': await h.auth(AuthPaths.signIn, { accessCode: '000000' }),
      refresh: await h.auth(AuthPaths.refresh, { jwt }),
      profile: await h.api('GET', ZorvaPaths.me, jwt),
      cart: await h.api('GET', ZorvaPaths.cart, jwt),
      'refused profile': await h.api('GET', ZorvaPaths.me),
      'unknown path': await h.api('GET', '/nothing', jwt),
    };
    for (const [name, answer] of Object.entries(answers)) {
      // The name is part of the comparison so that a mismatch shows which answer it belongs to.
      expect([
        name,
        answer.headers['cache-control'],
        answer.headers['x-content-type-options'],
      ]).toEqual([name, 'no-store', 'nosniff']);
    }
  });
});
