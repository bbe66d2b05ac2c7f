/*
 * Runs `createOutbox` over an in-memory store and a fake service and checks what is sent, in which
 * order, and what is reported. `change` builds the changes, and `setUp` joins an outbox to a store
 * and a service, turning its callbacks into lines of text and its retry timers into functions that
 * a test calls by hand. The tests steer the service through its flags, then compare its `received`
 * and `worked` lists with the outbox's events and waiting changes. Two outboxes set up over one
 * store play the app before and after a restart.
 */
import { type KeyValueStore } from '../../services/keyValueStore';

import { createOutbox, type OutboxOptions } from './outbox';
import { type OutboxChange } from './outboxChange';
import { openOutboxStorage } from './outboxStorage';

const memoryStore = () => {
  const entries = new Map<string, string>();
  const store: KeyValueStore = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    deleteItem: async (key) => void entries.delete(key),
  };
  return { store, entries };
};

/**
 * The two failures differ only by class: `setUp` counts `NoAnswer` as transient, so the change
 * stays and is sent again, while a `Refusal` makes it leave.
 */
class NoAnswer extends Error {}
class Refusal extends Error {}

/**
 * A service that remembers the first answer to each key, as the real one does, and can be cut
 * off, or made to lose an answer after doing the work.
 */
const fakeService = () => {
  const answers = new Map<string, unknown>();
  const service = {
    online: true,
    loseNextAnswer: false,
    refuse: new Set<string>(),
    /** each request as it arrived: method, path, key */
    received: [] as string[],
    worked: [] as string[],
    inFlight: 0,
    maxInFlight: 0,
    // The order of the steps matters: offline throws before the request is recorded, a refusal
    // comes before the work, and a lost answer comes after it. So `received` holds what arrived
    // and `worked` what was done.
    send: async (change: OutboxChange): Promise<unknown> => {
      if (!service.online) throw new NoAnswer('offline');
      service.received.push(`${change.method} ${change.path}`);
      service.inFlight += 1;
      service.maxInFlight = Math.max(service.maxInFlight, service.inFlight);
      // Gives way once while the request counts as in flight, so that a second send started
      // meanwhile would push `maxInFlight` to 2.
      await Promise.resolve();
      service.inFlight -= 1;
      if (service.refuse.has(change.what)) throw new Refusal(`${change.what} refused`);
      // A key seen before skips the work and gets its first answer again.
      if (!answers.has(change.key)) {
        service.worked.push(change.what);
        answers.set(change.key, { id: `srv-${change.what}` });
      }
      if (service.loseNextAnswer) {
        service.loseNextAnswer = false;
        throw new NoAnswer('answer lost');
      }
      return answers.get(change.key);
    },
  };
  return service;
};

/**
 * Counts through the whole file, so the keys differ between tests as well.
 */
let keys = 0;
const change = (what: string, path: string, extra: Partial<OutboxChange> = {}): OutboxChange => ({
  key: `key-${(keys += 1)}`,
  kind: 'addItem',
  method: 'POST',
  path,
  body: { pounds: 1 },
  what,
  ...extra,
});

const setUp = (store: KeyValueStore, service: ReturnType<typeof fakeService>) => {
  const events: string[] = [];
  const timers: number[] = [];
  const runs: (() => void)[] = [];
  const options: OutboxOptions = {
    storage: openOutboxStorage(store, 'cus_1'),
    send: service.send,
    isTransient: (error) => error instanceof NoAnswer,
    createdIdOf: (_, data) => (data as { id: string }).id,
    onAnswered: (answered, data) =>
      events.push(`answered ${answered.what} ${(data as { id: string }).id}`),
    onRefused: (refused, error, dropped) =>
      events.push(
        `refused ${refused.what}: ${(error as Error).message}` +
          (dropped.length > 0 ? ` (and ${dropped.map(({ what }) => what).join(', ')})` : ''),
      ),
    onWaiting: (waiting) => events.push(`waiting ${waiting.length}`),
    // No time passes here: the delay goes to `timers` and the function to `runs`, and a retry
    // happens when a test calls it. The returned cancel does nothing, so a cancelled function
    // stays in `runs`.
    setTimer: (run, ms) => {
      timers.push(ms);
      runs.push(run);
      return () => undefined;
    },
  };
  return { outbox: createOutbox(options), events, timers, runs };
};

describe('the outbox', () => {
  it('sends at once what nothing waits before, and gives the caller its answer or refusal', async () => {
    const { store, entries } = memoryStore();
    const service = fakeService();
    const { outbox } = setUp(store, service);
    expect(await outbox.submit(change('a', '/cart/c'), true)).toEqual({
      state: 'answered',
      data: { id: 'srv-a' },
    });
    service.refuse.add('b');
    const refused = await outbox.submit(change('b', '/cart/c'), true);
    expect(refused).toEqual({ state: 'refused', error: new Refusal('b refused') });
    expect(outbox.waiting()).toEqual([]);
    // With the keys ending in `_range` set aside, neither the answered nor the refused change has
    // an entry left on the device.
    expect([...entries.keys()].filter((key) => !key.endsWith('_range'))).toEqual([]);
  });

  it('sends waiting changes in order, one at a time, with the ids the service gave', async () => {
    const { store } = memoryStore();
    const service = fakeService();
    service.online = false;
    const { outbox, events } = setUp(store, service);
    const container = change('ZV-B1', '/cart/c', { kind: 'addPayload', subjectId: 'local-p' });
    await outbox.submit(container, true);
    await outbox.submit(change('apples', '/cart/c/local-p', { payloadId: 'local-p' }), true);
    await outbox.submit(
      change('pears', '/cart/c/local-p/local-i', {
        kind: 'editItem',
        method: 'PUT',
        body: { id: 'local-i', pounds: 2 },
        payloadId: 'local-p',
      }),
      false,
    );
    expect(outbox.waiting().map(({ what }) => what)).toEqual(['ZV-B1', 'apples', 'pears']);

    service.online = true;
    await outbox.retryNow();
    // Only the container's id is replaced. When its answer arrives, `local-p` becomes `srv-ZV-B1`
    // in the two later paths, but `local-i` stays, since no change here has it as its `subjectId`.
    expect(service.received).toEqual([
      'POST /cart/c',
      'POST /cart/c/srv-ZV-B1',
      'PUT /cart/c/srv-ZV-B1/local-i',
    ]);
    expect(service.maxInFlight).toBe(1);
    expect(events.filter((event) => event.startsWith('answered'))).toEqual([
      'answered ZV-B1 srv-ZV-B1',
      'answered apples srv-apples',
      'answered pears srv-pears',
    ]);
    expect(outbox.waiting()).toEqual([]);
  });

  it('drops a refused change with one report, and the changes after it still go', async () => {
    const { store } = memoryStore();
    const service = fakeService();
    service.online = false;
    const { outbox, events } = setUp(store, service);
    for (const what of ['first', 'second', 'third'])
      await outbox.submit(change(what, '/waste'), true);
    await outbox.submit(
      change('ZV-T2', '/cart/c', { kind: 'addPayload', subjectId: 'local-t' }),
      true,
    );
    await outbox.submit(change('in ZV-T2', '/cart/c/local-t'), true);
    await outbox.submit(change('fourth', '/waste'), true);
    service.refuse.add('second').add('ZV-T2');

    service.online = true;
    await outbox.retryNow();
    // `in ZV-T2` leaves with the container it needs, without being sent, and shares its one
    // report. The waste changes name no record, so the refusal of `second` costs them nothing.
    expect(service.worked).toEqual(['first', 'third', 'fourth']);
    expect(events.filter((event) => event.startsWith('refused'))).toEqual([
      'refused second: second refused',
      'refused ZV-T2: ZV-T2 refused (and in ZV-T2)',
    ]);
    expect(outbox.waiting()).toEqual([]);
  });

  it('after a restart, sends the changes kept on the device', async () => {
    const { store } = memoryStore();
    const service = fakeService();
    service.online = false;
    const before = setUp(store, service);
    await before.outbox.submit(
      change('ZV-C3', '/cart/c', { kind: 'addPayload', subjectId: 'local-c' }),
      true,
    );
    await before.outbox.submit(change('plums', '/cart/c/local-c'), true);
    before.outbox.close();

    service.online = true;
    const after = setUp(store, service);
    // Loading only reads the changes; none goes out until `retryNow`.
    await after.outbox.load();
    expect(after.outbox.waiting().map(({ what }) => what)).toEqual(['ZV-C3', 'plums']);
    await after.outbox.retryNow();
    expect(service.received).toEqual(['POST /cart/c', 'POST /cart/c/srv-ZV-C3']);
    expect(after.outbox.waiting()).toEqual([]);

    // A third outbox over the same store shows that answered changes left the device and not just
    // the memory.
    const again = setUp(store, service);
    await again.outbox.load();
    expect(again.outbox.waiting()).toEqual([]);
  });

  it('sends a change whose answer was lost again with its key: the work is done once', async () => {
    const { store } = memoryStore();
    const service = fakeService();
    const before = setUp(store, service);
    service.loseNextAnswer = true;
    const container = change('ZV-P4', '/cart/c', { kind: 'addPayload', subjectId: 'local-x' });
    expect(await before.outbox.submit(container, true)).toEqual({ state: 'waiting' });
    service.online = false;
    expect(await before.outbox.submit(change('figs', '/cart/c/local-x'), true)).toEqual({
      state: 'waiting',
    });
    // The app ends here, between the work and its answer.
    before.outbox.close();

    service.online = true;
    const after = setUp(store, service);
    await after.outbox.load();
    expect(after.outbox.waiting()).toHaveLength(2);
    await after.outbox.retryNow();
    // The container arrives twice but is worked once, as both requests carry the key kept on the
    // device. Its repeated answer still names `srv-ZV-P4`, so `figs` goes out under that id.
    expect(service.worked).toEqual(['ZV-P4', 'figs']);
    expect(service.received).toEqual(['POST /cart/c', 'POST /cart/c', 'POST /cart/c/srv-ZV-P4']);
    expect(after.events).toContain('answered ZV-P4 srv-ZV-P4');
  });

  it('waits longer after each attempt without an answer, and from the start after an answer', async () => {
    const { store } = memoryStore();
    const service = fakeService();
    service.online = false;
    const { outbox, timers, runs } = setUp(store, service);
    await outbox.submit(change('a', '/waste'), true);
    for (let round = 0; round < 7; round += 1) {
      (runs.at(-1) as () => void)();
      // Lets the attempt fail and set the next timer before the loop takes the newest function
      // again.
      await new Promise(setImmediate);
    }
    // Each wait is 1,000 ms times 2 to the number of failures so far: the seventh would be 64,000
    // and is held at 60,000.
    expect(timers).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000]);

    service.online = true;
    (runs.at(-1) as () => void)();
    await new Promise(setImmediate);
    expect(service.worked).toEqual(['a']);
    service.online = false;
    await outbox.submit(change('b', '/waste'), true);
    // The answer to `a` set the attempt count back to 0, so the next failure waits 1,000 ms again.
    expect(timers.at(-1)).toBe(1_000);
  });
});
