import { useLayoutEffect, useState } from 'react';

import { useAppDispatch } from '../../app/hooks';
import { getMe } from '../../store/user/userActions';

/** Loads the customer's profile once, when the screen is first shown. */
export function useProfileLoad(): { loading: boolean; errorText: string | null } {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);

  // Started as the screen is committed, not after its first frame: the request leaves sooner.
  useLayoutEffect(() => {
    // A load that ends after the screen has closed changes nothing on it.
    let open = true;
    dispatch(getMe())
      .catch((error: unknown) => {
        if (open) {
          setErrorText(error instanceof Error ? error.message : String(error));
        }
      })
      .finally(() => {
        if (open) {
          setLoading(false);
        }
      });
    return () => {
      open = false;
    };
  }, [dispatch]);

  return { loading, errorText };
}
