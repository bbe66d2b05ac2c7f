/*
 * Checks over the harness's HTTP calls that a writing request with an Idempotency-Key does its
 * work once and that a repeat gets the stored answer. The first suite covers replays, simultaneous
 * requests, reuse for another request, other customers, refusals, expiry and malformed keys; the
 * second covers the bound on keys per customer. The tests of a suite share one harness with its
 * database and clock, so they mostly compare row counts before and after a step. Their order
 * matters: carts keep containers from earlier tests, and the clock stays where a test moved it.
 */
import { randomUUID } from 'node:crypto';

import {
  type CartResponse,
  IDEMPOTENCY_KEY_HEADER,
  type ItemJson,
  type ContainerJson,
  ZorvaPaths,
} from '../../core/contract';
import { IDEMPOTENCY_RETENTION_MS } from '../repositories/idempotencyKeys';
import { createHarness, type Harness } from '../testing/harness';

type Method = 'POST' | 'PUT' | 'DELETE';

describe('a writing request with an Idempotency-Key', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await createHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  // Signs in and reads the cart, whose id the container and item paths need. The key is an
  // argument of send, so each test decides whether a call is a repeat or a new request.
  const session = async (accessCode: string) => {
    const token = await h.signIn(accessCode);
    const { cartId } = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
    const send = (method: Method, url: string, key: string, payload?: unknown) =>
      h.raw(
        method,
        url,
        { authorization: `Bearer ${token}`, [IDEMPOTENCY_KEY_HEADER]: key },
        payload,
      );
    return { token, cartId, send };
  };

  // Adds a container under a fresh key, so that setup is never taken for a repeat.
  const container = async (s: Awaited<ReturnType<typeof session>>, qrCode: string) =>
    (
      await s.send('POST', ZorvaPaths.cartById(s.cartId), randomUUID(), { qrCode })
    ).json<ContainerJson>();

  it('is answered again with the first answer, the work done once, for every kind of change', async () => {
    const s = await session('123456');
    const bag = await container(s, 'ZV-B7001');
    const item = (
      await s.send('POST', ZorvaPaths.container(s.cartId, bag.id), randomUUID(), {
        pounds: 3,
        categoryId: 'dc-produce',
      })
    ).json<ItemJson>();
    // A second container just for the delete case, as the item cases need the first one to stay.
    const doomed = await container(s, 'ZV-B7002');

    // Each case holds a name, method, path, body and the table whose rows are counted. The order
    // matters: the item is changed before it is removed. Once a removal is done its target is
    // gone, so the repeat can only match by way of the stored answer.
    const cases: [string, Method, string, unknown, string][] = [
      ['a container', 'POST', ZorvaPaths.cartById(s.cartId), { qrCode: 'ZV-T7003' }, 'payloads'],
      [
        'an item',
        'POST',
        ZorvaPaths.container(s.cartId, bag.id),
        { pounds: 4, categoryId: 'dc-produce' },
        'payload_contents',
      ],
      [
        'a changed item',
        'PUT',
        ZorvaPaths.item(s.cartId, bag.id, item.id),
        { id: item.id, pounds: 5, categoryId: 'dc-produce' },
        'payload_contents',
      ],
      [
        'a removed item',
        'DELETE',
        ZorvaPaths.item(s.cartId, bag.id, item.id),
        undefined,
        'payload_contents',
      ],
      [
        'a deleted container',
        'DELETE',
        ZorvaPaths.container(s.cartId, doomed.id),
        undefined,
        'payloads',
      ],
      [
        'waste',
        'POST',
        ZorvaPaths.waste,
        { pounds: 2, categoryId: 'wc-produce-trim', reason: 'Spoilage' },
        'waste_records',
      ],
    ];
    for (const [name, method, url, body, table] of cases) {
      const key = randomUUID();
      const first = await s.send(method, url, key, body);
      // Counted after the first request, so an equal count later means that the repeat neither
      // added nor removed a row.
      const rows = await h.count(table);
      const again = await s.send(method, url, key, body);
      // The name stands on both sides so that a failure tells which case broke.
      expect([name, first.statusCode, again.statusCode]).toEqual([name, 200, 200]);
      expect([name, again.json()]).toEqual([name, first.json()]);
      expect([name, again.headers['idempotent-replayed']]).toEqual([name, 'true']);
      expect([name, await h.count(table)]).toEqual([name, rows]);
    }
    const cart = (await h.api('GET', ZorvaPaths.cart, s.token)).json<CartResponse>();
    // The whole cart is compared, so this test must run before others add containers for the same
    // customer. ZV-B7002 is missing because its delete was one of the cases.
    expect(cart.payloads.map((payload) => payload.qrCode)).toEqual(['ZV-B7001', 'ZV-T7003']);
  });

  it('sent twice at once does the work once and gives both the one answer', async () => {
    const s = await session('234567');
    const key = randomUUID();
    const before = await h.count('payloads');
    // Three requests with one key are started without waiting for each other. All must succeed
    // with the same container id, while the table grows by one row.
    const answers = await Promise.all(
      [1, 2, 3].map(() =>
        s.send('POST', ZorvaPaths.cartById(s.cartId), key, { qrCode: 'ZV-C7004' }),
      ),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200]);
    expect(new Set(answers.map((answer) => answer.json<ContainerJson>().id)).size).toBe(1);
    expect(await h.count('payloads')).toBe(before + 1);
  });

  it("that finds its key taken once it does its work is answered with the other request's answer", async () => {
    const s = await session('456789');
    const key = randomUUID();
    const url = ZorvaPaths.cartById(s.cartId);
    const first = await s.send('POST', url, key, { qrCode: 'ZV-T7010' });
    expect(first.statusCode).toBe(200);
    // Taken after the first request: the repeat must leave neither a second container nor a second
    // key row.
    const rows = [await h.count('payloads'), await h.count('idempotency_keys')];

    // As when two requests with the key look for it at once: the second does not see the
    // first one's answer yet, and learns of it when it claims the key itself.
    const { db } = h.ctx;
    // Bound before the spy replaces the method, so that the mock can pass the other queries to the
    // real one without calling itself.
    const get = db.get.bind(db);
    let unseen = 1;
    const lookup = jest.spyOn(db, 'get').mockImplementation((sql, params) => {
      // Hides the stored key from one lookup; every later query goes to the database. The lookup
      // is known by this piece of its SQL, so rewording that query means changing the text here
      // too.
      if (unseen > 0 && sql.includes('SELECT fingerprint')) {
        unseen -= 1;
        return Promise.resolve(undefined);
      }
      return get(sql, params);
    });
    try {
      const again = await s.send('POST', url, key, { qrCode: 'ZV-T7010' });
      // Proves that the mock did hide a lookup. Without this the test would also pass by the
      // ordinary replay, never reaching the claim of the key.
      expect(unseen).toBe(0);
      expect([again.statusCode, again.headers['idempotent-replayed']]).toEqual([200, 'true']);
      expect(again.json()).toEqual(first.json());
    } finally {
      // The database object is shared with the later tests, so the spy is removed even when an
      // expectation fails.
      lookup.mockRestore();
    }
    expect([await h.count('payloads'), await h.count('idempotency_keys')]).toEqual(rows);
  });

  it('with another body, path or method is refused with 422 and writes nothing', async () => {
    const s = await session('123456');
    const bag = await container(s, 'ZV-B7005');
    const key = randomUUID();
    const url = ZorvaPaths.container(s.cartId, bag.id);
    expect(
      (await s.send('POST', url, key, { pounds: 1, categoryId: 'dc-produce' })).statusCode,
    ).toBe(200);
    const items = await h.count('payload_contents');
    // The key already belongs to adding 1 lb to this container. The rows change the body, then the
    // path, then the method; the DELETE goes to the very same path.
    for (const [method, path, body] of [
      ['POST', url, { pounds: 2, categoryId: 'dc-produce' }],
      ['POST', ZorvaPaths.waste, { pounds: 1, categoryId: 'dc-produce' }],
      ['DELETE', ZorvaPaths.container(s.cartId, bag.id), undefined],
    ] as const) {
      const answer = await s.send(method, path, key, body);
      expect([path, answer.statusCode]).toEqual([path, 422]);
      expect(answer.json()).toEqual({
        internal: 'Idempotency-Key reused with another request',
        external:
          'This change was sent before with other details, so it was not saved. Please enter it again.',
      });
    }
    expect(await h.count('payload_contents')).toBe(items);
    expect(await h.count('payloads')).toBeGreaterThan(0);
    const cart = (await h.api('GET', ZorvaPaths.cart, s.token)).json<CartResponse>();
    // Shows that the refused DELETE did not remove the container.
    expect(cart.payloads.map((payload) => payload.id)).toContain(bag.id);
  });

  it("of another customer is that customer's own key", async () => {
    const mine = await session('123456');
    const theirs = await session('456789');
    const key = randomUUID();
    const body = { pounds: 1, categoryId: 'wc-produce-trim', reason: 'Spoilage' };
    const before = await h.count('waste_records');
    expect((await mine.send('POST', ZorvaPaths.waste, key, body)).statusCode).toBe(200);
    // The same key goes to another path with another body. Were keys shared between customers,
    // this would be a 422; instead it is done as a new request, with no replay header.
    const other = await theirs.send('POST', ZorvaPaths.cartById(theirs.cartId), key, {
      qrCode: 'ZV-B7006',
    });
    expect(other.statusCode).toBe(200);
    expect(other.headers['idempotent-replayed']).toBeUndefined();
    expect(other.json<ContainerJson>().qrCode).toBe('ZV-B7006');
    expect(await h.count('waste_records')).toBe(before + 1);
  });

  it('is not remembered when the request was refused: sent again, it is checked anew', async () => {
    const s = await session('345678');
    const key = randomUUID();
    // Another customer puts the code in its cart first, which makes the next request with it a
    // 409.
    const taken = await session('123456');
    await container(taken, 'ZV-B7007');
    const refused = await s.send('POST', ZorvaPaths.cartById(s.cartId), key, {
      qrCode: 'ZV-B7007',
    });
    expect(refused.statusCode).toBe(409);
    const cart = (await h.api('GET', ZorvaPaths.cart, taken.token)).json<CartResponse>();
    const first = cart.payloads.find((payload) => payload.qrCode === 'ZV-B7007') as ContainerJson;
    // Frees the code, under a key of its own, so that the refused request can now succeed.
    await taken.send('DELETE', ZorvaPaths.container(taken.cartId, first.id), randomUUID());
    const accepted = await s.send('POST', ZorvaPaths.cartById(s.cartId), key, {
      qrCode: 'ZV-B7007',
    });
    expect(accepted.statusCode).toBe(200);
    // Same key and same body, yet no replay: the 409 was not stored as the key's answer.
    expect(accepted.headers['idempotent-replayed']).toBeUndefined();
  });

  it('is kept for 24 hours, and forgotten by the cleanup after them', async () => {
    const s = await session('123456');
    const key = randomUUID();
    const body = { pounds: 1, categoryId: 'wc-produce-trim', reason: 'Spoilage' };
    expect((await s.send('POST', ZorvaPaths.waste, key, body)).statusCode).toBe(200);
    const other = { ...body, pounds: 2 };

    // One second short of the 24 hours. The cleanup must leave the key, which the 422 for another
    // body proves.
    h.clock.ms += IDEMPOTENCY_RETENTION_MS - 1_000;
    await h.cleanUp();
    expect((await s.send('POST', ZorvaPaths.waste, key, other)).statusCode).toBe(422);

    // Now one second past the 24 hours. After the cleanup the same key with the other body counts
    // as new and adds a record.
    h.clock.ms += 2_000;
    await h.cleanUp();
    // Signs in again, so that the request does not depend on a token a day old by the harness's
    // clock.
    const fresh = await session('123456');
    const before = await h.count('waste_records');
    expect((await fresh.send('POST', ZorvaPaths.waste, key, other)).statusCode).toBe(200);
    expect(await h.count('waste_records')).toBe(before + 1);
  });

  it('of another form is refused with 400', async () => {
    const s = await session('123456');
    // Five letters, 129 letters, a text with spaces and 20 letters outside ASCII: each is refused
    // for its form, whatever the request itself asks.
    for (const key of ['short', 'x'.repeat(129), 'has spaces in it, sixteen+', 'ü'.repeat(20)]) {
      const answer = await s.send('POST', ZorvaPaths.cartById(s.cartId), key, {
        qrCode: 'ZV-B7009',
      });
      expect([key, answer.statusCode]).toEqual([key, 400]);
      expect(answer.json().internal).toBe('Idempotency-Key not of the allowed form');
    }
  });
});

describe("a customer's stored Idempotency-Keys", () => {
  let h: Harness;
  beforeAll(async () => {
    // A bound of three lets a handful of requests reach it.
    h = await createHarness({ idempotencyKeysPerCustomer: 3 });
  });
  afterAll(async () => {
    await h.close();
  });

  const HOUR_MS = 3_600_000;
  const waste = { pounds: 1, categoryId: 'wc-produce-trim', reason: 'Spoilage' };

  it('are bounded: past the bound a new key is refused before any work, a stored one replays', async () => {
    const token = await h.signIn('123456');
    const send = (key: string) =>
      h.raw(
        'POST',
        ZorvaPaths.waste,
        { authorization: `Bearer ${token}`, [IDEMPOTENCY_KEY_HEADER]: key },
        waste,
      );
    // Three keys an hour apart, the oldest of them at the harness's start.
    const keys = [randomUUID(), randomUUID(), randomUUID()];
    // The keys are stored at hours 0, 1 and 2, and the clock ends at hour 3.
    for (const key of keys) {
      expect((await send(key)).statusCode).toBe(200);
      h.clock.ms += HOUR_MS;
    }
    const records = await h.count('waste_records');
    const stored = await h.count('idempotency_keys');

    const refused = await send(randomUUID());
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      internal: 'Idempotency-Keys of this customer over the bound',
      external: 'Too many changes were sent for your account today. Please try again later.',
    });
    // The oldest key of the three is kept until 24 hours after it: 21 hours from now.
    expect(refused.headers['retry-after']).toBe(String(21 * 3600));
    // The refusal stored neither a waste record nor the refused key.
    expect([await h.count('waste_records'), await h.count('idempotency_keys')]).toEqual([
      records,
      stored,
    ]);

    // A stored key needs no new place, so it replays even with the bound reached.
    const replayed = await send(keys[1] as string);
    expect([replayed.statusCode, replayed.headers['idempotent-replayed']]).toEqual([200, 'true']);
    // A request without a key is not held to the bound.
    const plain = await h.api('POST', ZorvaPaths.waste, token, waste);
    expect(plain.statusCode).toBe(200);
    // The bound is each customer's own: another one can still send a new key at the same moment.
    const other = await h.signIn('234567');
    const theirs = await h.raw(
      'POST',
      ZorvaPaths.waste,
      { authorization: `Bearer ${other}`, [IDEMPOTENCY_KEY_HEADER]: randomUUID() },
      { pounds: 1, categoryId: 'wc-produce-trim' },
    );
    expect(theirs.statusCode).toBe(200);

    // Once the oldest is no longer kept, one new key fits; the next waits for the second.
    h.clock.ms += 21 * HOUR_MS;
    // At hour 24 the key of hour 0 no longer counts, although the test has not called the cleanup.
    // This request takes its place, leaving the keys of hours 1, 2 and 24.
    expect((await send(randomUUID())).statusCode).toBe(200);
    const next = await send(randomUUID());
    // The key of hour 1 is kept until hour 25, one hour from now, hence 3600 seconds.
    expect([next.statusCode, next.headers['retry-after']]).toEqual([429, '3600']);
  });
});
