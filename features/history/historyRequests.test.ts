/*
 * Runs the history's thunks against a real store and stubbed gateways, then checks both the
 * requests sent and the state left behind. It covers a service without the history routes, the
 * search for the newest pickup under way, and the month keys around a new year.
 */
import { createAppStore } from '../../app/store';
import { stubGateways } from '../../testing/gatewayStub';

import { getHistory, getLatestPickup, monthKey } from './historyRequests';

const services = stubGateways();

const pickup = (id: string, status: string) => ({
  id,
  createdAt: '2026-12-23T15:00:00.000Z',
  pounds: 12,
  payloadContentCount: 1,
  latest: { status, at: '2026-12-23T15:00:00.000Z' },
});

/**
 * Carries the two things the missing-route check looks at: the axios flag and the status 404.
 */
const notFound = () =>
  Object.assign(new Error('Request failed with status code 404'), {
    isAxiosError: true,
    response: { status: 404, data: {} },
  });

describe('history actions', () => {
  it('asks for the type and month, and marks the history unavailable on a 404', async () => {
    const store = createAppStore();
    services.answer('/history', () => {
      throw notFound();
    });

    // The dispatch resolves despite the 404, because a missing route is kept as state and not
    // thrown.
    await store.dispatch(getHistory('waste', '2026-11'));

    expect(services.sent.map((request) => request.params)).toEqual([
      { type: 'waste', month: '2026-11' },
    ]);
    expect(store.getState().history.unavailable).toBe(true);
  });

  it("finds the newest pickup on its way in this month's list, else in last month's", async () => {
    const store = createAppStore();
    // December holds just ended pickups, so the search must go on to November, where the first
    // entry under way wins over the older one.
    services.answer('/history', ({ params }) => ({
      donations:
        params?.month === '2026-12'
          ? [pickup('done', 'delivered'), pickup('gone', 'cancelled')]
          : [pickup('moving', 'picked_up'), pickup('older', 'requested')],
      waste: [],
    }));

    // Months count from 0 in Date, so 11 is December.
    await store.dispatch(getLatestPickup(new Date(2026, 11, 24)));

    expect(services.sent.map((request) => request.params?.month)).toEqual(['2026-12', '2026-11']);
    expect(store.getState().history.latestPickup?.id).toBe('moving');
  });

  it('names January after December of the year before', () => {
    expect(monthKey(new Date(2027, 0, 1))).toBe('2027-01');
    expect(monthKey(new Date(2026, 11, 31))).toBe('2026-12');
  });
});
