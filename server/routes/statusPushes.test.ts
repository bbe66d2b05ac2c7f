/*
 * Tests the push messages that follow a dispatch status change, using a local HTTP server in place
 * of the push service. That server records each request and leaves it open until the test answers,
 * so a test decides when a push succeeds, fails or hangs. The usual path is to sign in with a
 * device token, request a pickup, post a status as the dispatcher, answer the push and wait for
 * the push queue to go idle. Each test gets a new receiver and harness, and the helpers work on
 * whichever harness `h` holds at the time.
 */
import http from 'node:http';
import { type AddressInfo } from 'node:net';

import {
  AuthPaths,
  type CartResponse,
  type CategoryJson,
  type ContainerJson,
  ZorvaPaths,
} from '../../core/contract';
import { listPushTokens } from '../repositories/customers';
import { liveSignIns } from '../security/sessionTokens';
import { createHarness, type Harness } from '../testing/harness';

const DISPATCH_KEY = 'dispatch-key-for-tests-0123456789';

type Received = { body: unknown; respond: (status: number, body?: unknown) => void };

/** A push service on loopback: each request waits for the test to answer it. */
const startReceiver = async () => {
  // Requests are kept in order of arrival, with retries counted as requests of their own.
  // `waiters` holds the wake-up calls of tests waiting for one that has not come yet.
  const received: Received[] = [];
  const waiters: (() => void)[] = [];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({
        body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
        respond: (status, body = {}) => {
          response.writeHead(status, { 'content-type': 'application/json' });
          response.end(JSON.stringify(body));
        },
      });
      // Runs after the request is stored, so a woken test finds it. `splice(0)` empties the list
      // as it wakes everyone; a test that still needs a later request adds itself again.
      waiters.splice(0).forEach((wake) => wake());
    });
  });
  // Port 0 lets the system choose a free port, so parallel test runs don't collide. The real port
  // can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Counts from 1 and resolves when that many requests have arrived. The loop checks again after
  // each wake-up, so a wait for the third request outlasts the first two; if the request never
  // comes, the test runs into its timeout.
  const nth = async (count: number): Promise<Received> => {
    while (received.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
    return received[count - 1];
  };
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/--/api/v2/push/send`,
    received,
    nth,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so a kept-alive or unanswered one would hold it up
        // unless it is cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};

let receiver: Awaited<ReturnType<typeof startReceiver>>;
let h: Harness;
/**
 * Numbers the QR codes across the tests, so a second pickup in the same harness gets a new code;
 * the first is ZV-B00001.
 */
let codes = 0;

beforeEach(async () => {
  receiver = await startReceiver();
  // A back-off of 1 ms keeps the retry test quick. The receiver has to start first, because its
  // URL holds the port.
  h = await createHarness({ dispatchKey: DISPATCH_KEY, pushUrl: receiver.url, pushBackoffMs: 1 });
});

afterEach(async () => {
  // The harness closes before the receiver, so the sender stops before the address it sends to
  // goes away.
  await h.close();
  await receiver.close();
});

/**
 * Takes a customer through cart, container, item and pickup and returns the donation's id, which
 * the pickup shares. The first donation category on offer is used, whatever it is.
 */
const requestPickup = async (token: string, pounds = 12): Promise<string> => {
  const cart = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
  const [category] = (await h.api('GET', ZorvaPaths.categories('donation'), token)).json<
    CategoryJson[]
  >();
  codes += 1;
  const added = await h.api('POST', ZorvaPaths.cartById(cart.cartId), token, {
    qrCode: `ZV-B${String(codes).padStart(5, '0')}`,
  });
  await h.api('POST', ZorvaPaths.container(cart.cartId, added.json<ContainerJson>().id), token, {
    pounds,
    categoryId: category.id,
  });
  expect((await h.api('POST', ZorvaPaths.pickup(true), token, {})).statusCode).toBe(200);
  // Found by its cart, because some tests make several donations in one harness and a plain select
  // could return another one.
  const row = await h.ctx.db.get<{ id: string }>(
    'SELECT d.id FROM donations d JOIN pickups p ON p.id = d.id WHERE p.cart_id = ?',
    [cart.cartId],
  );
  return (row as { id: string }).id;
};

/**
 * Authorised by the dispatch key, not by a customer's session. The status code is left to the
 * caller to check.
 */
const dispatch = (pickupId: string, body: unknown) =>
  h.raw(
    'POST',
    ZorvaPaths.dispatchStatus(pickupId),
    { authorization: `Bearer ${DISPATCH_KEY}` },
    body,
  );

describe('the push on a status change', () => {
  it("goes to each of the customer's tokens in the push service's format", async () => {
    await h.signIn('345678', 'ExponentPushToken[cafe-one]');
    const token = await h.signIn('345678', 'ExponentPushToken[cafe-two]');
    await h.signIn('123456', 'ExponentPushToken[bistro]');
    const pickupId = await requestPickup(token);
    expect(
      (await dispatch(pickupId, { status: 'driver_assigned', driverName: 'Sam' })).statusCode,
    ).toBe(200);
    // The dispatch has already been answered here, while its push is still waiting for a reply.
    const push = await receiver.nth(1);
    push.respond(200, {
      data: [
        { status: 'ok', id: 'a' },
        { status: 'ok', id: 'b' },
      ],
    });
    const message = {
      title: 'Driver on the way',
      body: 'Sam is on the way for your 12 lbs donation.',
      data: {
        pickupId,
        status: 'driver_assigned',
        url: `/history/detail?pickupId=${encodeURIComponent(pickupId)}`,
      },
    };
    expect(push.body).toEqual(
      expect.arrayContaining([
        { to: 'ExponentPushToken[cafe-one]', ...message },
        { to: 'ExponentPushToken[cafe-two]', ...message },
      ]),
    );
    // `arrayContaining` would let further messages through, so the length is what proves that the
    // third token, which belongs to another customer, got none.
    expect(push.body).toHaveLength(2);
    // The push must be answered before this wait, and the request count is final only after it.
    await h.ctx.push.idle();
    expect(receiver.received).toHaveLength(1);
  });

  it('no longer reaches a device its customer signed out on, which another customer took', async () => {
    const device = 'ExponentPushToken[shared-tablet]';
    const cafe = await h.signIn('345678', device);
    expect((await h.auth(AuthPaths.deauthenticate, { jwt: cafe })).statusCode).toBe(200);
    const bistro = await h.signIn('123456', device);
    // Signs in without a device token, so the cafe can still request a pickup but has no device
    // left to notify.
    const cafeElsewhere = await h.signIn('345678');

    const cafePickup = await requestPickup(cafeElsewhere);
    const move = { status: 'driver_assigned', driverName: 'Sam' };
    expect((await dispatch(cafePickup, move)).statusCode).toBe(200);
    const bistroPickup = await requestPickup(bistro);
    expect((await dispatch(bistroPickup, move)).statusCode).toBe(200);
    // The cafe's change came first, so a push wrongly sent for it would show among the requests.
    // The exact list below allows just the bistro's.
    (await receiver.nth(1)).respond(200, { data: [{ status: 'ok' }] });
    await h.ctx.push.idle();

    expect(receiver.received.map((push) => push.body)).toEqual([
      [
        expect.objectContaining({
          to: device,
          data: expect.objectContaining({ pickupId: bistroPickup }),
        }),
      ],
    ]);
  });

  it('is sent again after failures, with back-off, and given up after a few tries', async () => {
    const token = await h.signIn('345678', 'ExponentPushToken[cafe]');
    const first = await requestPickup(token);
    await dispatch(first, { status: 'picked_up' });
    // Two failures and then a success make three requests for one push.
    (await receiver.nth(1)).respond(503);
    (await receiver.nth(2)).respond(500);
    (await receiver.nth(3)).respond(200, { data: [{ status: 'ok' }] });
    await h.ctx.push.idle();
    expect(receiver.received).toHaveLength(3);
    expect(receiver.received[2].body).toEqual(receiver.received[0].body);

    const second = await requestPickup(token);
    await dispatch(second, { status: 'picked_up' });
    // `nth` counts over the whole test, so the second push begins at request 4. Failing 4 to 7
    // uses up its four tries, and the total staying at 7 shows that no fifth follows.
    for (let attempt = 4; attempt <= 7; attempt += 1) (await receiver.nth(attempt)).respond(500);
    await h.ctx.push.idle();
    expect(receiver.received).toHaveLength(7);
    expect(h.records()).toContainEqual(
      expect.objectContaining({
        level: 'warn',
        msg: 'push: 1 message(s) not sent (push service answered 500)',
      }),
    );
  });

  it('forgets a token the push service reports as no longer registered', async () => {
    await h.signIn('345678', 'ExponentPushToken[gone]');
    const token = await h.signIn('345678', 'ExponentPushToken[kept]');
    const pickupId = await requestPickup(token);
    // Signing in returns only a token, so the customer's id is read from the donation.
    const customerId = (
      (await h.ctx.db.get<{ id: string }>('SELECT customer_id AS id FROM donations WHERE id = ?', [
        pickupId,
      ])) as { id: string }
    ).id;
    await dispatch(pickupId, { status: 'picked_up' });
    const push = await receiver.nth(1);
    const tokens = (push.body as { to: string }[]).map((message) => message.to);
    // The replies name no token and are matched to the messages by position, so they are built in
    // the order in which the messages arrived.
    push.respond(200, {
      data: tokens.map((to) =>
        to === 'ExponentPushToken[gone]'
          ? {
              status: 'error',
              message: 'not registered',
              details: { error: 'DeviceNotRegistered' },
            }
          : { status: 'ok' },
      ),
    });
    await h.ctx.push.idle();
    expect(await listPushTokens(h.ctx.db, customerId, liveSignIns(h.ctx))).toEqual([
      'ExponentPushToken[kept]',
    ]);
  });

  it('never holds back the answer: a receiver that has not answered yet delays nothing', async () => {
    const token = await h.signIn('345678', 'ExponentPushToken[cafe]');
    const pickupId = await requestPickup(token);
    const first = await dispatch(pickupId, { status: 'driver_assigned', driverName: 'Sam' });
    expect(first.statusCode).toBe(200);
    const held = await receiver.nth(1);
    // The push service still holds the first push: the next change is answered all the same.
    const second = await dispatch(pickupId, { status: 'picked_up' });
    expect(second.statusCode).toBe(200);
    // Read while the first push is still open, which shows that the new status is stored without
    // waiting for it.
    expect((await h.api('GET', ZorvaPaths.historyById(pickupId), token)).json()).toMatchObject({
      latest: { status: 'picked_up' },
    });
    // The first push is released before the second is awaited, so the test passes whether pushes
    // go out one at a time or side by side.
    held.respond(200, { data: [{ status: 'ok' }] });
    (await receiver.nth(2)).respond(200, { data: [{ status: 'ok' }] });
    await h.ctx.push.idle();
  });
});

describe('the words of a push', () => {
  it('say a driver is assigned until the arrival window begins, and weigh bag fills in bags', async () => {
    const token = await h.signIn('456789', 'ExponentPushToken[green]');
    const pickupId = await requestPickup(token, 1);
    const hour = 3_600_000;
    // The window opens 48 hours after the harness clock's present, so the driver is assigned but
    // not yet on the way. The earlier test sends no window and gets 'Driver on the way' for the
    // same status.
    const arrivalWindow = {
      start: new Date(h.clock.ms + 48 * hour).toISOString(),
      end: new Date(h.clock.ms + 50 * hour).toISOString(),
    };
    const moves = [
      { status: 'driver_assigned', driverName: 'Sam', arrivalWindow },
      { status: 'picked_up' },
    ];
    const said: { title: string; body: string }[] = [];
    // Each push is answered before the next move, so move 0 matches request 1 and move 1 matches
    // request 2.
    for (const [index, move] of moves.entries()) {
      expect((await dispatch(pickupId, move)).statusCode).toBe(200);
      const push = await receiver.nth(index + 1);
      push.respond(200, { data: [{ status: 'ok' }] });
      const [{ title, body }] = push.body as { title: string; body: string }[];
      said.push({ title, body });
    }
    await h.ctx.push.idle();
    // For this customer the amount of 1 given to `requestPickup` reads as one bag of about 15 lbs,
    // not as one pound.
    expect(said).toEqual([
      { title: 'Driver assigned', body: 'Sam will pick up your 1 bag (about 15 lbs) donation.' },
      {
        title: 'Donation picked up',
        body: 'Your 1 bag (about 15 lbs) donation has been picked up.',
      },
    ]);
  });
});

describe('without a push URL', () => {
  it('changes the status and sends nothing', async () => {
    const quiet = await createHarness({ dispatchKey: DISPATCH_KEY });
    try {
      const previous = h;
      // The helpers use `h`, so the harness without a push URL is swapped in for them. The inner
      // `finally` puts the old one back even after a failure, because `afterEach` closes whatever
      // `h` holds; this test closes its own.
      h = quiet;
      try {
        // The customer does have a device token, so the missing URL is the reason that nothing is
        // sent.
        const token = await h.signIn('345678', 'ExponentPushToken[cafe]');
        const pickupId = await requestPickup(token);
        expect((await dispatch(pickupId, { status: 'picked_up' })).statusCode).toBe(200);
        await h.ctx.push.idle();
      } finally {
        h = previous;
      }
      expect(receiver.received).toHaveLength(0);
    } finally {
      await quiet.close();
    }
  });
});
