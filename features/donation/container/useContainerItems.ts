import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { type Id } from '../../../core/contract';
import { type Container } from '../../../services/records/container';
import { useAppDispatch } from '../../../store/hooks';
import { getItems } from '../containerRequests';

type Options = {
  workingContainer: Container | null;
  cartId: Id | undefined;
  clearError: () => void;
  reportError: (error: unknown) => void;
};

/**
 * Loads the working container's items when the screen opens and again whenever the working
 * container changes, behind the full-screen spinner; pull-to-refresh loads them under the
 * list's indicator instead. Items saved on the item screens arrive through the store.
 */
export function useContainerItems({ workingContainer, cartId, clearError, reportError }: Options) {
  const dispatch = useAppDispatch();
  const [refreshing, setRefreshing] = useState(false);
  // The container whose opening load has ended; until it is the working one, the spinner shows.
  const [loadedFor, setLoadedFor] = useState<Container | null>(null);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const fetchContents = useCallback(
    async (payload: Container) => {
      if (payload.id === undefined) {
        return;
      }
      try {
        await dispatch(getItems(payload.id, cartId));
      } catch (error) {
        if (open.current) {
          reportError(error);
        }
      }
    },
    [dispatch, cartId, reportError],
  );

  const openContainer = useEffectEvent((payload: Container) => {
    void fetchContents(payload).finally(() => {
      if (open.current) {
        setLoadedFor(payload);
      }
    });
  });

  // Another working container loads its items; a new cart identifier alone does not.
  useEffect(() => {
    if (workingContainer !== null) {
      openContainer(workingContainer);
    }
  }, [workingContainer]);

  const refresh = useCallback(() => {
    if (workingContainer === null) {
      return;
    }
    clearError();
    setRefreshing(true);
    void fetchContents(workingContainer).finally(() => {
      if (open.current) {
        setRefreshing(false);
      }
    });
  }, [workingContainer, fetchContents, clearError]);

  const loading = workingContainer !== null && loadedFor !== workingContainer;

  return { loading, refreshing, refresh };
}
