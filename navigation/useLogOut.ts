import { showAlert } from '../components/alert';
import {
  discardWaitingChanges,
  sendWaitingChanges,
  waitingChangeCount,
} from '../features/outbox/outboxRequests';
import { logout } from '../features/session/authRequests';
import { t } from '../i18n';
import { log } from '../services/logger';
import { useAppDispatch, useAppSelector } from '../store/hooks';

/** "3 changes have not been sent yet. If you log out now they will be lost." */
export const unsentText = (count: number): string => t('outbox.unsent', { count });

/**
 * "Log Out": the waiting changes are sent first; those that could not be are given up only
 * when the user says so. Then the session ends on the device at once (a revocation that gets
 * no answer is sent again at the next start or sign-in) and Login shows.
 */
export function useLogOut(showLogin: () => void): () => Promise<void> {
  const authToken = useAppSelector((state) => state.auth.authToken);
  const dispatch = useAppDispatch();

  const end = () => {
    if (authToken !== null) {
      dispatch(logout(authToken)).catch((error: unknown) => {
        log('Log out did not complete: ', (error as Error).message);
      });
    }
    showLogin();
  };

  return async () => {
    if (waitingChangeCount() > 0) await dispatch(sendWaitingChanges());
    const unsent = waitingChangeCount();
    if (unsent === 0) {
      end();
      return;
    }
    showAlert(t('menu.logOut'), unsentText(unsent), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('menu.logOut'),
        style: 'destructive',
        onPress: () => {
          void dispatch(discardWaitingChanges()).finally(end);
        },
      },
    ]);
  };
}
