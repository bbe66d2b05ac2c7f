import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { messageOf, type ShownError } from '../../../components/useErrorAlert';
import { type StackNavigation } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { confirmationParams } from '../confirmation/confirmationParams';
import { pickupWindowText } from '../confirmation/pickupTexts';
import { scheduledPickupBody, unscheduledPickupBody } from '../pickupBody';
import { requestPickup, setWorkingTimeWindow } from '../pickupRequests';
import { type TimeWindowOffer } from '../timeWindowRecord';

import { confirmNoTimeWorks, confirmTimeWindow, confirmWithoutRecipient } from './pickupDialogs';

export type PickupRequest = {
  /** a request is under way, or has succeeded and the confirmation is on its way */
  sending: boolean;
  chooseWindow: (offer: TimeWindowOffer) => void;
  requestWithoutRecipient: () => void;
  declineAllWindows: () => void;
};

/**
 * The three questions and the request they lead to. While a question is open or a request runs,
 * every further press does nothing, so that one confirmation sends one pickup.
 */
export function usePickupRequest(onError: (error: ShownError) => void): PickupRequest {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigation<'TimeWindow'>>();
  const workingAddress = useAppSelector((state) => state.pickup.workingAddress);
  const cartId = useAppSelector((state) => state.cart.id);
  const [sending, setSending] = useState(false);
  const asking = useRef(false);
  const sendingNow = useRef(false);

  const send = useCallback(
    async (offer: TimeWindowOffer | null) => {
      asking.current = false;
      if (sendingNow.current) {
        return;
      }
      sendingNow.current = true;
      setSending(true);
      // The body carries the token of the pressed card, even if the list was reloaded since.
      const withoutTimeWindow = offer === null;
      const body = withoutTimeWindow
        ? unscheduledPickupBody(cartId, workingAddress)
        : scheduledPickupBody(cartId, offer.jwt, workingAddress);
      try {
        await dispatch(
          requestPickup(withoutTimeWindow, body, () => {
            // The confirmation repeats the window the pickup was requested in.
            const window = withoutTimeWindow ? {} : offer.decoded;
            dispatch(setWorkingTimeWindow(window));
            navigation.navigate('Confirm', {
              screen: 'Confirmation',
              params: confirmationParams({ window, address: workingAddress }),
            });
          }),
        );
      } catch (failure) {
        sendingNow.current = false;
        setSending(false);
        onError({ message: messageOf(failure) });
      }
    },
    [cartId, workingAddress, dispatch, navigation, onError],
  );

  const ask = useCallback(
    (
      question: (onYes: () => void, onCancel: () => void) => void,
      offer: TimeWindowOffer | null,
    ) => {
      if (asking.current || sendingNow.current) {
        return;
      }
      asking.current = true;
      question(
        () => void send(offer),
        () => {
          asking.current = false;
        },
      );
    },
    [send],
  );

  return {
    sending,
    chooseWindow: (offer) =>
      ask(confirmTimeWindow(pickupWindowText(offer.decoded, workingAddress)), offer),
    requestWithoutRecipient: () => ask(confirmWithoutRecipient, null),
    declineAllWindows: () => ask(confirmNoTimeWorks, null),
  };
}
