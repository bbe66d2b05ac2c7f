import { showAlert } from '../../components/alert';

const CANCEL = { text: 'Cancel', style: 'cancel' } as const;

/** Asks before scheduling the pickup in the pressed window. */
export const confirmTimeWindow = (onRequest: () => void, onCancel: () => void): void =>
  showAlert('Are you sure?', 'Once you select this time window, it cannot be changed.', [
    { text: 'Request', style: 'destructive', onPress: onRequest },
    { ...CANCEL, onPress: onCancel },
  ]);

/** Asks before requesting a pickup when no recipient is available. */
export const confirmWithoutRecipient = (onConfirm: () => void, onCancel: () => void): void =>
  showAlert(
    'Are you sure?',
    "We can't guarantee we have a recipient available right now. Our team will take another look and get back to you soon.",
    [
      { text: "Yes I'm sure", onPress: onConfirm },
      { ...CANCEL, onPress: onCancel },
    ],
  );

/** Asks before requesting a pickup without any of the offered windows. */
export const confirmNoTimeWorks = (onConfirm: () => void, onCancel: () => void): void =>
  showAlert(
    'Are you sure none of these times work?',
    'Our team will take a look at the nearby recipients and try to find another match, but you may see delays in your donation getting picked up.',
    [
      { text: "Yes I'm sure", onPress: onConfirm },
      { ...CANCEL, onPress: onCancel },
    ],
  );
