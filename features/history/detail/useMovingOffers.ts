import { useEffect, useState } from 'react';

import { type ShownError, messageOf } from '../../../components/useErrorAlert';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import { type TimeWindowOffer } from '../../donation';
import { getDonation } from '../historyRequests';
import { getMovingOffers } from '../pickupChangeRequests';

/**
 * The windows the pickup may move to, asked for once when the screen has the pickup (opened by
 * its address, the screen loads the pickup first); none while they load.
 */
export function useMovingOffers(pickupId: string, hasDetail: boolean) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [offers, setOffers] = useState<TimeWindowOffer[] | null>(null);
  const [error, setError] = useState<ShownError | null>(null);

  useEffect(() => {
    let open = true;
    const fail = (failure: unknown) => {
      if (!open) return;
      setOffers([]);
      setError({ message: messageOf(failure) });
    };
    const detail = store.getState().history.donation;
    if (detail?.id !== pickupId) {
      dispatch(getDonation(pickupId)).catch(fail);
    } else {
      dispatch(getMovingOffers(detail)).then((found) => {
        if (open) setOffers(found);
      }, fail);
    }
    return () => {
      open = false;
    };
  }, [dispatch, store, pickupId, hasDetail]);

  return { offers, error };
}
