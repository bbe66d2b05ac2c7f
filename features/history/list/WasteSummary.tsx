/*
 * Lists the current month's wasted pounds by reason in a card, or one sentence when nothing is
 * left to list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { reasonText } from '../../../components/reasons';
import { useT } from '../../../i18n';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { type Impact } from '../historyEntries';

import { weightText } from './historyTexts';
import { summaryCard } from './summaryCard';

/** This month's waste at a glance: the pounds of each reason, the most first, as the service sums them. */
export function WasteSummary({ impact }: { impact: Impact }) {
  const t = useT();
  // A missing list counts as empty, and entries that are null, have no numeric pounds, or have
  // zero or less are dropped: pounds of 4, 0 and null leave one line. Filtering keeps the incoming
  // order, and nothing here sorts.
  const reasons = (impact.wastePoundsByReason ?? []).filter(
    (part) => typeof part?.pounds === 'number' && part.pounds > 0,
  );
  // The index is part of each key because a reason may be missing or repeated, and keys must
  // differ between siblings.
  return (
    <View style={summaryCard.card}>
      <Text style={[summaryCard.title, styles.titleGap]} role="heading" aria-level={2}>
        {t('history.wasteByReason')}
      </Text>
      {reasons.length === 0 ? (
        <Text style={styles.line}>{t('history.noWasteThisMonth')}</Text>
      ) : null}
      {reasons.map((part, index) => (
        <Text key={`${part.reason ?? ''}-${index}`} style={styles.line}>
          {t('history.wasteReasonLine', {
            reason: reasonText(part.reason, part.reasonName),
            weight: weightText(part.pounds),
          })}
        </Text>
      ))}
    </View>
  );
}

/**
 * The title gap is added here, beside the shared title style, so the other summary card keeps its
 * own spacing.
 */
const styles = StyleSheet.create({
  titleGap: {
    marginBottom: moderateScale(4),
  },
  line: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(17, 0.3),
    marginVertical: moderateScale(2),
  },
});
