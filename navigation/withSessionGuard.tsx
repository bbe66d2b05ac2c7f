import { type ComponentType, useEffect } from 'react';

import { refreshAuthStatus } from '../features/session/authRequests';
import { useAppDispatch } from '../store/hooks';

import { navigationRef } from './navigationRef';

/**
 * Wraps a signed-in screen: the screen shows at once, and each time it is created the stored
 * session is checked (and refreshed when near its end). When the check fails the app goes to
 * `Login`, without a message. The screen keeps its parameters, navigation and header settings.
 */
export function withSessionGuard<Props extends object>(
  Screen: ComponentType<Props>,
): ComponentType<Props> {
  function SessionGuarded(props: Props) {
    const dispatch = useAppDispatch();

    useEffect(() => {
      dispatch(refreshAuthStatus()).catch(() => {
        // The check's failure is logged where it happened; the user only sees Login.
        if (navigationRef.isReady()) {
          navigationRef.navigate('Login');
        }
      });
    }, [dispatch]);

    return <Screen {...props} />;
  }
  SessionGuarded.displayName = `withSessionGuard(${Screen.displayName ?? Screen.name})`;
  return SessionGuarded;
}
