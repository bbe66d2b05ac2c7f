/*
 * Follows bag fills from the request of a pickup to the figures shown for it: history, detail,
 * monthly impact, weekly impact and receipt. The first test runs with the customer's weight for a
 * full bag set to 15, the second with that setting removed. They share one customer and one
 * database, and the second expects the first one's donation in the list, so their order matters.
 * Answers fetched through `read` are checked against the contract before any value is compared.
 */
import {
  type AddressJson,
  type CartResponse,
  type ContainerJson,
  donationDetailAnswer,
  type DonationDetailJson,
  historyAnswer,
  type HistoryResponse,
  impactAnswer,
  type ImpactResponse,
  impactWeeksAnswer,
  type ImpactWeeksResponse,
  meAnswer,
  type MeResponse,
  ZorvaPaths,
} from '../../core/contract';
import { type Schema } from '../../core/schema';
import { zodOf } from '../contractSchemas';
import { createHarness, type Harness } from '../testing/harness';
import { pdfText } from '../testing/pdfText';

/**
 * Given to the harness and sent again as the bearer key when the second test moves a pickup on.
 */
const DISPATCH_KEY = 'dispatch-key-for-tests-0123456789';

let h: Harness;
let green: string;
/**
 * Numbers the bags, so that each gets a code of its own: the first is ZV-B00001, the next
 * ZV-B00002.
 */
let codes = 0;

beforeAll(async () => {
  h = await createHarness({ dispatchKey: DISPATCH_KEY });
  green = await h.signIn('456789');
});

afterAll(async () => {
  await h.close();
});

/** The answer of a GET, held to the contract's strict form. */
const read = async <T>(schema: Schema<T>, url: string): Promise<T> => {
  const answer = await h.api('GET', url, green);
  expect(answer.statusCode).toBe(200);
  const result = zodOf(schema).safeParse(answer.json());
  // Comparing the issues, instead of a success flag, makes a failure print which member broke the
  // contract.
  expect(result.error?.issues).toBeUndefined();
  return result.data as T;
};

/** A pickup requested at once of one bag holding these bag fills; answers its id. */
const requestBag = async (fills: { categoryId: string; pounds: number }[]): Promise<string> => {
  const cart = (await h.api('GET', ZorvaPaths.cart, green)).json<CartResponse>();
  codes += 1;
  const added = await h.api('POST', ZorvaPaths.cartById(cart.cartId), green, {
    qrCode: `ZV-B${String(codes).padStart(5, '0')}`,
  });
  const { id } = added.json<ContainerJson>();
  for (const fill of fills) {
    // For this customer the number sent as `pounds` is a share of a bag: 0.5 comes back as `bags:
    // 0.5`.
    const item = await h.api('POST', ZorvaPaths.container(cart.cartId, id), green, fill);
    expect(item.statusCode).toBe(200);
  }
  const [address] = (await h.api('GET', ZorvaPaths.address, green)).json<AddressJson[]>();
  const pickup = await h.api('POST', ZorvaPaths.pickup(true), green, {
    cartId: cart.cartId,
    id: address?.id,
  });
  expect(pickup.statusCode).toBe(200);
  // The id is looked up by the cart, which the pickup row names in `cart_id`.
  const row = await h.ctx.db.get<{ id: string }>('SELECT id FROM pickups WHERE cart_id = ?', [
    cart.cartId,
  ]);
  return (row as { id: string }).id;
};

/**
 * Together they fill one bag: 0.5 + 0.5 = 1, which weighs 1 × 15 = 15 lb, with 0.5 × 15 = 7.5 lb
 * for each category.
 */
const TWO_HALF_BAGS = [
  { categoryId: 'dc-pasta', pounds: 0.5 },
  { categoryId: 'dc-poultry', pounds: 0.5 },
];

/**
 * The month is fixed, so the harness's clock has to stand in December 2026 for the pickups to
 * appear.
 */
const month = async () =>
  (await read(
    historyAnswer,
    `${ZorvaPaths.history}?type=donation&month=2026-12`,
  )) as HistoryResponse;

const impact = async () =>
  (await read(impactAnswer, `${ZorvaPaths.impact}?period=month`)) as ImpactResponse;

const lastWeek = async () =>
  ((await read(impactWeeksAnswer, `${ZorvaPaths.impactWeeks}?weeks=1`)) as ImpactWeeksResponse)
    .weeks[0];

describe("a customer's bag fills", () => {
  it('weigh its pounds of a full bag in the history, the detail, the impact and its weeks', async () => {
    const profile = (await read(meAnswer, ZorvaPaths.me)) as MeResponse;
    expect(profile.veskDonationPoundsPerBag).toBe(15);

    // The pickup is requested but not moved on, so its 15 lb count in the impact while
    // `deliveredDonations` stays 0.
    const pickupId = await requestBag(TWO_HALF_BAGS);
    const [entry] = (await month()).donations;
    // `payloadContentCount` is 1 although the bag holds two fills.
    expect(entry).toMatchObject({ id: pickupId, bags: 1, pounds: 15, payloadContentCount: 1 });

    const detail = (await read(
      donationDetailAnswer,
      ZorvaPaths.historyById(pickupId),
    )) as DonationDetailJson;
    expect(detail).toMatchObject({ bags: 1, pounds: 15 });
    // Picks out the three members under test, so that others, such as ids, don't have to be
    // listed.
    expect(detail.containers.map(({ bags, pounds, items }) => ({ bags, pounds, items }))).toEqual([
      {
        bags: 1,
        pounds: 15,
        items: [
          { category: 'Pasta', bags: 0.5, pounds: 7.5 },
          { category: 'Poultry', bags: 0.5, pounds: 7.5 },
        ],
      },
    ]);

    // 15 lb make 12 meals at 1.2 lb a meal, where the bag fill (1) made none.
    expect(await impact()).toMatchObject({ donatedPounds: 15, meals: 12, deliveredDonations: 0 });
    expect(await lastWeek()).toMatchObject({ donatedPounds: 15, meals: 12 });
  });

  it('without the setting are shown as bags without pounds, and make no meals', async () => {
    // Taken before the setting goes, and already holding the first test's 15 lb; the new bag must
    // leave both figures as they are.
    const before = await impact();
    const weekBefore = await lastWeek();
    await h.ctx.db.run('UPDATE customers SET pounds_per_bag = NULL WHERE customer_name = ?', [
      'Green Catering',
    ]);
    try {
      const profile = (await read(meAnswer, ZorvaPaths.me)) as MeResponse;
      expect(profile).not.toHaveProperty('veskDonationPoundsPerBag');

      // A minute later than the first donation, which gives the two a definite order: the list is
      // read with the newest first.
      h.clock.ms += 60_000;
      const pickupId = await requestBag([{ categoryId: 'dc-pasta', pounds: 1 }]);
      const [entry, earlier] = (await month()).donations;
      expect(entry.id).toBe(pickupId);
      expect(entry.bags).toBe(1);
      // The member has to be absent, not 0 or null: a zero would claim that the bag weighed
      // nothing.
      expect(entry).not.toHaveProperty('pounds');
      // A donation keeps the pounds of a full bag of its own day.
      expect(earlier).toMatchObject({ bags: 1, pounds: 15 });

      const detail = (await read(
        donationDetailAnswer,
        ZorvaPaths.historyById(pickupId),
      )) as DonationDetailJson;
      expect(detail).not.toHaveProperty('pounds');
      expect(detail.containers[0]).not.toHaveProperty('pounds');
      expect(detail.containers[0].items).toEqual([{ category: 'Pasta', bags: 1 }]);

      // Its receipt still needs a weight: ZORVA_POUNDS_PER_BAG's, which the receipt names.
      for (const status of ['picked_up', 'delivered']) {
        // The statuses are sent in this order, with the dispatch key instead of the customer's
        // token. Spreading `false` adds nothing, so `agency` goes only with "delivered".
        const move = await h.raw(
          'POST',
          ZorvaPaths.dispatchStatus(pickupId),
          { authorization: `Bearer ${DISPATCH_KEY}` },
          { status, ...(status === 'delivered' && { agency: 'Denver Community Kitchen' }) },
        );
        expect(move.statusCode).toBe(200);
      }
      const receipt = await h.api('GET', ZorvaPaths.receipt(pickupId), green);
      expect(receipt.statusCode).toBe(200);
      const { lines } = await pdfText(receipt.bytes);
      // The tabs mark the borders of the table's cells. One bag at the general 30 lb gives 30 lb,
      // not the 15 lb of the setting just removed.
      expect(lines.join('\n')).toMatch(/\tPasta\t1 bag\tabout 30 lb\t/);
      expect(lines).toContain('Bag fills are counted at an estimated 30 lb for a full bag.');

      // The bag has been delivered by now and its receipt shows 30 lb, yet that estimate must not
      // reach the impact or its week.
      expect(await impact()).toMatchObject({
        donatedPounds: before.donatedPounds,
        meals: before.meals,
      });
      expect(await lastWeek()).toMatchObject({
        donatedPounds: weekBefore.donatedPounds,
        meals: weekBefore.meals,
      });
    } finally {
      // Puts back the 15 that the first test reads from the profile, also when an expectation
      // above has failed.
      await h.ctx.db.run('UPDATE customers SET pounds_per_bag = 15 WHERE customer_name = ?', [
        'Green Catering',
      ]);
    }
  });
});
