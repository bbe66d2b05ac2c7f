import { showAlert } from '../../../components/alert';
import { t } from '../../../i18n/texts';

const cancel = (onPress: () => void) => ({
  text: t('common.cancel'),
  style: 'cancel' as const,
  onPress,
});

/**
 * Asks before scheduling the pickup in the pressed window, which it names ("Pickup: Monday,
 * January 4, 5 pm - 7 pm Pacific") when it can be read.
 */
export const confirmTimeWindow =
  (window: string | undefined) =>
  (onRequest: () => void, onCancel: () => void): void =>
    showAlert(
      t('common.areYouSure'),
      window === undefined
        ? t('timeWindow.onceSelected')
        : t('confirmations.windowQuestion', { window }),
      [{ text: t('timeWindow.request'), isPreferred: true, onPress: onRequest }, cancel(onCancel)],
    );

/**
 * Asks before a pickup requested at once, naming the place ("Request a pickup now from Main
 * Street?") and, when there is one, the address the driver goes to.
 */
export const confirmImmediatePickup = (
  place: string | undefined,
  address: string | undefined,
  onRequest: () => void,
  onCancel: () => void,
): void =>
  showAlert(
    place === undefined
      ? t('confirmations.requestNowAnywhere')
      : t('confirmations.requestNowQuestion', { place }),
    address === undefined ? undefined : t('confirmation.address', { address }),
    [
      { text: t('confirmations.requestNow'), isPreferred: true, onPress: onRequest },
      cancel(onCancel),
    ],
  );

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
