import { type RefObject, useRef } from 'react';

import { showAlert } from '../../../components/alert';
import { messageOf } from '../../../components/useErrorAlert';
import { type Id } from '../../../core/contract';
import { t } from '../../../i18n/texts';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { type AppThunk } from '../../../store/state';
import { deleteItem } from '../containerRequests';

/** What an item screen holds for its requests: its spinner, its error and whether it is open. */
export type RequestState = {
  setLoading: (loading: boolean) => void;
  setErrorText: (text: string | null) => void;
  /** false once the screen has closed: a late answer then changes nothing on it */
  open: RefObject<boolean>;
};

/**
 * The requests of the item screens (entry and bag fill): one at a time, so that a second press
 * sends nothing while the first is under way, with the spinner and the error text of the screen.
 */
export function useItemRequests({ setLoading, setErrorText, open }: RequestState) {
  const dispatch = useAppDispatch();
  const cartId = useAppSelector((state) => state.cart.id);
  const payloadId = useAppSelector((state) => state.container.workingContainer?.id) ?? '';
  const busy = useRef(false);

  /** Sends a save; on success the spinner stays until the screen has been left. */
  const send = (action: AppThunk): void => {
    if (busy.current) return;
    busy.current = true;
    setErrorText(null);
    setLoading(true);
    void dispatch(action).catch((error: unknown) => {
      busy.current = false;
      if (open.current) {
        setLoading(false);
        setErrorText(messageOf(error));
      }
    });
  };

  const remove = async (itemId: Id | null | undefined, leave: () => void): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setErrorText(null);
    setLoading(true);
    if (itemId === undefined || itemId === null || itemId === '') {
      // Never saved: there is nothing to remove on the service.
      leave();
      return;
    }
    try {
      await dispatch(deleteItem(cartId, payloadId, itemId, leave));
    } catch (error) {
      busy.current = false;
      if (open.current) setErrorText(messageOf(error));
    }
    if (open.current) setLoading(false);
  };

  /** Asks before removing the item; `leave` runs once it is gone. */
  const confirmRemoval = (itemId: Id | null | undefined, leave: () => void): void =>
    showAlert(t('common.areYouSure'), t('item.removeQuestion'), [
      { text: t('common.no') },
      { text: t('common.yes'), style: 'destructive', onPress: () => void remove(itemId, leave) },
    ]);

  return { cartId, payloadId, busy, send, confirmRemoval };
}
