import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf, type ShownError } from '../../../components/useErrorAlert';
import { logError } from '../../../services/logger';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { type Address, isAddressPresent } from '../addressRecord';
import { getAddress, getTimeWindows, setWorkingAddress } from '../pickupRequests';

export type TimeWindowLoading = {
  busy: boolean;
  refreshing: boolean;
  error: ShownError | null;
  setError: (error: ShownError | null) => void;
  /** the profile selects addresses, but none was chosen: the screen can only lead back */
  addressMissing: boolean;
  /** loads the offers again for the working address (the expiry timer's reload) */
  reload: () => Promise<void>;
};

/**
 * Loads the offers for the working address when the screen opens and each time the working
 * address changes. Without one, a customer who doesn't select addresses gets the default
 * address of a fresh address load; for one who does, the inconsistency is logged.
 */
export function useTimeWindowLoading(): TimeWindowLoading {
  const dispatch = useAppDispatch();
  const workingAddress = useAppSelector((state) => state.pickup.workingAddress);
  const cartId = useAppSelector((state) => state.cart.id);
  const selectsAddress = useAppSelector(
    (state) => state.user.me.veskDonationSelectsAddress === true,
  );

  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<ShownError | null>(null);
  // The working address whose opening run has ended. Busy until it is the current one, so the
  // screen is busy from the first drawing and again at once whenever the address changes.
  const [settledFor, setSettledFor] = useState<Address | null>(null);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const fetchWindows = useCallback(
    async (address: Address) => {
      try {
        await dispatch(getTimeWindows(cartId, address));
      } catch (failure) {
        if (open.current) setError({ message: messageOf(failure) });
      }
    },
    [dispatch, cartId],
  );

  /** A reload under the visible list, with its refresh indicator. */
  const loadWindows = useCallback(
    async (address: Address) => {
      setError(null);
      setRefreshing(true);
      await fetchWindows(address);
      if (open.current) setRefreshing(false);
    },
    [fetchWindows],
  );

  const addressMissing = !isAddressPresent(workingAddress) && selectsAddress;
  const busy = !addressMissing && settledFor !== workingAddress;

  useEffect(() => {
    const settle = () => {
      if (open.current) setSettledFor(workingAddress);
    };
    if (isAddressPresent(workingAddress)) {
      // The loading view covers the list, so this load needs no refresh indicator.
      void fetchWindows(workingAddress).finally(settle);
      return;
    }
    if (selectsAddress) {
      logError(
        'TimeWindow: the profile selects pickup addresses, but no working address was chosen',
      );
      return;
    }
    let defaultFound = false;
    dispatch(
      getAddress((addresses) => {
        const defaultAddress = addresses.find((address) => address.isDefault === true);
        if (defaultAddress) {
          defaultFound = true;
          dispatch(setWorkingAddress(defaultAddress));
        }
      }),
    )
      .catch((failure: unknown) => {
        if (open.current) setError({ message: messageOf(failure) });
      })
      .finally(() => {
        // A new working address starts a run of its own, which ends the busy state.
        if (!defaultFound) settle();
      });
  }, [workingAddress, selectsAddress, fetchWindows, dispatch]);

  const reload = useCallback(async () => {
    if (!isAddressPresent(workingAddress)) {
      return;
    }
    await loadWindows(workingAddress);
    if (open.current) setSettledFor(workingAddress);
  }, [workingAddress, loadWindows]);

  return { busy, refreshing, error, setError, addressMissing, reload };
}
