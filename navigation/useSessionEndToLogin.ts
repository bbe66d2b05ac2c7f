import { useEffect } from 'react';

import { forgetEndedSession } from '../features/session/authRequests';
import { setSessionEndHandler } from '../services/sessionEnd';
import { useAppDispatch } from '../store/hooks';

import { navigationRef } from './navigationRef';

/** After the "Okay" of an ended session's alert: the session is forgotten and Login opens. */
export function useSessionEndToLogin(): void {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      setSessionEndHandler(() => {
        void dispatch(forgetEndedSession());
        if (navigationRef.isReady()) navigationRef.navigate('Login');
      }),
    [dispatch],
  );
}
