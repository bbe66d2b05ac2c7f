/*
 * Checks against a running harness how the service dates containers, items and waste records when
 * the device sends enteredAt with them. One customer, one cart and one bag are set up first and
 * shared, so later tests run on data that earlier ones left behind. A recent past time is kept;
 * one too old, ahead of the service clock or left out gives way to the service time; one in
 * another format is refused.
 */
import {
  type CartResponse,
  type ContainerJson,
  type ItemJson,
  ZorvaPaths,
} from '../../core/contract';
import { BAD_ENTERED_AT } from '../domain/enteredAt';
import { createHarness, type Harness, START_MS } from '../testing/harness';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The harness clock is not moved in this file, so a record dated by the service gets exactly this
 * time.
 */
const NOW = iso(START_MS);

describe('the time a change was made on the device (enteredAt)', () => {
  let h: Harness;
  let token: string;
  let cartId: string;
  let bagId: string;
  beforeAll(async () => {
    h = await createHarness();
    token = await h.signIn('123456');
    cartId = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>().cartId;
    bagId = (
      await h.api('POST', ZorvaPaths.cartById(cartId), token, { qrCode: 'ZV-B8001' })
    ).json<ContainerJson>().id;
  });
  afterAll(async () => {
    await h.close();
  });

  const itemTimes = (id: string) =>
    h.ctx.db.get<{ createdAt: string; changedAt: string }>(
      'SELECT created_at AS "createdAt", changed_at AS "changedAt" FROM payload_contents WHERE id = ?',
      [id],
    );
  const wasteOf = async (pounds: number) =>
    (
      await h.ctx.db.get<{ createdAt: string }>(
        'SELECT created_at AS "createdAt" FROM waste_records WHERE pounds = ?',
        [pounds],
      )
    )?.createdAt;

  // Raised for each container and each waste record, so no two share a QR code or a weight. Run in
  // order, the six cases of each kind give containers ZV-B8101 to ZV-B8106 and wastes of 81.07 to
  // 81.12 pounds.
  let code = 8100;
  /** Each kind of record, made with this body's enteredAt; resolves to the time it is dated. */
  const kinds: [string, (enteredAt: unknown) => Promise<string | undefined>][] = [
    [
      'a container',
      async (enteredAt) => {
        code += 1;
        const answer = await h.api('POST', ZorvaPaths.cartById(cartId), token, {
          qrCode: `ZV-B${code}`,
          enteredAt,
        });
        expect(answer.statusCode).toBe(200);
        const { id } = answer.json<ContainerJson>();
        const { payloads } = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
        return payloads.find((payload) => payload.id === id)?.createdAt as string;
      },
    ],
    [
      'an item',
      async (enteredAt) => {
        const answer = await h.api('POST', ZorvaPaths.container(cartId, bagId), token, {
          pounds: 0.5,
          categoryId: 'dc-produce',
          enteredAt,
        });
        expect(answer.statusCode).toBe(200);
        return (await itemTimes(answer.json<ItemJson>().id))?.createdAt;
      },
    ],
    [
      'a waste record',
      async (enteredAt) => {
        code += 1;
        // Waste ids are random: each record has a weight of its own to be found by.
        const pounds = code / 100;
        const answer = await h.api('POST', ZorvaPaths.waste, token, {
          pounds,
          categoryId: 'wc-dairy',
          reason: 'Spoilage',
          enteredAt,
        });
        expect(answer.statusCode).toBe(200);
        return wasteOf(pounds);
      },
    ],
  ];

  describe.each(kinds)('%s', (_, make) => {
    // A time 6 days and 23 hours old is kept, one 8 days old is not, and even one minute ahead
    // becomes the service time. The answer is 200 in these cases too: a time out of range is
    // replaced, not refused.
    it.each([
      ['an hour ago', iso(START_MS - HOUR), iso(START_MS - HOUR)],
      ['6 days and 23 hours ago', iso(START_MS - 7 * DAY + HOUR), iso(START_MS - 7 * DAY + HOUR)],
      ['without milliseconds', '2026-12-23T14:30:00Z', '2026-12-23T14:30:00.000Z'],
      ['8 days ago: the service time', iso(START_MS - 8 * DAY), NOW],
      ['a minute ahead of the service: the service time', iso(START_MS + 60_000), NOW],
      ['none: the service time', undefined, NOW],
    ])('made %s is dated %#', async (__, enteredAt, dated) => {
      await expect(make(enteredAt)).resolves.toBe(dated);
    });
  });

  // Paths are functions because this table is built before beforeAll has filled in cartId and
  // bagId.
  it.each([
    ['a container', () => ZorvaPaths.cartById(cartId), { qrCode: 'ZV-B8999' }, 'payloads'],
    [
      'an item',
      () => ZorvaPaths.container(cartId, bagId),
      { pounds: 1, categoryId: 'dc-produce' },
      'payload_contents',
    ],
    [
      'a waste record',
      () => ZorvaPaths.waste,
      { pounds: 1, categoryId: 'wc-dairy', reason: 'Spoilage' },
      'waste_records',
    ],
  ])(
    '%s whose enteredAt is no ISO time is refused with 400, and nothing is kept',
    async (_, path, body, table) => {
      const before = await h.count(table);
      // The offset +01:00 is refused although it is valid ISO 8601, and so are milliseconds as a
      // number. null is refused too, unlike a body without the member, which is dated by the
      // service.
      for (const enteredAt of [
        'yesterday',
        '2026-12-23 14:00',
        '2026-12-23T14:00:00+01:00',
        1_766_500_000_000,
        null,
      ]) {
        const answer = await h.api('POST', path(), token, { ...body, enteredAt });
        // The sent value is compared along with the answer so that a failure names the value that
        // caused it.
        expect([
          enteredAt,
          answer.statusCode,
          answer.json<{ external: string }>().external,
        ]).toEqual([enteredAt, 400, BAD_ENTERED_AT]);
      }
      expect(await h.count(table)).toBe(before);
    },
  );

  it('a changed item keeps when it was made and takes when it was changed', async () => {
    const made = iso(START_MS - 3 * HOUR);
    const { id } = (
      await h.api('POST', ZorvaPaths.container(cartId, bagId), token, {
        pounds: 1,
        categoryId: 'dc-produce',
        enteredAt: made,
      })
    ).json<ItemJson>();
    const changed = iso(START_MS - HOUR);
    const answer = await h.api('PUT', ZorvaPaths.item(cartId, bagId, id), token, {
      id,
      pounds: 2,
      categoryId: 'dc-produce',
      enteredAt: changed,
    });
    expect(answer.statusCode).toBe(200);
    await expect(itemTimes(id)).resolves.toEqual({ createdAt: made, changedAt: changed });

    // A change without enteredAt takes the service time. It does not fall back to the time of the
    // previous change, and createdAt stays as it was made.
    await h.api('PUT', ZorvaPaths.item(cartId, bagId, id), token, {
      id,
      pounds: 3,
      categoryId: 'dc-produce',
    });
    await expect(itemTimes(id)).resolves.toEqual({ createdAt: made, changedAt: NOW });
  });
});
