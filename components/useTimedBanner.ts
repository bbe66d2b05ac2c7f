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
