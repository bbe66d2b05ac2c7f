/*
 * Runs one suite against both stores, SQLite and PostgreSQL, so that a difference in types,
 * locking, rollback or error naming fails a test. Some tests call the store and repositories
 * directly, others send requests through the harness, often many at once, and then check both the
 * answers and the rows left behind. Each adapter has one harness for its whole block, so rows
 * written by one test are still there for the next. Tests therefore use their own prefixes and
 * container codes, or compare counts before and after.
 */
import { AuthPaths, type CartResponse, type ContainerJson, ZorvaPaths } from '../../core/contract';
import { findServiceArea, insertServiceArea } from '../repositories/addresses';
import { findCustomer } from '../repositories/customers';
import { findSessionFamily } from '../repositories/tokens';
import { createHarness, type Harness } from '../testing/harness';
import { startTestCluster, type TestCluster } from '../testing/postgresCluster';
import { TEST_SECRET } from '../testing/testStore';
import { claimsOf } from '../testing/tokenClaims';

import { UniqueViolation } from './store';

// Covers the hooks as well as the tests, and the first hook has to start a whole PostgreSQL
// cluster.
jest.setTimeout(30_000);

let cluster: TestCluster;

beforeAll(async () => {
  cluster = await startTestCluster();
});

afterAll(async () => {
  await cluster.stop();
});

const ADAPTERS = ['sqlite', 'postgres'] as const;

/**
 * The cluster is shared, but each PostgreSQL harness gets a database of its own. Empty options
 * leave the harness on SQLite.
 */
const harnessOn = async (adapter: (typeof ADAPTERS)[number]) =>
  createHarness(
    adapter === 'postgres'
      ? { databaseUrl: await cluster.createDatabase(), jwtSecret: TEST_SECRET }
      : {},
  );

/**
 * Holds no geoPrefix: each test adds its own, since a prefix already in the shared database is
 * refused as a duplicate.
 */
const AREA = { name: 'Test Area', tzId: 'America/Detroit', hasRecipients: true };

describe.each(ADAPTERS)('the %s store', (adapter) => {
  let h: Harness;

  beforeAll(async () => {
    h = await harnessOn(adapter);
    // Without this check, a harness that ignored its options would run the same database twice and
    // still pass.
    expect(h.ctx.db.kind).toBe(adapter);
  });

  afterAll(async () => {
    await h.close();
  });

  // Which request wins a race varies, so only the sorted codes are compared. The default sort
  // compares as text, which for three-digit codes is also numeric order.
  const statuses = (answers: { statusCode: number }[]) =>
    answers.map((answer) => answer.statusCode).sort();

  const openCartOf = async (token: string) =>
    (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();

  const addContainer = async (token: string, cartId: string, qrCode: string) => {
    const answer = await h.api('POST', ZorvaPaths.cartById(cartId), token, { qrCode });
    expect(answer.statusCode).toBe(200);
    return answer.json<ContainerJson>();
  };

  it('gives switches back as booleans and numbers as numbers', async () => {
    const token = await h.signIn('234567');
    const { sub, sid } = claimsOf(token) as { sub: string; sid: string };
    // The comparison is strict: a 1 left as SQLite stores it would not pass for true.
    expect(await findCustomer(h.ctx.db, sub)).toMatchObject({
      veskDonation: true,
      veskDonationSelectsAddress: true,
      veskWasteTrackingReasonOptional: true,
      veskDonationMinPayloadCount: 2,
    });
    const family = await findSessionFamily(h.ctx.db, sid);
    // By default `pg` hands a bigint over as a string, which `expect.any(Number)` refuses; the
    // pool's own type parser makes it a number.
    expect(family).toEqual({
      id: sid,
      startedAt: expect.any(Number),
      endsAt: expect.any(Number),
      revokedAt: null,
    });
    const addresses = (await h.api('GET', ZorvaPaths.address, token)).json<
      { default: boolean; lat: number }[]
    >();
    expect(addresses.map((address) => address.default)).toEqual([true, false, false]);
    expect(typeof addresses[0]?.lat).toBe('number');
  });

  it('rolls a failed transaction back whole, a transaction inside it included', async () => {
    const { db } = h.ctx;
    await expect(
      db.transaction(async () => {
        await insertServiceArea(db, { ...AREA, geoPrefix: 'zzzz' });
        // The inner call finds a transaction under way and just runs its function, with no BEGIN
        // or COMMIT of its own. Its row therefore goes when the outer one rolls back, although the
        // inner call had already succeeded.
        await db.transaction(() => insertServiceArea(db, { ...AREA, geoPrefix: 'zzzy' }));
        throw new Error('stop here');
      }),
    ).rejects.toThrow('stop here');
    expect(await findServiceArea(db, 'zzzz0000')).toBeUndefined();
    expect(await findServiceArea(db, 'zzzy0000')).toBeUndefined();

    // A new transaction must still commit after the failure: on SQLite, BEGIN IMMEDIATE would fail
    // if the earlier one had been left open.
    await db.transaction(() => insertServiceArea(db, { ...AREA, geoPrefix: 'zzzx' }));
    expect(await findServiceArea(db, 'zzzx0000')).toEqual({ ...AREA, geoPrefix: 'zzzx' });
  });

  const pause = () => new Promise((resolve) => setTimeout(resolve, 5));

  it('runs transactions that wait between reading and writing one after another', async () => {
    const { db } = h.ctx;
    await db.run("INSERT INTO meta (key, value) VALUES ('counter', '0')");
    const bump = () =>
      db.transaction(async () => {
        // Under READ COMMITTED two transactions could both read 3 and both write 4. The advisory
        // lock lasts until commit, so the next reader sees the new value. On SQLite this call does
        // nothing, and the store's queue of transactions gives the same order.
        await db.lockKey('counter');
        const row = await db.get<{ value: string }>("SELECT value FROM meta WHERE key = 'counter'");
        // Gives the other transactions time to run between this read and its write, where an
        // update would be lost.
        await pause();
        await db.run("UPDATE meta SET value = ? WHERE key = 'counter'", [
          String(Number(row?.value) + 1),
        ]);
      });
    await Promise.all(Array.from({ length: 10 }, bump));
    expect(await db.get("SELECT value FROM meta WHERE key = 'counter'")).toEqual({ value: '10' });
  });

  it('tells the connections in use and the transactions waiting for one', async () => {
    const { db } = h.ctx;
    expect(db.connections()).toEqual({ inUse: 0, waiting: 0 });
    // SQLite gives one transaction its turn at a time; PostgreSQL's pool holds 20 connections.
    const capacity = adapter === 'sqlite' ? 1 : 20;
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // Two more than can run: SQLite gets 3 transactions, 1 running and 2 waiting; PostgreSQL gets
    // 22, 20 running and 2 waiting. All stay open until the gate resolves.
    const held = Array.from({ length: capacity + 2 }, () =>
      db.transaction(async () => {
        await db.get('SELECT 1 AS ok');
        await gate;
      }),
    );
    while (db.connections().inUse < capacity) await pause();
    expect(db.connections()).toEqual({ inUse: capacity, waiting: 2 });
    open();
    await Promise.all(held);
    expect(db.connections()).toEqual({ inUse: 0, waiting: 0 });
  });

  it('shows a statement outside a transaction nothing the transaction has not committed', async () => {
    const { db } = h.ctx;
    let written!: () => void;
    const inserted = new Promise<void>((resolve) => {
      written = resolve;
    });
    const doomed = db.transaction(async () => {
      await insertServiceArea(db, { ...AREA, geoPrefix: 'zzzv' });
      written();
      await pause();
      throw new Error('roll back');
    });
    await inserted;
    // This call is outside the transaction's async context, so it does not join it. PostgreSQL
    // reads on another connection, which sees only committed rows; SQLite has one connection, so
    // the statement queues until the rollback is done.
    expect(await findServiceArea(db, 'zzzv0000')).toBeUndefined();
    await expect(doomed).rejects.toThrow('roll back');
  });

  it('names a refused unique value by its table and column', async () => {
    const { db } = h.ctx;
    await insertServiceArea(db, { ...AREA, geoPrefix: 'zzzw' });
    // Kept as one promise so that both checks below look at the same single insert.
    const again = insertServiceArea(db, { ...AREA, geoPrefix: 'zzzw' });
    await expect(again).rejects.toBeInstanceOf(UniqueViolation);
    // SQLite's target is read from its error message, PostgreSQL's is looked up by constraint
    // name; callers compare one `table.column` for both.
    await expect(again).rejects.toMatchObject({ target: 'service_areas.geo_prefix' });
  });

  it('takes concurrent items into a nearly full bag only up to its capacity', async () => {
    const token = await h.signIn('123456');
    const { cartId } = await openCartOf(token);
    const bag = await addContainer(token, cartId, 'ZV-BRACE01');
    const path = ZorvaPaths.container(cartId, bag.id);
    const item = (pounds: number) =>
      h.api('POST', path, token, { pounds, categoryId: 'dc-produce' });
    expect((await item(26)).statusCode).toBe(200);

    const answers = await Promise.all(Array.from({ length: 20 }, () => item(2)));

    // The bag holds 26 pounds, so two items of 2 bring it to 30 and a third would make 32. Reading
    // the weight without a lock would let more through.
    expect(statuses(answers)).toEqual([...Array(2).fill(200), ...Array(18).fill(409)]);
    const [stored] = (await openCartOf(token)).payloads;
    expect(stored).toMatchObject({ pounds: 30, payloadContentCount: 3 });
    const positions = await h.ctx.db.all<{ seq: number }>(
      'SELECT seq FROM payload_contents WHERE payload_id = ? ORDER BY seq',
      [bag.id],
    );
    // The refused items leave no gap and no repeated number in the sequence.
    expect(positions.map((row) => row.seq)).toEqual([1, 2, 3]);
  });

  it('gives a container code to one of many carts adding it at once', async () => {
    const carts = await Promise.all(
      ['234567', '456789'].map(async (code) => {
        const token = await h.signIn(code);
        return { token, cartId: (await openCartOf(token)).cartId };
      }),
    );
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, n) => {
        // Alternates the carts, five requests each, so the code is contested within one cart as
        // well as between two.
        const { token, cartId } = carts[n % 2] as (typeof carts)[number];
        return h.api('POST', ZorvaPaths.cartById(cartId), token, { qrCode: 'ZV-TRACE1' });
      }),
    );
    expect(statuses(answers)).toEqual([200, ...Array(9).fill(409)]);
    expect(answers.find((answer) => answer.statusCode === 409)?.json()).toMatchObject({
      external: 'Container ZV-TRACE1 is already part of a donation. Please use another container.',
    });
    expect(await h.count("payloads WHERE open_qr_code = 'ZV-TRACE1'")).toBe(1);
  });

  it('opens one cart for a customer asking for it many times at once', async () => {
    const token = await h.signIn('678901');
    const carts = await Promise.all(Array.from({ length: 10 }, () => openCartOf(token)));
    // The set drops repeated ids, so a size of 1 means all ten answers named the same cart.
    expect(new Set(carts.map((cart) => cart.cartId)).size).toBe(1);
  });

  it('sends a cart for pickup once, however many ask at once', async () => {
    const token = await h.signIn('345678');
    const { cartId } = await openCartOf(token);
    const bag = await addContainer(token, cartId, 'ZV-BPICK01');
    const item = await h.api('POST', ZorvaPaths.container(cartId, bag.id), token, {
      pounds: 10,
      categoryId: (await h.api('GET', ZorvaPaths.categories('donation'), token)).json<
        { id: string }[]
      >()[0]?.id,
    });
    expect(item.statusCode).toBe(200);
    const [address] = (await h.api('GET', ZorvaPaths.address, token)).json<{ id: string }[]>();
    // Counts the whole table, so the check below is on the difference, not on an absolute number.
    const before = await h.count('pickups');

    const answers = await Promise.all(
      Array.from({ length: 6 }, () =>
        h.api('POST', ZorvaPaths.pickup(true), token, { cartId, id: address?.id }),
      ),
    );

    expect(statuses(answers)).toEqual([200, ...Array(5).fill(409)]);
    expect(await h.count('pickups')).toBe(before + 1);
  });

  it('counts wrong codes of one client exactly up to the limit, however many come at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 25 }, (_, n) =>
        h.auth(AuthPaths.signIn, { accessCode: String(900000 + n) }, '127.0.0.9'),
      ),
    );
    expect(statuses(answers)).toEqual([...Array(10).fill(401), ...Array(15).fill(429)]);
    // The 15 answers of 429 add no rows: only the ten attempts that were let through are recorded.
    expect(await h.count("sign_in_failures WHERE client = '127.0.0.9'")).toBe(10);
  });

  it('deletes in its periodic cleanup only what no check reads any more', async () => {
    const token = await h.signIn('567890');
    expect((await h.auth(AuthPaths.deauthenticate, { jwt: token })).statusCode).toBe(200);
    await h.auth(AuthPaths.signIn, { accessCode: '000001' }, '127.0.0.10');
    const tables = ['revoked_tokens', 'sign_in_failures', 'session_families'];
    const counts = () => Promise.all(tables.map((table) => h.count(table)));
    const before = await counts();

    // Nothing is old enough yet, so a cleanup at the present time must leave all three counts as
    // they were.
    await h.cleanUp();
    expect(await counts()).toEqual(before);

    const start = h.clock.ms;
    try {
      // Moves the harness clock 91 days on, 7,862,400,000 ms, instead of waiting. By then the
      // sessions of the earlier tests have to be gone too, as the counts cover whole tables.
      h.clock.ms += 91 * 86_400_000;
      await h.cleanUp();
      expect(await counts()).toEqual([0, 0, 0]);
    } finally {
      // Put back even when a check fails, because the harness and its clock belong to the whole
      // block.
      h.clock.ms = start;
    }
  });
});
