import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../../../store/hooks';
import { getCart } from '../cartRequests';

type Handlers = {
  clearError: () => void;
  reportError: (error: unknown) => void;
};

/**
 * Loads the open cart each time the screen comes into view and on pull-to-refresh. `loading`
 * lasts until the first load has ended; `refreshing` while any load runs (they may overlap).
 */
export function useCartLoad({ clearError, reportError }: Handlers) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const loadCart = useCallback(async () => {
    clearError();
    running.current += 1;
    setRefreshing(true);
    try {
      await dispatch(getCart());
    } catch (error) {
      if (open.current) {
        reportError(error);
      }
    } finally {
      running.current -= 1;
      if (open.current) {
        setRefreshing(running.current > 0);
        setLoading(false);
      }
    }
  }, [dispatch, clearError, reportError]);

  useFocusEffect(
    useCallback(() => {
      void loadCart();
    }, [loadCart]),
  );

  const refresh = useCallback(() => {
    void loadCart();
  }, [loadCart]);

  return { loading, refreshing, refresh };
}
