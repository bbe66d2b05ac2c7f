import NetInfo from '@react-native-community/netinfo';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../../../store/hooks';
import { getCart } from '../cartRequests';

type Handlers = {
  clearError: () => void;
  reportError: (error: unknown) => void;
};

/**
 * Loads the open cart each time the screen comes into view, on pull-to-refresh and when the
 * connection comes back while the screen is in view. `loading` lasts until the first load has
 * ended; `refreshing` while any load runs (they may overlap).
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
      // A cart shown offline (the device's copy, or none at all) is loaded again as soon as the
      // device says it is back online; the first report only says how it is now.
      let online: boolean | undefined;
      return NetInfo.addEventListener(({ isConnected }) => {
        const now = isConnected !== false;
        if (online === false && now) void loadCart();
        online = now;
      });
    }, [loadCart]),
  );

  const refresh = useCallback(() => {
    void loadCart();
  }, [loadCart]);

  return { loading, refreshing, refresh };
}
