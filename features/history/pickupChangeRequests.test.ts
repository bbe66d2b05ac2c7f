import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { createAppStore } from '../../app/store';
import { IDEMPOTENCY_KEY_HEADER } from '../../core/contract';
import { ZorvaGateway } from '../../services/gateways';
import { resetSessionStorage } from '../../services/testing/sessionStorageDouble';
import { makeToken } from '../../services/testing/tokens';
import {
  closeOutbox,
  openOutbox,
  sendWaitingChanges,
  setConnected,
} from '../outbox/outboxRequests';

import { type DonationDetail } from './historyEntries';
import { cancelPickup, reschedulePickup } from './pickupChangeRequests';

jest.mock('../../services/sessionStorage', () =>
  jest.requireActual('../../services/testing/sessionStorageDouble'),
);

/**
 * The null lat is there for placeOf to filter out: the body expected below has street, geoHash and
 * tzId, but no lat.
 */
const detail: DonationDetail = {
  id: 'pck_1',
  window: { start: '2026-12-24T22:00:00.000Z', end: '2026-12-25T00:00:00.000Z' },
  latest: { status: 'scheduled', at: '2026-12-23T15:04:00.000Z' },
  address: { street: '12 Main Street', geoHash: 'dr4e3', lat: null, tzId: 'America/New_York' },
};
/**
 * Only the jwt goes into the request body; the decoded times are not sent.
 */
const offer = { jwt: makeToken({ jti: 'w1', start: 1, end: 2 }), decoded: { start: 1, end: 2 } };

describe("a kitchen's change of its pickup without a connection", () => {
  const original = ZorvaGateway.defaults.adapter;
  // The adapter and the connection state belong to modules, not to one store, so they would carry
  // over into a later test if they were not put back.
  afterEach(() => {
    createAppStore().dispatch(closeOutbox());
    ZorvaGateway.defaults.adapter = original;
    resetSessionStorage();
    setConnected(true);
  });

  it('waits in the outbox, in order, and is sent with its key once the connection is back', async () => {
    const sent: { path: string; key: unknown; body: unknown }[] = [];
    let online = false;
    ZorvaGateway.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      // An error without a response, as axios reports a request that got no answer.
      if (!online) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      sent.push({
        path: config.url ?? '',
        key: config.headers[IDEMPOTENCY_KEY_HEADER],
        body: JSON.parse(String(config.data)),
      });
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    const store = createAppStore();
    await store.dispatch(openOutbox('cus_1'));
    setConnected(false);

    expect(await store.dispatch(reschedulePickup(detail, offer))).toBe('waiting');
    expect(await store.dispatch(cancelPickup('pck_1'))).toBe('waiting');
    expect(store.getState().outbox.waiting.map(({ kind, what }) => [kind, what])).toEqual([
      ['reschedulePickup', 'The change of a pickup time'],
      ['cancelPickup', 'The cancellation of a pickup'],
    ]);

    online = true;
    setConnected(true);
    await store.dispatch(sendWaitingChanges());
    expect(sent).toEqual([
      {
        path: '/pickups/pck_1/reschedule',
        key: expect.any(String),
        // The place as the pickup has it: members without a value are not sent.
        body: {
          timeWindowToken: offer.jwt,
          street: '12 Main Street',
          geoHash: 'dr4e3',
          tzId: 'America/New_York',
        },
      },
      { path: '/pickups/pck_1/cancel', key: expect.any(String), body: {} },
    ]);
    // Each change draws its own randomKey. With one shared key the service could take the
    // cancellation for a repeat of the move.
    expect(sent[0]?.key).not.toBe(sent[1]?.key);
    expect(store.getState().outbox.waiting).toEqual([]);
  });
});
