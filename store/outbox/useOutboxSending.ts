import NetInfo from '@react-native-community/netinfo';
import { jwtDecode } from 'jwt-decode';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/hooks';

import { closeOutbox, openOutbox, sendWaitingChanges, setConnected } from './outboxActions';

// The connection is what the device says it is: no probe of a third party's address.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** The customer a session token is of; none for a token that cannot be read. */
const customerOf = (token: string | null | undefined): string | undefined => {
  if (!token) return undefined;
  try {
    const { sub } = jwtDecode<{ sub?: unknown }>(token);
    return typeof sub === 'string' && sub !== '' ? sub : undefined;
  } catch {
    return undefined;
  }
};

/**
 * While a customer is signed in: that customer's outbox is open, and its waiting changes are
 * sent when the connection returns and when the app comes back to the foreground.
 */
export function useOutboxSending(): void {
  const dispatch = useAppDispatch();
  const customerId = customerOf(useAppSelector((state) => state.auth.authToken));

  useEffect(() => {
    if (customerId === undefined) return undefined;
    void dispatch(openOutbox(customerId));
    return () => dispatch(closeOutbox());
  }, [dispatch, customerId]);

  useEffect(
    () =>
      NetInfo.addEventListener(({ isConnected, isInternetReachable }) => {
        const online = isConnected !== false && isInternetReachable !== false;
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
