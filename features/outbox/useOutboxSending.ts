import NetInfo from '@react-native-community/netinfo';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store/hooks';

import { customerOfToken } from './customerOf';
import { closeOutbox, openOutbox, sendWaitingChanges, setConnected } from './outboxRequests';

// The connection is what the device says it is: no probe of a third party's address.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * While a customer is signed in: that customer's outbox is open, and its waiting changes are
 * sent when the connection returns and when the app comes back to the foreground.
 */
export function useOutboxSending(): void {
  const dispatch = useAppDispatch();
  const customerId = customerOfToken(useAppSelector((state) => state.auth.authToken));

  useEffect(() => {
    if (customerId === undefined) return undefined;
    void dispatch(openOutbox(customerId));
    return () => dispatch(closeOutbox());
  }, [dispatch, customerId]);

  useEffect(
    () =>
      NetInfo.addEventListener(({ isConnected }) => {
        // Reachability is not probed (see above): the device's own word is taken.
        const online = isConnected !== false;
        setConnected(online);
        if (online) void dispatch(sendWaitingChanges());
      }),
    [dispatch],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void dispatch(sendWaitingChanges());
    });
    return () => subscription.remove();
  }, [dispatch]);
}
