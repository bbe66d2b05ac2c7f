import { useEffect, useState } from 'react';

import { useAppDispatch } from '../../app/hooks';
import { getMe } from '../../store/user/userActions';

/** Loads the customer's profile once, when the screen is first shown. */
export function useProfileLoad(): { loading: boolean; errorText: string | null } {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);

  useEffect(() => {
    dispatch(getMe())
      .catch((error: unknown) =>
        setErrorText(error instanceof Error ? error.message : String(error)),
      )
      .finally(() => setLoading(false));
  }, [dispatch]);

  return { loading, errorText };
}
