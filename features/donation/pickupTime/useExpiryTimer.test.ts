/*
 * Drives the expiry hook with a fake clock and a fake app state, and counts the calls to a stubbed
 * reload. A test renders the hook with offers expiring some seconds from now, then moves the clock
 * or reports a state change. Counts of pending timers and registered listeners also show what the
 * hook leaves behind.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type AppStateStatus } from 'react-native';

import { type TimeWindowOffer } from '../timeWindowRecord';

import { fakeAppState } from './fakeAppState';
import { EXPIRED_RECHECK_SECONDS, useExpiryTimer } from './useExpiryTimer';

const START = Date.parse('2026-12-23T12:00:00.000Z');
const nowSeconds = () => Math.trunc(Date.now() / 1000);

const offers = (...expiries: number[]): TimeWindowOffer[] =>
  expiries.map((exp, index) => ({
    jwt: `token-${index}-${exp}`,
    decoded: { start: 0, end: 0, exp },
  }));

/**
 * Called at the top level because it registers its own beforeEach and afterEach. Before each test
 * it clears the listeners and makes the app active; restoreAllMocks below removes its spy.
 */
const appState = fakeAppState();
const appStateListeners = appState.listeners;
const reportAppState = appState.report;

beforeEach(() => {
  // The fake timers replace Date as well, so nowSeconds moves along with advanceSeconds and
  // expiries can be given relative to it.
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advanceSeconds = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

const render = (timeWindows: TimeWindowOffer[]) => {
  const reload = jest.fn(() => Promise.resolve());
  // The list is passed as a prop so that rerender can swap it while reload stays the same mock,
  // whose count runs on across lists.
  const hook = renderHook(({ list }: { list: TimeWindowOffer[] }) => useExpiryTimer(list, reload), {
    initialProps: { list: timeWindows },
  });
  return { reload, ...hook };
};

describe('useExpiryTimer', () => {
  // The first offer in the list decides, not the earliest expiry: the second one runs out after 10
  // seconds, yet nothing happens until 60.
  it('reloads once when the first offer expires, whatever the later ones say', () => {
    const { reload } = render(offers(nowSeconds() + 60, nowSeconds() + 10));

    advanceSeconds(59);
    expect(reload).not.toHaveBeenCalled();

    advanceSeconds(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(appStateListeners.size).toBe(1);
  });

  it('sets neither a timer nor a listener for an empty list', () => {
    const { reload } = render([]);

    advanceSeconds(3600);
    expect(reload).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(appStateListeners.size).toBe(0);
  });

  // The 600 seconds go well past the expiry at 60, so a timer that survived or restarted on return
  // would show up as a reload.
  it.each<[string, AppStateStatus[]]>([
    ['to the background and back', ['background', 'active']],
    ['inactive and back', ['inactive', 'active']],
    ['to the background only', ['background']],
  ])('stops for good when the app goes %s', (_, states) => {
    const { reload } = render(offers(nowSeconds() + 60));

    states.forEach(reportAppState);
    advanceSeconds(600);

    expect(reload).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps its timer when the app returns from the background it was in when opened', () => {
    // Set before rendering, so that the hook starts in the background. Becoming active from there
    // doesn't count as leaving the app.
    appState.setCurrent('background');
    const { reload } = render(offers(nowSeconds() + 60));

    reportAppState('active');
    advanceSeconds(60);

    expect(reload).toHaveBeenCalledTimes(1);
  });

  // After the first 60 seconds the old list's expiry is reached without a reload; the new one
  // comes due at 120.
  it('starts a new timer for the new first offer when the list changes, also after a stop', () => {
    const { reload, rerender } = render(offers(nowSeconds() + 60));
    reportAppState('background');
    reportAppState('active');

    rerender({ list: offers(nowSeconds() + 120) });
    advanceSeconds(60);
    expect(reload).not.toHaveBeenCalled();

    advanceSeconds(60);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(1);
    expect(appStateListeners.size).toBe(1);
  });

  // An expiry equal to the present second already counts as expired.
  it.each([
    ['zero', 0],
    ['negative', -300],
  ])(
    'with a %s period reloads once at once and checks again only after a pause',
    async (_, left) => {
      const { reload } = render(offers(nowSeconds() + left));
      expect(reload).toHaveBeenCalledTimes(1);
      await act(() => Promise.resolve()); // the reload's answer

      advanceSeconds(EXPIRED_RECHECK_SECONDS - 1);
      expect(reload).toHaveBeenCalledTimes(1);

      advanceSeconds(1);
      expect(reload).toHaveBeenCalledTimes(2);
    },
  );

  // Without the pause, a device clock running ahead could make every new list look expired and set
  // off one reload after another.
  it('does not reload at once again when the reloaded list has already expired too', async () => {
    const { reload, rerender } = render(offers(nowSeconds() - 5));
    await act(() => Promise.resolve());

    rerender({ list: offers(nowSeconds() - 1) });
    await act(() => Promise.resolve());
    expect(reload).toHaveBeenCalledTimes(1);

    advanceSeconds(EXPIRED_RECHECK_SECONDS);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('sets no timer for an offer whose expiry is not a number', () => {
    const { reload } = render([{ jwt: 't', decoded: { start: 0, end: 0 } }]);

    advanceSeconds(3600);
    expect(reload).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('removes the timer and the listener when the screen closes', () => {
    const { reload, unmount } = render(offers(nowSeconds() + 60));

    unmount();
    advanceSeconds(600);

    expect(reload).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(appStateListeners.size).toBe(0);
  });
});
