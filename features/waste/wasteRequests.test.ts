/*
 * Follows a waste record from `saveWaste` to `undoWaste` through the real store and outbox, with
 * the gateway's adapter replaced by one in memory. The cases differ in where the record is when
 * "Undo" is pressed: at the service, waiting on the device, sent since, or on its way. The list of
 * requests received is the main evidence, as it shows both a missing removal and a repeated one.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { createAppStore } from '../../app/store';
import { ZorvaGateway } from '../../services/gateways';
import { resetSessionStorage } from '../../services/testing/sessionStorageDouble';
import { recordErrorLog } from '../../testing/errorLog';
import {
  closeOutbox,
  openOutbox,
  sendWaitingChanges,
  setConnected,
} from '../outbox/outboxRequests';

import { saveWaste, undoWaste } from './wasteRequests';

// Jest moves this call above the imports, so the outbox gets the double when it loads.
// `resetSessionStorage` comes from that same double and clears what the outbox stored.
jest.mock('../../services/sessionStorage', () =>
  jest.requireActual('../../services/testing/sessionStorageDouble'),
);

/** The waste routes in memory: each record made gets the next id; an answer can be held back. */
const service = () => {
  const received: string[] = [];
  // Tests change this object while the adapter is in use, and the adapter reads it afresh on each
  // request.
  const state = { online: true, made: 0, hold: undefined as Promise<void> | undefined };
  ZorvaGateway.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    // Thrown before the request is noted, so `received` lists just what reached the service and
    // not the attempts made offline.
    if (!state.online) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const request = `${(config.method ?? '').toUpperCase()} ${config.url ?? ''}`;
    received.push(request);
    // The request is already in `received` while its answer is held, which lets a test see that it
    // is under way.
    if (state.hold) await state.hold;
    // The counter moves on for a POST alone, so the first record is `wst_1` however many other
    // requests are made.
    const data =
      request === 'POST /waste'
        ? { status: 'ok', id: `wst_${(state.made += 1)}` }
        : { status: 'ok' };
    return { data, status: 200, statusText: '', headers: {}, config } as AxiosResponse;
  };
  return { received, state };
};

const body = { pounds: 4, categoryId: 'wc-dairy', reason: 'Spoilage' as const };

describe('"Undo" of the waste just recorded', () => {
  const original = ZorvaGateway.defaults.adapter;
  // The adapter, the stored data and the connection state live outside any one store, so a new
  // store per test is not enough to separate the tests.
  afterEach(() => {
    createAppStore().dispatch(closeOutbox());
    ZorvaGateway.defaults.adapter = original;
    resetSessionStorage();
    setConnected(true);
  });

  const signedIn = async () => {
    const store = createAppStore();
    // The outbox is opened for a customer before anything is saved, as it would be after a
    // sign-in.
    await store.dispatch(openOutbox('cus_1'));
    return store;
  };

  const undo = async (store: ReturnType<typeof createAppStore>) => {
    // Takes the record from the state at the moment of undoing, with the id and key it was
    // recorded with. Throwing here keeps a failed save from passing as an undo with nothing to do.
    const recorded = store.getState().waste.justRecorded;
    if (!recorded) throw new Error('nothing to undo');
    await store.dispatch(undoWaste(recorded));
  };

  it('removes a record the service has, by the id it gave', async () => {
    const { received } = service();
    const store = await signedIn();
    await store.dispatch(saveWaste(body, undefined, 'Dairy'));
    expect(store.getState().waste.justRecorded).toMatchObject({ id: 'wst_1' });

    await undo(store);

    expect(received).toEqual(['POST /waste', 'DELETE /waste/wst_1']);
    // The record stays in the state, marked as undone, and `undoWaste` returns early if it is
    // given that marked record.
    expect(store.getState().waste.justRecorded).toMatchObject({ undone: true });
    expect(store.getState().outbox.waiting).toEqual([]);
  });

  it('drops a record still waiting on the device: nothing is ever sent', async () => {
    const { received, state } = service();
    const store = await signedIn();
    state.online = false;
    // Two switches are needed: `state.online` makes the adapter fail, and `setConnected` tells the
    // outbox about the connection.
    setConnected(false);
    recordErrorLog();
    await store.dispatch(saveWaste(body, undefined, 'Dairy'));
    expect(store.getState().waste.justRecorded?.id).toMatch(/^local-/);
    expect(store.getState().outbox.waiting).toHaveLength(1);

    await undo(store);

    expect(store.getState().outbox.waiting).toEqual([]);
    state.online = true;
    setConnected(true);
    // Sending again once online proves that the change was withdrawn and not merely hidden from
    // the waiting list.
    await store.dispatch(sendWaitingChanges());
    expect(received).toEqual([]);
  });

  it('removes a record sent meanwhile by the id the service gave it', async () => {
    const { received, state } = service();
    const store = await signedIn();
    state.online = false;
    setConnected(false);
    recordErrorLog();
    await store.dispatch(saveWaste(body, undefined, 'Dairy'));
    state.online = true;
    setConnected(true);
    await store.dispatch(sendWaitingChanges());

    // `justRecorded` still has the key of a change that no longer waits, so there is nothing to
    // withdraw. The local id is then exchanged for `wst_1` by `currentIdOf` before the DELETE is
    // built.
    await undo(store);

    expect(received).toEqual(['POST /waste', 'DELETE /waste/wst_1']);
  });

  it('waits for a record whose request is under way, then removes it by its id', async () => {
    const { received, state } = service();
    const store = await signedIn();
    state.online = false;
    setConnected(false);
    recordErrorLog();
    await store.dispatch(saveWaste(body, undefined, 'Dairy'));
    state.online = true;
    setConnected(true);
    let answer = () => {};
    state.hold = new Promise((resolve) => (answer = resolve));
    // Not awaited, because the sending cannot finish until `answer` is called further down.
    const sending = store.dispatch(sendWaitingChanges());
    await Promise.resolve();
    expect(received).toEqual(['POST /waste']);

    // Started while the POST has no answer yet: the record can no longer be dropped unsent, and
    // its id is not known either.
    const undoing = undo(store);
    // Requests from here on are answered at once; the POST already held goes on when `answer`
    // resolves its promise.
    state.hold = undefined;
    answer();
    await Promise.all([sending, undoing]);
    // One more round sends whatever might still wait, so the check below also rules out a second
    // DELETE.
    await store.dispatch(sendWaitingChanges());

    expect(received).toEqual(['POST /waste', 'DELETE /waste/wst_1']);
    expect(store.getState().outbox.waiting).toEqual([]);
  });

  it('offline, waits as a change of its own, "Waiting to send", and goes once back online', async () => {
    const { received, state } = service();
    const store = await signedIn();
    // Saved while online, so the record has the service's id and no key. `undoWaste` therefore
    // skips the withdrawal and hands a DELETE to the outbox.
    await store.dispatch(saveWaste(body, undefined, 'Dairy'));
    state.online = false;
    setConnected(false);
    recordErrorLog();

    await undo(store);

    // The text wraps the one made at saving, "Waste of Dairy, 4 lbs", which came from the name and
    // the pounds in `body`.
    expect(store.getState().outbox.waiting.map(({ what }) => what)).toEqual([
      'The removal of Waste of Dairy, 4 lbs',
    ]);
    state.online = true;
    setConnected(true);
    await store.dispatch(sendWaitingChanges());
    expect(received).toEqual(['POST /waste', 'DELETE /waste/wst_1']);
    expect(store.getState().outbox.waiting).toEqual([]);
  });
});
