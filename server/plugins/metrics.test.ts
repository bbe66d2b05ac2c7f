/*
 * Sends real requests through the services and checks the numbers that then appear in the scraped
 * metrics text. One harness, with a metrics port and a local push service that fails every batch,
 * is shared by the first group of tests. Its counters keep growing from test to test, so growth is
 * measured between a scrape before the action and one after it. The last group starts a harness of
 * its own without the port.
 */
import http from 'node:http';
import { type AddressInfo } from 'node:net';

import {
  type CartResponse,
  type CategoryJson,
  IDEMPOTENCY_KEY_HEADER,
  type ContainerJson,
  ZorvaPaths,
} from '../../core/contract';
import { createHarness, type Harness } from '../testing/harness';
import { request } from '../testing/httpClient';

const DISPATCH_KEY = 'dispatch-key-for-tests-0123456789';

/** A push service that answers every batch with 500, and tells when it has had `count`. */
const startFailingPushService = async () => {
  let received = 0;
  const waiters: (() => void)[] = [];
  const server = http.createServer((_, response) => {
    received += 1;
    response.writeHead(500).end();
    // The list is emptied before anyone is woken, so a waiter that needs more requests can
    // register again for the next one.
    waiters.splice(0).forEach((wake) => wake());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/push/send`,
    received: async (count: number) => {
      // Each request wakes every waiter, so the count is checked again: with `count` 4, requests 1
      // to 3 only send it back to waiting. It returns at once when enough have already come.
      while (received < count) await new Promise<void>((resolve) => waiters.push(resolve));
    },
    close: () =>
      new Promise<void>((resolve) => {
        // The callback of `close` waits for open connections to end, and a client may keep its own
        // alive, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};

let push: Awaited<ReturnType<typeof startFailingPushService>>;
let h: Harness;

beforeAll(async () => {
  // The push service has to listen first: its port is chosen by the system, and the harness needs
  // the finished URL.
  push = await startFailingPushService();
  h = await createHarness({
    metricsPort: 0,
    dispatchKey: DISPATCH_KEY,
    pushUrl: push.url,
    pushBackoffMs: 0,
  });
});

afterAll(async () => {
  await h.close();
  await push.close();
});

const scrape = async (): Promise<string> => {
  const answer = await request(h.metricsUrl as string, { method: 'GET', url: '/metrics' });
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-type']).toMatch(/^text\/plain; version=0\.0\.4/);
  return answer.body;
};

/** The value of one series, or undefined when the scrape has none. */
const valueOf = (text: string, series: string): number | undefined => {
  // The space after the series makes the match exact, so a longer name with the same beginning is
  // passed over. Labels must be written in the order the scrape prints them. For
  // `zorva_pushes_queued 0` the slice starts after 19 characters and the space, giving 0.
  const line = text.split('\n').find((candidate) => candidate.startsWith(`${series} `));
  return line === undefined ? undefined : Number(line.slice(series.length + 1));
};

describe('GET /metrics', () => {
  it('counts requests by service, method, route pattern and status, with their durations', async () => {
    const token = await h.signIn('123456');
    const { cartId } = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
    const added = 'service="donation",method="POST",route="/cart/:cartId"';
    const before = await scrape();
    // The third code repeats the first, which is by then in the open cart: two answers are 200 and
    // one is 409.
    for (const code of ['ZV-B8001', 'ZV-B8002', 'ZV-B8001']) {
      await h.api('POST', ZorvaPaths.cartById(cartId), token, { qrCode: code });
    }
    await h.api('GET', '/no/such/path', token);
    const after = await scrape();

    // A labelled series has no line until its first count, so a missing one is taken as 0.
    const grown = (series: string) =>
      (valueOf(after, series) ?? 0) - (valueOf(before, series) ?? 0);
    expect(grown(`zorva_http_requests_total{${added},status="200"}`)).toBe(2);
    expect(grown(`zorva_http_requests_total{${added},status="409"}`)).toBe(1);
    expect(
      grown(
        'zorva_http_requests_total{service="donation",method="GET",route="(no route)",status="404"}',
      ),
    ).toBe(1);
    // The durations carry no status label, so the refused request is counted with the other two:
    // 3.
    expect(grown(`zorva_http_request_duration_seconds_count{${added}}`)).toBe(3);
    expect(grown(`zorva_http_request_duration_seconds_bucket{le="+Inf",${added}}`)).toBe(3);
    // The sign-in came before the first scrape and would show no growth, so the total itself is
    // checked.
    expect(
      valueOf(
        after,
        'zorva_http_requests_total{service="auth",method="POST",route="/vesk3",status="200"}',
      ),
    ).toBeGreaterThanOrEqual(1);
    // Route patterns only: no id of a path becomes a series of its own.
    expect(after).not.toContain(cartId);
    expect(after).not.toContain('/no/such/path');
  });

  it('tells the database connections in use and waiting, and the idempotency keys held', async () => {
    const token = await h.signIn('234567');
    const { cartId } = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
    // With NaN as the fallback, a missing series fails the comparison below instead of passing for
    // zero keys.
    const held = valueOf(await scrape(), 'zorva_idempotency_keys') ?? Number.NaN;
    // The two requests differ in key and in code, so each adds one row to the keys held.
    for (const n of [1, 2]) {
      const answer = await h.raw(
        'POST',
        ZorvaPaths.cartById(cartId),
        { authorization: `Bearer ${token}`, [IDEMPOTENCY_KEY_HEADER]: `metrics-key-000000${n}` },
        { qrCode: `ZV-B810${n}` },
      );
      expect(answer.statusCode).toBe(200);
    }
    const text = await scrape();
    expect(valueOf(text, 'zorva_idempotency_keys')).toBe(held + 2);
    // Nothing else runs while the scrape is answered (the store's own test holds them busy).
    expect(valueOf(text, 'zorva_db_connections_in_use')).toBe(0);
    expect(valueOf(text, 'zorva_db_connections_waiting')).toBe(0);
    expect(valueOf(text, 'process_resident_memory_bytes')).toBeGreaterThan(0);
  });

  it('counts the pushes queued and given up', async () => {
    // The push token given at sign-in is the device that the status change below sends its message
    // to.
    const token = await h.signIn('345678', 'ExponentPushToken[metrics-device]');
    const cart = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
    const container = (
      await h.api('POST', ZorvaPaths.cartById(cart.cartId), token, { qrCode: 'ZV-B8201' })
    ).json<ContainerJson>();
    const [category] = (await h.api('GET', ZorvaPaths.categories('donation'), token)).json<
      CategoryJson[]
    >();
    await h.api('POST', ZorvaPaths.container(cart.cartId, container.id), token, {
      pounds: 12,
      categoryId: category?.id,
    });
    expect((await h.api('POST', ZorvaPaths.pickup(true), token, {})).statusCode).toBe(200);
    // A donation and its pickup share one id, which the dispatch call needs in its path.
    const pickup = await h.ctx.db.get<{ id: string }>(
      'SELECT d.id FROM donations d JOIN pickups p ON p.id = d.id WHERE p.cart_id = ?',
      [cart.cartId],
    );
    const before = valueOf(await scrape(), 'zorva_pushes_failed_total') ?? Number.NaN;

    const moved = await request(h.zorvaUrl, {
      method: 'POST',
      url: ZorvaPaths.dispatchStatus(pickup?.id as string),
      headers: { authorization: `Bearer ${DISPATCH_KEY}` },
      payload: { status: 'picked_up' },
    });
    // The push is sent in the background, so the status change succeeds although the push service
    // fails.
    expect(moved.statusCode).toBe(200);
    // Four tries, then the message is given up.
    await push.received(4);
    // The fourth request reaching the push service is not yet the end: the sender counts the
    // failure only after reading that answer, and `idle` waits for this.
    await h.ctx.push.idle();
    const text = await scrape();
    // Messages are counted, not tries: four failed attempts at one message add 1.
    expect(valueOf(text, 'zorva_pushes_failed_total')).toBe(before + 1);
    expect(valueOf(text, 'zorva_pushes_queued')).toBe(0);
  });

  it('is served on its own port alone, never on the services’ ports', async () => {
    const token = await h.signIn('123456');
    expect((await request(h.authUrl, { method: 'GET', url: '/metrics' })).statusCode).toBe(404);
    expect((await h.api('GET', '/metrics', token)).statusCode).toBe(404);
    expect((await request(h.metricsUrl as string, { method: 'GET', url: '/' })).statusCode).toBe(
      404,
    );
  });
});

describe('without ZORVA_METRICS_PORT', () => {
  it('keeps no metrics and opens no port', async () => {
    // The shared harness has a metrics port, so this case needs its own, closed in `finally` even
    // when an expectation fails.
    const plain = await createHarness();
    try {
      expect(plain.metricsUrl).toBeUndefined();
      expect(plain.ctx.metrics).toBeUndefined();
    } finally {
      await plain.close();
    }
  });
});
