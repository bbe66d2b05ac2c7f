import { showAlert } from '../../../components/alert';
import { t } from '../../../i18n/texts';

const cancel = (onPress: () => void) => ({
  text: t('common.cancel'),
  style: 'cancel' as const,
  onPress,
});

/** Asks before scheduling the pickup in the pressed window. */
export const confirmTimeWindow = (onRequest: () => void, onCancel: () => void): void =>
  showAlert(t('common.areYouSure'), t('timeWindow.onceSelected'), [
    { text: t('timeWindow.request'), style: 'destructive', onPress: onRequest },
    cancel(onCancel),
  ]);

/** Asks before requesting a pickup when no recipient is available. */
export const confirmWithoutRecipient = (onConfirm: () => void, onCancel: () => void): void =>
  showAlert(t('common.areYouSure'), t('timeWindow.noGuarantee'), [
    { text: t('timeWindow.yesSure'), onPress: onConfirm },
    cancel(onCancel),
  ]);

/** Asks before requesting a pickup without any of the offered windows. */
export const confirmNoTimeWorks = (onConfirm: () => void, onCancel: () => void): void =>
  showAlert(t('timeWindow.noneWorkQuestion'), t('timeWindow.noneWorkBody'), [
    { text: t('timeWindow.yesSure'), onPress: onConfirm },
    cancel(onCancel),
  ]);
