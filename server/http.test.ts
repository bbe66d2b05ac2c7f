import { type CartResponse, type PayloadJson, ZorvaPaths } from '../services/contract';

import { createHarness, type Harness } from './testing/harness';

let h: Harness;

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
    expect(preflight.headers['access-control-allow-headers']).toMatch(
      /^Authorization, ?Content-Type$/,
    );
  });

  it('gives another origin no permission', async () => {
    const answer = await h.raw('OPTIONS', ZorvaPaths.cart, {
      origin: 'http://evil.example',
      'access-control-request-method': 'GET',
    });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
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
    ).json<PayloadJson>();
    const answer = await h.raw('DELETE', ZorvaPaths.payload(cartId, payload.id), {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    });
    expect(answer.statusCode).toBe(200);
    expect(h.count('payloads')).toBe(0);
  });
});

describe('failures', () => {
  it('answers an unknown path with the envelope', async () => {
    const token = await h.signIn('123456');
    const answer = await h.api('GET', '/nothing/here?secret=1', token);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({
      internal: 'no route GET /nothing/here',
      external: "We couldn't find what you asked for.",
    });
  });

  it('answers a fault of its own with 500, a generic text and no stack', async () => {
    const token = await h.signIn('123456');
    h.ctx.db.prepare('DROP TABLE payloads').run();
    const answer = await h.api('GET', ZorvaPaths.cart, token);
    expect(answer.statusCode).toBe(500);
    expect(answer.json()).toEqual({
      internal: 'unexpected error',
      external: 'Something went wrong on our side. Please try again in a moment.',
    });
    expect(answer.body).not.toMatch(/payloads|at /);
    expect(h.lines.some((line) => line.includes('failed: SqliteError'))).toBe(true);
  });
});
