/*
 * Drives the app's own store actions (add a container, save an item or waste, open and close the
 * outbox) down to the gateway, whose adapter is replaced by a donation service in memory.
 * `service()` installs that adapter and returns the requests it received, with the flags that cut
 * it off, refuse a body or lose an answer. The tests enter changes, let them be sent, and compare
 * the requests with the store's state, the alerts and the error log. The adapter, the connection
 * flag and the stored entries outlive a test, so each group puts them back afterwards.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { createAppStore } from '../../app/store';
import { IDEMPOTENCY_KEY_HEADER } from '../../core/contract';
import { ZorvaGateway } from '../../services/gateways';
import { resetSessionStorage, storedEntries } from '../../services/testing/sessionStorageDouble';
import { recordAlerts } from '../../testing/alerts';
import { recordErrorLog } from '../../testing/errorLog';
import { addContainer } from '../donation/cartRequests';
import { cartLoaded } from '../donation/cartSlice';
import { deleteItem, saveItem } from '../donation/containerRequests';
import { getAddress } from '../donation/pickupRequests';
import { saveWaste } from '../waste/wasteRequests';

import {
  CHANGES_NOT_SENT_MESSAGE,
  closeOutbox,
  openOutbox,
  sendWaitingChanges,
  setConnected,
  waitingChangeCount,
} from './outboxRequests';

// Jest lifts this call above the imports, so the modules under test load the double in place of
// the device's store. `storedEntries` and `resetSessionStorage` come from the same double and see
// what those modules wrote.
jest.mock('../../services/sessionStorage', () =>
  jest.requireActual('../../services/testing/sessionStorageDouble'),
);

type Received = { method: string; path: string; key: string; body: unknown };

/**
 * The donation service in memory: containers and items get ids, each key is answered once, and
 * a request can be refused by its body, or lose its answer after the work.
 */
const service = () => {
  const received: Received[] = [];
  const answers = new Map<string, unknown>();
  const state = { online: true, loseNextAnswer: false, refuse: new Set<string>(), made: 0 };
  // An adapter settles its own request: axios does not turn a 409 that it returns into a failure,
  // so `reply` has to throw the error itself.
  const reply = (config: InternalAxiosRequestConfig, status: number, data: unknown) => {
    const response = { data, status, statusText: '', headers: {}, config } as AxiosResponse;
    if (status >= 400) {
      throw new AxiosError('refused', 'ERR_BAD_REQUEST', config, undefined, response);
    }
    return response;
  };
  ZorvaGateway.defaults.adapter = async (config) => {
    if (!state.online) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    // Axios has already turned the body into text by now; a request without one, such as a
    // removal, gives `undefined`.
    const body = typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : undefined;
    const key = String(config.headers[IDEMPOTENCY_KEY_HEADER]);
    const path = config.url ?? '';
    received.push({ method: (config.method ?? '').toUpperCase(), path, key, body });
    // Refused by what was entered, whenever it was entered.
    const { enteredAt: _entered, ...entered } = (body ?? {}) as Record<string, unknown>;
    // Compared as text, so a body to refuse must list its members in the order they are sent,
    // without `enteredAt`.
    if (state.refuse.has(JSON.stringify(entered))) {
      return reply(config, 409, { internal: 'refused', external: 'This container is full.' });
    }
    // The first answer to a key is kept and given again. The number of path segments tells the
    // record: `/cart/cart_1` splits into 3 parts (the first one empty) and makes a container,
    // `/cart/cart_1/ctr_1` into 4 and makes an item. `made` counts over all kinds, so a container
    // followed by an item gives `ctr_1` and `itm_2`.
    if (!answers.has(key)) {
      state.made += 1;
      answers.set(
        key,
        path === '/waste'
          ? { status: 'ok' }
          : path.split('/').length === 3
            ? { id: `ctr_${state.made}`, qrCode: (body as { qrCode: string }).qrCode, pounds: 0 }
            : {
                id: `itm_${state.made}`,
                pounds: (body as { pounds: number }).pounds,
                category: { id: 'dc-produce', name: 'Produce' },
              },
      );
    }
    // The flag drops after one use. By then the answer is stored under its key, so a second
    // request finds the work done.
    if (state.loseNextAnswer) {
      state.loseNextAnswer = false;
      throw new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config);
    }
    return reply(config, 200, answers.get(key));
  };
  return { received, state };
};

const produce = { id: 'dc-produce', name: 'Produce' } as never;

describe('changes made offline', () => {
  const original = ZorvaGateway.defaults.adapter;
  // A test's own store is out of reach here, so the outbox is closed through a fresh one, before
  // the storage under it is emptied.
  afterEach(() => {
    createAppStore().dispatch(closeOutbox());
    jest.restoreAllMocks();
    ZorvaGateway.defaults.adapter = original;
    resetSessionStorage();
    setConnected(true);
  });

  const signedIn = async () => {
    const store = createAppStore();
    store.dispatch(cartLoaded({ id: 'cart_1', payloads: [] }));
    await store.dispatch(openOutbox('cus_1'));
    return store;
  };

  it('are shown at once as waiting, then sent in order, each once, with the ids the service gave', async () => {
    const { received, state } = service();
    const store = await signedIn();
    state.online = false;
    setConnected(false);
    const errorLog = recordErrorLog();

    let shown: { id?: string } = {};
    await store.dispatch(addContainer('ZV-B1', 'cart_1', (payload) => (shown = payload)));
    expect(shown.id).toMatch(/^local-/);
    const localId = shown.id as string;
    // Saved into a container the service does not know yet: the item is entered under `localId`
    // and goes out under `ctr_1`, once the container's answer has named it.
    await store.dispatch(
      saveItem('cart_1', localId, { pounds: 4, categoryId: 'dc-produce' }, undefined, {
        category: produce,
      }),
    );
    await store.dispatch(saveWaste({ pounds: 2, categoryId: 'wc-trim' }, undefined, 'Trim'));
    expect(store.getState().outbox.waiting.map(({ what }) => what)).toEqual([
      'Container ZV-B1',
      'Produce, 4 lbs',
      'Waste of Trim, 2 lbs',
    ]);
    // Nothing has been sent, yet the store already holds the container and its item under local
    // ids.
    expect(store.getState().cart.payloads).toEqual([expect.objectContaining({ id: localId })]);
    expect(store.getState().container.contents).toEqual([
      expect.objectContaining({ pounds: 4, id: expect.stringMatching(/^local-/) }),
    ]);

    state.online = true;
    setConnected(true);
    await store.dispatch(sendWaitingChanges());
    expect(received.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /cart/cart_1',
      'POST /cart/cart_1/ctr_1',
      'POST /waste',
    ]);
    expect(new Set(received.map(({ key }) => key)).size).toBe(3);
    expect(store.getState().outbox.waiting).toEqual([]);
    expect(store.getState().cart.payloads.map(({ id }) => id)).toEqual(['ctr_1']);
    expect(store.getState().container.contents.map(({ id }) => id)).toEqual(['itm_2']);
    expect(errorLog()).toEqual([]);
  });

  it('send a change whose answer was lost again with its key, and it is made once', async () => {
    const { received, state } = service();
    const store = await signedIn();
    const errorLog = recordErrorLog();
    state.loseNextAnswer = true;
    await store.dispatch(saveWaste({ pounds: 1, categoryId: 'wc-trim' }));
    expect(waitingChangeCount()).toBe(1);
    await store.dispatch(sendWaitingChanges());
    expect(received).toHaveLength(2);
    // The key joins the two requests: the service finds its first answer under it, so `made` stays
    // at 1.
    expect(received[0]?.key).toBe(received[1]?.key);
    expect(state.made).toBe(1);
    expect(waitingChangeCount()).toBe(0);
    expect(errorLog()).toEqual([]);
  });

  it('a refused change leaves with one alert naming it, and the next one still goes', async () => {
    const { received, state } = service();
    const store = await signedIn();
    const alerts = recordAlerts();
    const errorLog = recordErrorLog();
    state.online = false;
    setConnected(false);
    state.refuse.add(JSON.stringify({ pounds: 90, categoryId: 'dc-produce' }));
    // None of the three names a record that another makes, so refusing 90 lbs takes neither
    // neighbour with it.
    for (const pounds of [1, 90, 3]) {
      await store.dispatch(
        saveItem('cart_1', 'ctr_9', { pounds, categoryId: 'dc-produce' }, undefined, {
          category: produce,
        }),
      );
    }
    state.online = true;
    // The connection flag is still off: an explicit send goes out all the same.
    await store.dispatch(sendWaitingChanges());
    expect(received.map(({ body }) => (body as { pounds: number }).pounds)).toEqual([1, 90, 3]);
    // The alert puts the answer's `external` text under the change's own label, while the log gets
    // the error's message, `refused`.
    expect(alerts.map(({ title, message }) => `${title}: ${message}`)).toEqual([
      'Produce, 90 lbs was not saved: This container is full.',
    ]);
    expect(store.getState().container.contents.map(({ pounds }) => pounds)).toEqual([1, 90, 3]);
    expect(errorLog()).toEqual(['Zorva Error: refused']);
    expect(waitingChangeCount()).toBe(0);
  });

  it('are kept on the device over a restart, for their customer only', async () => {
    const { received, state } = service();
    const first = await signedIn();
    state.online = false;
    setConnected(false);
    recordErrorLog();
    await first.dispatch(saveWaste({ pounds: 5, categoryId: 'wc-trim' }));
    first.dispatch(closeOutbox());
    // Closing does not delete the change, and its key holds the customer's id, which keeps it
    // apart from what `cus_2` opens below.
    expect([...storedEntries.keys()].some((key) => key.startsWith('zorva_outbox_cus_1'))).toBe(
      true,
    );

    state.online = true;
    setConnected(true);
    const other = createAppStore();
    await other.dispatch(openOutbox('cus_2'));
    expect(other.getState().outbox.waiting).toEqual([]);
    expect(received).toEqual([]);

    const again = createAppStore();
    // Opening is enough to send what was kept: no call to `sendWaitingChanges` follows.
    await again.dispatch(openOutbox('cus_1'));
    expect(received.map(({ path }) => path)).toEqual(['/waste']);
    expect(again.getState().outbox.waiting).toEqual([]);
    again.dispatch(closeOutbox());
  });

  it('go before a pickup step, which without a connection says so and asks for nothing', async () => {
    const { received, state } = service();
    const store = await signedIn();
    const errorLog = recordErrorLog();
    state.online = false;
    await store.dispatch(saveWaste({ pounds: 1, categoryId: 'wc-trim' }));
    await expect(store.dispatch(getAddress())).rejects.toThrow(CHANGES_NOT_SENT_MESSAGE);
    expect(received).toEqual([]);
    expect(errorLog()).toEqual(['Zorva Error: changes still waiting before a pickup step']);

    state.online = true;
    // The outcome of the address request itself does not matter here, only that `/waste` was sent
    // before it.
    await store.dispatch(getAddress()).catch(() => undefined);
    expect(received.map(({ path }) => path)).toEqual(['/waste', '/address']);
    store.dispatch(closeOutbox());
  });
});

describe('the moment a change was made', () => {
  const original = ZorvaGateway.defaults.adapter;
  // Months count from 0 in `Date.UTC`, so 11 is December.
  const MADE = Date.UTC(2026, 11, 23, 10, 27);
  beforeEach(() => {
    // Only the clock is fake: the outbox's own timers run as they do.
    jest.useFakeTimers({
      now: MADE,
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'queueMicrotask',
        'nextTick',
      ],
    });
  });
  afterEach(() => {
    createAppStore().dispatch(closeOutbox());
    jest.useRealTimers();
    ZorvaGateway.defaults.adapter = original;
    resetSessionStorage();
    setConnected(true);
  });

  it('goes with each dated change kept offline, the same when it is sent again; a removal has no body', async () => {
    const { received, state } = service();
    const store = createAppStore();
    store.dispatch(cartLoaded({ id: 'cart_1', payloads: [] }));
    await store.dispatch(openOutbox('cus_1'));
    state.online = false;
    setConnected(false);
    recordErrorLog();
    await store.dispatch(addContainer('ZV-B1', 'cart_1'));
    await store.dispatch(
      saveItem('cart_1', 'ctr_9', { pounds: 4, categoryId: 'dc-produce' }, undefined, {
        category: produce,
      }),
    );
    // One minute on, so that the waste must carry a time of its own and not that of the first two
    // changes.
    jest.setSystemTime(MADE + 60_000);
    await store.dispatch(saveWaste({ pounds: 2, categoryId: 'wc-trim' }));
    await store.dispatch(deleteItem('cart_1', 'ctr_9', 'itm_7'));

    // The connection comes back three hours later; the first answer is lost on the way.
    jest.setSystemTime(MADE + 3 * 60 * 60_000);
    state.online = true;
    setConnected(true);
    state.loseNextAnswer = true;
    await store.dispatch(sendWaitingChanges());
    // The first round stops at the container, whose answer is lost, and leaves the rest untried to
    // keep their order; this one sends it again and then the others.
    await store.dispatch(sendWaitingChanges());
    const at = (ms: number) => new Date(ms).toISOString();
    // The times are those of entry, not of sending three hours later, and the repeated request has
    // the same body as the first, since one key stands for one body. The removal is not among the
    // dated kinds, so it gets no time.
    expect(received.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/cart/cart_1', { qrCode: 'ZV-B1', enteredAt: at(MADE) }],
      ['POST', '/cart/cart_1', { qrCode: 'ZV-B1', enteredAt: at(MADE) }],
      ['POST', '/cart/cart_1/ctr_9', { pounds: 4, categoryId: 'dc-produce', enteredAt: at(MADE) }],
      ['POST', '/waste', { pounds: 2, categoryId: 'wc-trim', enteredAt: at(MADE + 60_000) }],
      ['DELETE', '/cart/cart_1/ctr_9/itm_7', undefined],
    ]);
    expect(waitingChangeCount()).toBe(0);
  });
});
