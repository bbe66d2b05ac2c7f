import { useEffect, useState } from 'react';

import { useAppDispatch } from '../../../store/hooks';
import { getMe } from '../userRequests';

/**
 * Reloads the customer's profile when the screen opens. A failure shows nothing: the screen
 * goes on with the profile the store already holds.
 */
export function useProfileReload(): boolean {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // A load that ends after the screen has closed changes nothing on it.
    let open = true;
    dispatch(getMe())
      .catch(() => undefined)
      .finally(() => {
        if (open) {
          setLoading(false);
        }
      });
    return () => {
      open = false;
    };
  }, [dispatch]);

  return loading;
}
