import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type HistoryType } from '../../../core/contract';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getHistory, getImpact, getMoreHistory } from '../historyRequests';

/**
 * The list of one month's donations or waste records: loads it when the segment or the month
 * changes, reloads it on a pull and, without a loading view, each time the screen comes back
 * into view; loads the next page as the list scrolls on. Every failure goes to `onError`.
 */
export function useHistoryList(
  type: HistoryType,
  month: string,
  onError: (failure: unknown) => void,
) {
  const dispatch = useAppDispatch();
  const { nextCursor } = useAppSelector((state) => state.history);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const asked = useRef(0);

  const load = useCallback(
    async (shown: (busy: boolean) => void) => {
      const turn = ++asked.current;
      shown(true);
      try {
        await Promise.all([dispatch(getHistory(type, month)), dispatch(getImpact())]);
      } catch (error) {
        if (turn === asked.current) onError(error);
      } finally {
        if (turn === asked.current) shown(false);
      }
    },
    [dispatch, type, month, onError],
  );

  useEffect(() => {
    void load(setLoading);
  }, [load]);

  // The side menu keeps the screen: coming back to it shows what changed meanwhile.
  const shownBefore = useRef(false);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  }, [load]);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) void latestLoad.current(() => undefined);
      shownBefore.current = true;
    }, []),
  );

  const refresh = useCallback(() => void load(setRefreshing), [load]);

  const loadMore = useCallback(async () => {
    if (nextCursor === null || loadingMore || loading || refreshing) return;
    const turn = asked.current;
    setLoadingMore(true);
    try {
      await dispatch(getMoreHistory(type, month, nextCursor));
    } catch (error) {
      if (turn === asked.current) onError(error);
    } finally {
      setLoadingMore(false);
    }
  }, [dispatch, type, month, nextCursor, loadingMore, loading, refreshing, onError]);

  return { loading, refreshing, loadingMore, refresh, loadMore };
}
