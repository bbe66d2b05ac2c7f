import { useCallback, useRef } from 'react';

import { showAlert } from '../../../components/alert';
import { t } from '../../../i18n/texts';
import { type StackNavigation } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { type Address } from '../addressRecord';
import { addressText, confirmationParams } from '../confirmation/confirmationParams';
import { immediatePickupBody } from '../pickupBody';
import { getAddress, requestPickup } from '../pickupRequests';
import { confirmImmediatePickup } from '../pickupTime/pickupDialogs';

import { checkCartLimits } from './limitCheck';

type Handlers = {
  navigation: StackNavigation<'Cart'>;
  clearError: () => void;
  reportError: (error: unknown) => void;
};

/** Whether the staff member confirms the pickup requested at once. */
const askToRequestNow = (
  place: string | undefined,
  address: Address | undefined,
): Promise<boolean> =>
  new Promise((resolve) =>
    confirmImmediatePickup(
      place,
      address && addressText(address),
      () => resolve(true),
      () => resolve(false),
    ),
  );

/**
 * The footer's pickup flow: the limit check, then the addresses, then by the customer's two
 * switches the address choice, the immediate request (asked first, then the confirmation) or
 * the time windows. While the address load, the question or the request of one press runs,
 * further presses do nothing, so that one donation is never requested twice.
 */
export function usePickupFlow({ navigation, clearError, reportError }: Handlers) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((state) => state.cart);
  const me = useAppSelector((state) => state.user.me);
  const running = useRef(false);

  const afterAddresses = useCallback(
    (addresses: Address[]): Promise<void> | undefined => {
      if (me.veskDonationSelectsAddress === true) {
        navigation.navigate('Address');
        return undefined;
      }
      if (me.veskDonationSkipsTimeWindowing === true) {
        const [address] = addresses;
        const place = [me.customerLocationName, address?.label, me.customerName]
          .map((name) => (typeof name === 'string' ? name.trim() : ''))
          .find((name) => name !== '');
        return askToRequestNow(place, address).then((yes) => {
          if (!yes) return undefined;
          const body = cart.id === undefined ? {} : immediatePickupBody(cart.id, addresses);
          return dispatch(
            requestPickup(true, body, () =>
              navigation.navigate(
                'Confirmation',
                confirmationParams({ address: address ?? {}, now: true }),
              ),
            ),
          );
        });
      }
      navigation.navigate('TimeWindow');
      return undefined;
    },
    [me, cart.id, dispatch, navigation],
  );

  const startPickup = useCallback(async () => {
    if (running.current) {
      return;
    }
    const { passed, alerts } = checkCartLimits(cart, me);
    alerts.forEach(({ title, message }) => showAlert(title, message, [{ text: t('common.okay') }]));
    if (!passed) {
      return;
    }

    running.current = true;
    clearError();
    try {
      let request: Promise<void> | undefined;
      await dispatch(
        getAddress((addresses) => {
          request = afterAddresses(addresses);
        }),
      );
      await request;
    } catch (error) {
      reportError(error);
    } finally {
      running.current = false;
    }
  }, [cart, me, dispatch, afterAddresses, clearError, reportError]);

  return { startPickup };
}
