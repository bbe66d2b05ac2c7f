import { showAlert } from '../../../components/alert';
import { t } from '../../../i18n/texts';
import { type DonationDetail } from '../historyEntries';

/** Where a pickup is picked up, in a question: its address's label, else its street. */
export const placeText = (detail: DonationDetail): string => {
  const { label, street } = detail.address ?? {};
  const place = [label, street].find(
    (text) => text !== undefined && text !== null && `${text}` !== '',
  );
  return place === undefined || place === null ? t('pickupChange.yourAddress') : String(place);
};

/** Asks before a kitchen's change of its pickup; `onYes` runs on the second button only. */
export const askFirst = (question: string, yes: string, no: string, onYes: () => void): void => {
  showAlert(question, undefined, [
    { text: no, style: 'cancel' },
    { text: yes, style: 'destructive', onPress: onYes },
  ]);
};

/** Tells that a change waits for a connection, or that it was made. */
export const tellDone = (title: string, waiting: boolean): void => {
  showAlert(title, waiting ? t('pickupChange.waiting') : undefined, [{ text: t('common.okay') }]);
};
