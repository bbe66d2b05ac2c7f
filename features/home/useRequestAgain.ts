import { useCallback } from 'react';

import { showAlert } from '../../components/alert';
import { messageOf } from '../../components/useErrorAlert';
import { useT } from '../../i18n';
import { useAppDispatch } from '../../store/hooks';
import { addContainersAgain } from '../donation';
import { containerCodesOf, type EndedPickup, markPickupSeen } from '../history';
import { setMode } from '../session';

/**
 * "Request again" of an ended pickup: its containers go into the open cart, which opens for
 * a new pickup of them; Home shows the ended pickup no longer.
 */
export function useRequestAgain(openCart: () => void) {
  const t = useT();
  const dispatch = useAppDispatch();
  return useCallback(
    async (pickup: EndedPickup) => {
      try {
        const codes = await dispatch(containerCodesOf(pickup.id));
        await dispatch(addContainersAgain(codes));
        await dispatch(markPickupSeen(pickup.id));
      } catch (error) {
        showAlert(t('common.somethingWentWrong'), messageOf(error), [{ text: t('common.okay') }]);
        return;
      }
      dispatch(setMode({ isDonating: true }));
      openCart();
    },
    [dispatch, openCart, t],
  );
}
