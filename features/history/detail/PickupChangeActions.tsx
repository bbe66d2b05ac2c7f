/*
 * Draws the card from which a kitchen cancels its pickup or goes on to change its time, and draws
 * nothing once the pickup can no longer be changed. A press on cancel first puts a question; its
 * yes button dispatches the request and then tells the outcome. A failure goes to the caller
 * through onError, and changing the time is left to onChangeTime.
 */
import { StyleSheet, View } from 'react-native';

import { CardButton } from '../../../components/CardButton';
import { useT } from '../../../i18n';
import { useAppDispatch } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { type DonationDetail } from '../historyEntries';
import { windowText } from '../list/historyTexts';
import { cancelPickup, isChangeable } from '../pickupChangeRequests';

import { askFirst, placeText, tellDone } from './pickupQuestions';

type Props = {
  detail: DonationDetail;
  onChangeTime: () => void;
  onError: (error: unknown) => void;
};

/**
 * "Cancel pickup" and, for a scheduled one, "Change time", while no driver is assigned: each
 * asks first, naming the pickup's time and place.
 */
export function PickupChangeActions({ detail, onChangeTime, onError }: Props) {
  const t = useT();
  const dispatch = useAppDispatch();
  // Stays below the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (!isChangeable(detail)) return null;
  const window = windowText(detail.window, detail.tzId);

  const cancel = async () => {
    try {
      const outcome = await dispatch(cancelPickup(detail.id));
      // The outcome "waiting" means the cancel has yet to be sent, so the alert adds that it waits
      // for a connection.
      tellDone(t('pickupChange.cancelled'), outcome === 'waiting');
    } catch (error) {
      onError(error);
    }
  };

  const onCancel = () => {
    // A pickup requested at once has no window to name, so the question says "as soon as possible"
    // in its place.
    const when = window
      ? t('pickupChange.inWindow', { window })
      : t('pickupChange.asSoonAsPossible');
    askFirst(
      t('pickupChange.cancelQuestion', { when, place: placeText(detail) }),
      t('pickupChange.cancelPickup'),
      t('pickupChange.keepIt'),
      () => void cancel(),
    );
  };

  return (
    <View style={styles.card}>
      {detail.latest?.status === 'scheduled' ? (
        <CardButton text={t('pickupChange.changeTime')} onPress={onChangeTime} />
      ) : null}
      <CardButton text={t('pickupChange.cancelPickup')} look="danger" onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.CARD.BACKGROUND,
    borderRadius: moderateScale(10),
    padding: moderateScale(16),
    marginBottom: moderateScale(10),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: moderateScale(12),
  },
});
