/*
 * Draws a card for one donation from its route params alone. It reads no store and loads nothing,
 * so the caller has to pass values that are ready to show.
 */
import { StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { useT } from '../../i18n';
import { type StackScreenProps } from '../../navigation/types';
import { Colors } from '../../theme/colors';

/** One past donation: when it was picked up and what it weighed. */
export function HistoryDetailScreen({ route }: StackScreenProps<'HistoryDetail'>) {
  // 'Oct 9' and '17:44' become 'Oct 9 @ 17:44'. The weight is handed to the translation as it
  // came, so '60.0' keeps its zero.
  const { itemDate, itemTime, itemWeight } = route.params;
  const t = useT();

  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <Text style={styles.label}>{t('history.viewing')}</Text>
        <Text style={styles.date}>{`${itemDate} @ ${itemTime}`}</Text>
        <Text style={styles.weight}>{t('history.totalWeight', { weight: itemWeight })}</Text>
      </View>
    </View>
  );
}

/**
 * The date never gets smaller than 22: at 0.9 times the base width the scaled size would be 21.34,
 * and Math.max lifts it back.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.SCREEN.BACKGROUND,
    padding: moderateScale(12),
  },
  card: {
    backgroundColor: Colors.CARD.BACKGROUND,
    borderRadius: moderateScale(10),
    padding: moderateScale(16),
  },
  label: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
  },
  date: {
    color: Colors.CARD.FONT.TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(22, moderateScale(22, 0.3)),
    marginVertical: moderateScale(8),
  },
  weight: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(17, 0.3),
  },
});
