import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../../../components/useErrorAlert';
import { type CategoryKind } from '../../../core/contract';
import { useAppDispatch } from '../../../store/hooks';
import { getCategories } from '../categoriesRequests';

type CategoryLoading = {
  /** the first load is under way: the screen shows the loading view */
  loading: boolean;
  /** a load is under way: the grid shows its pull indicator */
  refreshing: boolean;
  /** the message of the last failed load */
  errorText: string | null;
  /** loads the list again, with the pull indicator */
  refresh: () => void;
};

/** Loads the categories of the mode when the screen opens, and again on each pull. */
export function useCategoryLoading(kind: CategoryKind): CategoryLoading {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // A load that ends after the screen has closed changes nothing on it.
  const open = useRef(true);

  const fetchList = useCallback(async () => {
    try {
      await dispatch(getCategories(kind));
    } catch (error) {
      if (open.current) {
        setErrorText(messageOf(error));
      }
    }
  }, [dispatch, kind]);

  // The first load starts with no error and shows the loading view instead of the indicator.
  useEffect(() => {
    open.current = true;
    void fetchList().then(() => {
      if (open.current) {
        setLoading(false);
      }
    });
    return () => {
      open.current = false;
    };
  }, [fetchList]);

  const refresh = useCallback(() => {
    setErrorText(null);
    setRefreshing(true);
    void fetchList().then(() => {
      if (open.current) {
        setRefreshing(false);
      }
    });
  }, [fetchList]);

  return { loading, refreshing, errorText, refresh };
}
