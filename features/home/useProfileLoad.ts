import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../../store/hooks';
import { getMe } from '../session';

import { useCategoryCopies } from './useCategoryCopies';

/**
 * Loads the customer's profile when the screen is first shown, and again on `reload` (the
 * "Try Again" of a screen that has no profile to show).
 */
export function useProfileLoad(): {
  loading: boolean;
  errorText: string | null;
  reload: () => void;
} {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  // A load that ends after the screen has closed changes nothing on it.
  const open = useRef(true);

  const load = useCallback(() => {
    dispatch(getMe())
      .then(() => {
        if (open.current) setLoaded(true);
      })
      .catch((error: unknown) => {
        if (open.current) {
          setErrorText(error instanceof Error ? error.message : String(error));
        }
      })
      .finally(() => {
        if (open.current) {
          setLoading(false);
        }
      });
  }, [dispatch]);

  // Started as the screen is committed, not after its first frame: the request leaves sooner.
  useLayoutEffect(() => {
    open.current = true;
    load();
    return () => {
      open.current = false;
    };
  }, [load]);

  useCategoryCopies(loaded);

  const reload = useCallback(() => {
    setLoading(true);
    setErrorText(null);
    load();
  }, [load]);

  return { loading, errorText, reload };
}
