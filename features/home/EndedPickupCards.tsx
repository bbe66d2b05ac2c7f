import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CardButton } from '../../components/CardButton';
import { useT } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { moderateScale } from '../../theme/scale';
import { endedReason, type EndedPickup, markPickupSeen, weightText, whenText } from '../history';

type Props = {
  /** "Request again": the pickup's containers go into the cart for a new pickup */
  onRequestAgain: (pickup: EndedPickup) => void;
  /** the height the cards take, 0 while there are none */
  onHeight?: (height: number) => void;
};

/**
 * The newest pickups that were cancelled or failed since the kitchen last looked, each with
 * its reason, "Request again" and "Dismiss"; Home loads them with the pickup under way.
 */
export function EndedPickupCards({ onRequestAgain, onHeight }: Props) {
  const t = useT();
  const dispatch = useAppDispatch();
  const ended = useAppSelector((state) => state.history.endedPickups);
  useEffect(() => {
    if (ended.length === 0) onHeight?.(0);
  }, [ended.length, onHeight]);

  if (ended.length === 0) return null;
  return (
    <View style={styles.cards} onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}>
      {ended.map((pickup) => {
        const when = whenText(pickup.createdAt);
        return (
          <View key={pickup.id} style={styles.card}>
            <Text style={styles.title}>
              {t('pickupChange.endedTitle', { when, weight: weightText(pickup.pounds) })}
            </Text>
            <Text style={styles.reason}>{endedReason(pickup.latest)}</Text>
            <View style={styles.actions}>
              <CardButton
                text={t('pickupChange.requestAgain')}
                label={t('pickupChange.requestAgainLabel', { when })}
                onPress={() => onRequestAgain(pickup)}
              />
              <CardButton
                text={t('pickupChange.dismiss')}
                label={t('pickupChange.dismissLabel', { when })}
                look="plain"
                onPress={() => void dispatch(markPickupSeen(pickup.id))}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: {
    alignSelf: 'stretch',
    gap: moderateScale(12),
  },
  card: {
    backgroundColor: Colors.CARD.BACKGROUND,
    borderColor: Colors.STATUS.FAILED,
    borderLeftWidth: 6,
    borderRadius: moderateScale(10),
    marginHorizontal: moderateScale(16),
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(10),
  },
  title: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
  },
  // The failed colour on a card is readable only as large text: bold by weight, 19 points.
  reason: {
    color: Colors.STATUS.FAILED,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(19, moderateScale(19, 0.3)),
    marginTop: moderateScale(2),
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: moderateScale(12),
    marginTop: moderateScale(10),
  },
});
