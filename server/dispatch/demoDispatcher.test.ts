/*
 * Drives the demo dispatcher by hand through the harness, moving a test clock instead of waiting.
 * A pickup is requested over the API, then each step sets the clock forward, runs one round and
 * reads the status back as the customer sees it. A second test checks when there is no dispatcher
 * at all.
 */
import {
  type CartResponse,
  type CategoryJson,
  type DonationDetailJson,
  type ContainerJson,
  ZorvaPaths,
} from '../../core/contract';
import { createHarness, type Harness } from '../testing/harness';

let h: Harness;

beforeAll(async () => {
  h = await createHarness({ demoDispatch: true });
});

afterAll(async () => {
  await h.close();
});

/**
 * Puts a container with one item into the open cart, requests the pickup, and takes its id from
 * the history of the harness's month.
 */
const requestPickup = async (token: string) => {
  const cart = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
  const [category] = (await h.api('GET', ZorvaPaths.categories('donation'), token)).json<
    CategoryJson[]
  >();
  const added = await h.api('POST', ZorvaPaths.cartById(cart.cartId), token, {
    qrCode: 'ZV-T7001',
  });
  await h.api('POST', ZorvaPaths.container(cart.cartId, added.json<ContainerJson>().id), token, {
    pounds: 12,
    categoryId: category.id,
  });
  await h.api('POST', ZorvaPaths.pickup(true), token, {});
  const listed = await h.api('GET', `${ZorvaPaths.history}?type=donation&month=2026-12`, token);
  return listed.json<{ donations: { id: string }[] }>().donations[0].id;
};

describe('the demo dispatcher', () => {
  it('moves a new pickup to a driver after a minute, then picked up and delivered', async () => {
    const token = await h.signIn('345678');
    const pickupId = await requestPickup(token);
    const statusNow = async () =>
      (await h.api('GET', ZorvaPaths.historyById(pickupId), token)).json<DonationDetailJson>();
    // Undefined when the dispatcher is off, hence the cast; this harness has it on.
    const demoDispatch = h.demoDispatch as () => Promise<void>;

    // One second short of the 60 seconds a request waits; the next second makes exactly 60, which
    // is enough.
    h.clock.ms += 59_000;
    await demoDispatch();
    expect((await statusNow()).latest.status).toBe('requested');
    h.clock.ms += 1_000;
    await demoDispatch();
    expect((await statusNow()).latest).toMatchObject({
      status: 'driver_assigned',
      driverName: expect.any(String),
    });
    // Counted from the last change of status, not from the request.
    h.clock.ms += 120_000;
    await demoDispatch();
    expect((await statusNow()).latest.status).toBe('picked_up');
    h.clock.ms += 120_000;
    await demoDispatch();
    const done = await statusNow();
    // The agency's fallback name, used when the pickup's address has no city.
    expect(done.latest).toMatchObject({ status: 'delivered', agency: 'Food Bank of the Region' });
    expect(done.statusChanges.map((change) => change.status)).toEqual([
      'requested',
      'driver_assigned',
      'picked_up',
      'delivered',
    ]);
    // A delivered pickup has no next step, so ten more minutes add no fifth change.
    h.clock.ms += 600_000;
    await demoDispatch();
    expect((await statusNow()).statusChanges).toHaveLength(4);
  });

  // Either setting alone is enough to leave the dispatcher out.
  it('is off with ZORVA_DEMO_DISPATCH off, and without the demo seed', async () => {
    const off = await createHarness({ demoDispatch: false });
    const production = await createHarness({ demoDispatch: true, demoSeed: false });
    try {
      expect(off.demoDispatch).toBeUndefined();
      expect(production.demoDispatch).toBeUndefined();
    } finally {
      await off.close();
      await production.close();
    }
  });
});
