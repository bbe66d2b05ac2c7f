/*
 * Lets a kitchen move a scheduled pickup to another of the windows offered at its address. The
 * pickup comes from the store and the offers from useMovingOffers, which loads the pickup first if
 * the store holds another one or none. A chosen window passes through a question before
 * reschedulePickup is dispatched; success is told and leads back, while a failure is reported and
 * leaves the list open.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LoadingView } from '../../../components/LoadingView';
import { useAlertOnError, useErrorAlert } from '../../../components/useErrorAlert';
import { useT } from '../../../i18n';
import { type StackScreenProps } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { TimeWindowList, type TimeWindowOffer } from '../../donation';
import { windowText } from '../list/historyTexts';
import { reschedulePickup } from '../pickupChangeRequests';

import { askFirst, placeText, tellDone } from './pickupQuestions';
import { useMovingOffers } from './useMovingOffers';

/**
 * Tokens count seconds and Date counts milliseconds: 1798149600 becomes
 * "2026-12-24T22:00:00.000Z". A missing value counts as 0, the start of 1970.
 */
const isoOf = (seconds: number | undefined) => new Date((seconds ?? 0) * 1000).toISOString();

/** "Thu 9 am - 11 am": an offer's window at the pickup's address. */
const offerText = ({ decoded }: TimeWindowOffer, timeZone?: string | null): string =>
  windowText({ start: isoOf(decoded.start), end: isoOf(decoded.end) }, timeZone) ?? '';

/**
 * "Change time" of a scheduled pickup: the windows it may move to at its address; choosing one
 * asks first, naming the new time and the place, and moves it.
 */
export function PickupTimeChangeScreen({
  route,
  navigation,
}: StackScreenProps<'PickupTimeChange'>) {
  const { pickupId } = route.params;
  const t = useT();
  const dispatch = useAppDispatch();
  const donation = useAppSelector((state) => state.history.donation);
  // The store keeps one donation at a time, which may be a pickup opened earlier, so it is used
  // only when its id matches the route's.
  const detail = donation?.id === pickupId ? donation : null;
  const { reportError } = useErrorAlert();
  const { offers, error } = useMovingOffers(pickupId, detail !== null);
  useAlertOnError(error);

  // Null offers mean still loading; an empty list means none are offered or the load failed, and
  // must not keep the loading view up.
  if (!detail || offers === null) return <LoadingView />;
  const current = windowText(detail.window, detail.tzId);
  // Takes out the window the pickup already has, comparing starts as ISO text. An offer stays in
  // the list when either start is undefined, since there is nothing to compare.
  const others = offers.filter(
    ({ decoded }) =>
      detail.window?.start === undefined ||
      decoded.start === undefined ||
      isoOf(decoded.start) !== detail.window?.start,
  );

  const move = async (offer: TimeWindowOffer) => {
    try {
      const outcome = await dispatch(reschedulePickup(detail, offer));
      const window = offerText(offer, detail.tzId);
      tellDone(t('pickupChange.moved', { window }), outcome === 'waiting');
      // Reached after success alone, a change still waiting for a connection included; a failed
      // move stays here so that another window can be chosen.
      navigation.goBack();
    } catch (error) {
      reportError(error);
    }
  };

  // The window is written in the pickup's zone, as in the list, so the question names the time the
  // kitchen has just pressed.
  const onChoose = (offer: TimeWindowOffer) => {
    const window = offerText(offer, detail.tzId);
    askFirst(
      t('pickupChange.moveQuestion', { window, place: placeText(detail) }),
      t('pickupChange.moveIt'),
      t('pickupChange.keepIt'),
      () => void move(offer),
    );
  };

  return (
    <View style={styles.screen}>
      {current ? (
        <Text style={styles.hint}>{t('pickupChange.chooseHint', { window: current })}</Text>
      ) : null}
      {others.length === 0 ? (
        <Text style={styles.hint}>{t('pickupChange.noOffers')}</Text>
      ) : (
        <TimeWindowList
          timeWindows={others}
          timeZone={detail.tzId ?? undefined}
          refreshing={false}
          onChoose={onChoose}
          onNoneWork={() => navigation.goBack()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  hint: {
    color: Colors.DEFAULT_FONT,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
    marginHorizontal: moderateScale(16),
    marginTop: moderateScale(16),
  },
});
