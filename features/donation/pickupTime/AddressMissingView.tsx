import { MessageView } from '../../../components/MessageView';
import { useT } from '../../../i18n';
import { en } from '../../../i18n/en';
import { Colors } from '../../../theme/colors';

/** The English text of the screen without an address. */
export const ADDRESS_MISSING = en.timeWindow.addressMissing;

/** Shown when the customer chooses addresses but arrived without one: the way back to them. */
export function AddressMissingView({ onChooseAddress }: { onChooseAddress: () => void }) {
  const t = useT();
  return (
    <MessageView
      text={t('timeWindow.addressMissing')}
      buttonText={t('timeWindow.chooseAddress')}
      onPress={onChooseAddress}
      colour={Colors.PRIMARY}
    />
  );
}
