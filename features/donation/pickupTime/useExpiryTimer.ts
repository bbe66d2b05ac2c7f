import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { type TimeWindowOffer } from '../timeWindowRecord';

/**
 * The pause before the next check when the first offer has already expired: one reload goes
 * out at once, and the next check waits this long after its answer, so that an answer that is
 * itself expired (or a failed reload) never makes the timer fire without pause.
 */
export const EXPIRED_RECHECK_SECONDS = 30;

/** The longest delay a timer takes; a longer one would fire at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

const nowInSeconds = () => Math.trunc(Date.now() / 1000);

const leftForeground = (state: string | null | undefined) =>
  state === 'inactive' || state === 'background';

/**
 * Reloads the offers once the first one has expired, while the screen is open and the app in
 * the foreground. A repeating timer with the first offer's remaining lifetime as its period is
 * set whenever the list changes; it is stopped for good when the app leaves the foreground (the
 * next one starts only with the next change of the list), and when the screen closes.
 */
export function useExpiryTimer(
  timeWindows: readonly TimeWindowOffer[],
  reload: () => Promise<void>,
): void {
  const lastAppState = useRef(AppState.currentState);
  const reloadRef = useRef(reload);
  const lastImmediateReload = useRef<number | null>(null);

  useEffect(() => {
    reloadRef.current = reload;
  }, [reload]);

  useEffect(() => {
    const first = timeWindows[0];
    if (first === undefined) {
      return undefined;
    }
    const expiry = first.decoded.exp;
    let timer: ReturnType<typeof setInterval> | null = null;
    let stopped = false;

    const stop = () => {
      stopped = true;
      if (timer !== null) {
        clearInterval(timer);
        timer = null;
      }
    };
    const check = () => {
      if (typeof expiry === 'number' && nowInSeconds() >= expiry) {
        void reloadRef.current();
      }
    };
    const start = (seconds: number) => {
      if (!stopped) {
        timer = setInterval(check, Math.min(seconds * 1000, MAX_TIMER_MS));
      }
    };

    // An offer without a readable expiry gets no timer: nothing tells when to reload it.
    if (typeof expiry === 'number' && Number.isFinite(expiry)) {
      const period = expiry - nowInSeconds();
      const previous = lastImmediateReload.current;
      if (period > 0) {
        start(period);
      } else if (previous !== null && nowInSeconds() - previous < EXPIRED_RECHECK_SECONDS) {
        start(EXPIRED_RECHECK_SECONDS);
      } else {
        lastImmediateReload.current = nowInSeconds();
        void reloadRef.current().finally(() => start(EXPIRED_RECHECK_SECONDS));
      }
    }

    const subscription = AppState.addEventListener('change', (next) => {
      const returned = leftForeground(lastAppState.current) && next === 'active';
      lastAppState.current = next;
      if (!returned) {
        stop();
      }
    });

    return () => {
      stop();
      subscription.remove();
    };
  }, [timeWindows]);
}
