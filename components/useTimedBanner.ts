import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/** A banner that shows for `durationMs` each time it is asked to, and no longer. */
export function useTimedBanner(durationMs: number): [visible: boolean, show: () => void] {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback(() => {
    if (timer.current) {
      clearTimeout(timer.current);
    }
    setVisible(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setVisible(false);
    }, durationMs);
  }, [durationMs]);

  // The timer ends with the screen.
  useEffect(
    () => () => {
      if (timer.current) {
        clearTimeout(timer.current);
      }
    },
    [],
  );

  return [visible, show];
}

/**
 * A timed banner for an event that another screen reports through a route parameter: each time
 * the screen comes into view with the parameter set (`flagged`), the banner shows and
 * `clearFlag` resets the parameter at once, so that the banner shows once per event.
 */
export function useFlaggedBanner(
  flagged: boolean,
  clearFlag: () => void,
  durationMs: number,
): boolean {
  const [visible, show] = useTimedBanner(durationMs);

  useFocusEffect(
    useCallback(() => {
      if (flagged) {
        show();
        clearFlag();
      }
    }, [flagged, show, clearFlag]),
  );

  return visible;
}
