import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../../i18n';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { type Impact } from '../historyEntries';

import { weightText } from './historyTexts';

/** This month's waste at a glance: the pounds of each reason, the most first, as the service sums them. */
export function WasteSummary({ impact }: { impact: Impact }) {
  const t = useT();
  const reasons = (impact.wastePoundsByReason ?? []).filter(
    (part) => typeof part?.pounds === 'number' && part.pounds > 0,
  );
  return (
    <View style={styles.card}>
      <Text style={styles.title} role="heading">
        {t('history.wasteByReason')}
      </Text>
      {reasons.length === 0 ? (
        <Text style={styles.line}>{t('history.noWasteThisMonth')}</Text>
      ) : null}
      {reasons.map((part, index) => (
        <Text key={`${part.reason ?? ''}-${index}`} style={styles.line}>
          {t('history.wasteReasonLine', {
            reason: part.reason ?? t('history.noReason'),
            weight: weightText(part.pounds),
          })}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.CARD.BACKGROUND,
    borderRadius: moderateScale(10),
    marginHorizontal: moderateScale(12),
    marginTop: moderateScale(12),
    paddingVertical: moderateScale(10),
    paddingHorizontal: moderateScale(12),
  },
  title: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(15, 0.3),
    marginBottom: moderateScale(4),
  },
  line: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(17, 0.3),
    marginVertical: moderateScale(2),
  },
});
