import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardLine } from '../../components/cardLine';
import { useT } from '../../i18n';
import { log } from '../../services/logger';
import { subscribeToStatusPushes } from '../../services/notifications';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { moderateScale } from '../../theme/scale';
import { amountText, getLatestPickup, statusColor, statusText, whenText } from '../history';

type Props = {
  onOpen: (pickupId: string) => void;
  /** the height the card takes, 0 while it shows nothing */
  onHeight?: (height: number) => void;
};

/**
 * The newest pickup still on its way, with its latest status; pressing it opens its detail.
 * It reloads each time Home shows and when a status push arrives; without such a pickup, or
 * when it can't be loaded, it shows nothing (Home works without it).
 */
export function PickupStatusCard({ onOpen, onHeight }: Props) {
  const dispatch = useAppDispatch();
  const t = useT();
  const pickup = useAppSelector((state) => state.history.latestPickup);

  const reload = useCallback(() => {
    dispatch(getLatestPickup()).catch((error: unknown) => {
      log('The latest pickup could not be loaded: ', (error as Error).message);
    });
  }, [dispatch]);

  useFocusEffect(reload);
  useEffect(() => subscribeToStatusPushes(reload), [reload]);
  useEffect(() => {
    if (!pickup) onHeight?.(0);
  }, [pickup, onHeight]);

  if (!pickup) return null;
  const status = statusText(pickup.latest, pickup);
  const weight = amountText(pickup);
  const title = t('history.yourPickup', { weight });
  // The name starts with what the card shows, so that voice control finds it by that.
  const label = t('a11y.pickupCardLabel', { title, status, when: whenText(pickup.createdAt) });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(pickup.id)}
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{cardLine(title)}</Text>
        <Text style={[styles.status, { color: statusColor(pickup.latest?.status) }]}>
          {cardLine(status)}
        </Text>
      </View>
      <Ionicons
        name="chevron-forward"
        size={moderateScale(24, 0.3)}
        color={Colors.CARD.CARET}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: Colors.CARD.BACKGROUND,
    borderRadius: moderateScale(10),
    marginHorizontal: moderateScale(16),
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(10),
  },
  pressed: {
    opacity: 0.7,
  },
  texts: {
    flex: 1,
  },
  title: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
  },
  status: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(19, moderateScale(19, 0.3)),
    marginTop: moderateScale(2),
  },
});
