/*
 * Chooses which view the donor sees in the window step: loading, missing address, no recipient, or
 * the list of windows. The offers and the working address come from the store, the loading state
 * from one hook and the request actions from another. The request hook is given the loading hook's
 * error setter, so one alert serves both. The checks run in order, and the list is reached only
 * when the earlier cases are ruled out.
 */
import { LoadingView } from '../../../components/LoadingView';
import { useAlertOnError } from '../../../components/useErrorAlert';
import { t } from '../../../i18n/texts';
import { type HomeStackScreenProps } from '../../../navigation/types';
import { useAppSelector } from '../../../store/hooks';
import { isAddressPresent } from '../addressRecord';

import { AddressMissingView } from './AddressMissingView';
import { NoRecipientView } from './NoRecipientView';
import { TimeWindowList } from './TimeWindowList';
import { zoneOf } from './timeWindowTexts';
import { useExpiryTimer } from './useExpiryTimer';
import { usePickupRequest } from './usePickupRequest';
import { useTimeWindowLoading } from './useTimeWindowLoading';

type Props = HomeStackScreenProps<'TimeWindow'>;

/** The pickup windows offered for the working address, and the pickup request. */
export function TimeWindowScreen({ navigation }: Props) {
  const timeWindows = useAppSelector((state) => state.pickup.timeWindows);
  const workingAddress = useAppSelector((state) => state.pickup.workingAddress);
  const { busy, refreshing, error, setError, addressMissing, reload } = useTimeWindowLoading();
  const pickup = usePickupRequest(setError);
  useExpiryTimer(timeWindows, reload);

  useAlertOnError(error, t('common.somethingWentWrong'));

  // The hooks stay above this first return, because React needs the same hooks in the same order
  // on every render, whichever view comes out.
  if (busy || pickup.sending) {
    return <LoadingView />;
  }
  if (addressMissing) {
    return <AddressMissingView onChooseAddress={() => navigation.navigate('Address')} />;
  }
  // Without a working address the stored offers belong to no address: only a request without
  // a window (carrying only the cart) is possible.
  if (timeWindows.length === 0 || !isAddressPresent(workingAddress)) {
    return <NoRecipientView onRequest={pickup.requestWithoutRecipient} />;
  }
  return (
    <TimeWindowList
      timeWindows={timeWindows}
      timeZone={zoneOf(workingAddress)}
      refreshing={refreshing}
      onChoose={pickup.chooseWindow}
      onNoneWork={pickup.declineAllWindows}
    />
  );
}

export default TimeWindowScreen;
