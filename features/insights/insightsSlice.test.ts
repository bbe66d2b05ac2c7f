/*
 * Drives `loadInsights` through a full app store, with the gateways' answers stubbed and session
 * storage replaced by a double. A test sets what the two impact paths reply, dispatches the load
 * and checks the state it leaves, and for failures also the lines logged. The authorization header
 * and the stored copies outlive a single store: the offline test builds on that, and the clean-up
 * after each test ends it.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { createAppStore } from '../../app/store';
import { NO_CONNECTION_MESSAGE } from '../../services/errors';
import { removeAuthorizationHeader, setAuthorizationHeader } from '../../services/gateways';
import { resetSessionStorage } from '../../services/testing/sessionStorageDouble';
import { sessionToken } from '../../services/testing/tokens';
import { NO_ANSWER_LINES, recordErrorLog } from '../../testing/errorLog';
import { stubGateways } from '../../testing/gatewayStub';
import { loggedOut } from '../session';

import { weekAnswer } from './insightsFixtures';
import { loadInsights } from './insightsSlice';

// Jest hoists this call above the imports, so the factory loads the double itself instead of using
// an imported name.
jest.mock('../../services/sessionStorage', () =>
  jest.requireActual('../../services/testing/sessionStorageDouble'),
);

const services = stubGateways();

const week = weekAnswer;

/**
 * The second week's first waste part has no reason on purpose: it must come out as null, not be
 * dropped.
 */
const WEEKS = [
  week('2026-12-14', { donatedPounds: 12, deliveredDonations: 1, meals: 10 }),
  week('2026-12-21', {
    wastePounds: 3.5,
    wastePoundsByReason: [{ pounds: 1 }, { reason: 'Spoilage', pounds: 2.5 }],
    wastePoundsByCategory: [{ category: 'Bread', pounds: 3.5 }],
  }),
];

/**
 * Both paths need a reply, since the load waits for the two requests together and fails if either
 * does. Calling it again puts the good answers back after a test has changed one.
 */
const answerOnline = (weeks = WEEKS) => {
  services.answer('/impact/weeks', () => ({ weeks }));
  services.answer('/impact', () => ({
    period: 'month',
    from: '2026-12-01T08:00:00.000Z',
    to: '2027-01-01T08:00:00.000Z',
    donatedPounds: 12,
    deliveredDonations: 1,
    meals: 10,
    wastePoundsByReason: [{ reason: 'Spoilage', pounds: 2.5 }, { pounds: 1 }],
  }));
};

const goOffline = () => {
  services.failWithoutNetwork('/impact/weeks');
  services.failWithoutNetwork('/impact');
};

/** Lets the copy's writes, which nothing waits for, end. */
const copyWritten = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Returns the reply instead of throwing at once, so the error arises when the request is answered.
 * It carries a response with a status, which is what tells a refusal from no answer at all.
 */
const failedWith = (status: number) => () => {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  throw new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    null,
    {
      status,
      data: { internal: 'database down', external: 'Something went wrong on our side.' },
      config,
    } as AxiosResponse,
  );
};

// Copies are kept per customer, so a load needs a readable token for its copy to be found again.
beforeEach(() => setAuthorizationHeader(sessionToken(Date.now() + 60_000, 'cus_harbor')));

afterEach(() => {
  jest.restoreAllMocks();
  resetSessionStorage();
  removeAuthorizationHeader();
});

describe('loading the insights', () => {
  it("asks for the last 8 weeks and this month's impact, and keeps what they answer", async () => {
    answerOnline();
    const store = createAppStore();
    await store.dispatch(loadInsights());
    expect(services.sent.map(({ path, params }) => [path, params])).toEqual([
      ['/impact/weeks', { weeks: 8 }],
      ['/impact', { period: 'month' }],
    ]);
    const { insights, fromDevice, loadedAt, loading } = store.getState().insights;
    expect({ fromDevice, loading }).toEqual({ fromDevice: false, loading: false });
    // A missing time becomes an empty string, which parses to NaN and fails the comparison.
    expect(Date.parse(loadedAt ?? '')).toBeGreaterThan(Date.now() - 5_000);
    // Members the app does not use, such as `from` and `to`, are gone, and the reason left out has
    // become null.
    expect(insights?.weeks[1]).toEqual({
      weekStart: '2026-12-21',
      donatedPounds: 0,
      deliveredDonations: 0,
      meals: 0,
      wastePounds: 3.5,
      wastePoundsByReason: [
        { reason: null, pounds: 1 },
        { reason: 'Spoilage', pounds: 2.5 },
      ],
      wastePoundsByCategory: [{ category: 'Bread', pounds: 3.5 }],
    });
    expect(insights?.monthWasteByReason).toEqual([
      { reason: 'Spoilage', pounds: 2.5 },
      { reason: null, pounds: 1 },
    ]);
  });

  it('shows the figures kept on the device without an answer, with the time they were loaded', async () => {
    answerOnline();
    const online = createAppStore();
    await online.dispatch(loadInsights());
    // The load does not wait for its copy to be written; going offline sooner could find nothing
    // to read.
    await copyWritten();
    const { insights, loadedAt } = online.getState().insights;

    goOffline();
    // A new store starts without figures, so what it shows can only come from the device.
    const offline = createAppStore();
    await offline.dispatch(loadInsights());
    expect(offline.getState().insights).toMatchObject({
      insights,
      loadedAt,
      fromDevice: true,
      error: null,
    });

    // Another customer on the device sees none of them.
    setAuthorizationHeader(sessionToken(Date.now() + 60_000, 'cus_corner'));
    // Recording starts before the load, whose failure is expected to be logged.
    const errorLog = recordErrorLog();
    const other = createAppStore();
    await other.dispatch(loadInsights());
    expect(other.getState().insights).toMatchObject({
      insights: null,
      error: { message: NO_CONNECTION_MESSAGE },
    });
    expect(errorLog()).toEqual(NO_ANSWER_LINES);
  });

  // Each case gives the sentence for the customer and the different, more technical line for the
  // log.
  it.each([
    [
      'a refusal of the service',
      failedWith(500),
      'Something went wrong on our side.',
      'Zorva Error: database down',
    ],
    [
      'an answer it cannot read',
      () => ({ weeks: 'none' }),
      "The server's answer could not be read. Please try again.",
      "Zorva Error: Unreadable answer: the weeks of the impact's weeks is a text, not a list.",
    ],
  ])('tells %s and keeps the figures shown before', async (_, reply, message, logged) => {
    answerOnline();
    const store = createAppStore();
    await store.dispatch(loadInsights());
    const shown = store.getState().insights.insights;

    // Only the weeks' reply changes. "/impact" still answers well, which shows that one failing
    // request is enough to reject the load and leave the earlier figures in place.
    services.answer('/impact/weeks', reply);
    const errorLog = recordErrorLog();
    await store.dispatch(loadInsights());
    expect(store.getState().insights).toMatchObject({ insights: shown, error: { message } });
    expect(errorLog()).toEqual([logged]);
  });

  it('says an older service without the weeks has none, without an alert', async () => {
    answerOnline();
    // A 404 ends the load as fulfilled with `unavailable`, not as rejected, so no error is set to
    // raise an alert.
    services.answer('/impact/weeks', failedWith(404));
    const store = createAppStore();
    await store.dispatch(loadInsights());
    expect(store.getState().insights).toMatchObject({ unavailable: true, error: null });
  });

  it('shows the answer of the latest load only', async () => {
    answerOnline();
    // The promise's executor runs at once, so `release` is the real resolver before anything calls
    // it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    services.answer('/impact/weeks', async () => {
      await held;
      return { weeks: [week('2026-11-30', { donatedPounds: 99 })] };
    });
    const store = createAppStore();
    // Not awaited, so the second load starts while this one is pending and its request id replaces
    // this one's in the state. An answer with another id is ignored.
    const first = store.dispatch(loadInsights());
    answerOnline();
    await store.dispatch(loadInsights());
    release();
    // The first load has to end before the check, or a late overwrite would go unseen.
    await first;
    expect(store.getState().insights.insights?.weeks.map((shown) => shown.weekStart)).toEqual([
      '2026-12-14',
      '2026-12-21',
    ]);
  });

  it('forgets the figures at Log Out', async () => {
    answerOnline();
    const store = createAppStore();
    await store.dispatch(loadInsights());
    store.dispatch(loggedOut());
    expect(store.getState().insights.insights).toBeNull();
  });
});
