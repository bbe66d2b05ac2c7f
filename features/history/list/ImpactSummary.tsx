/*
 * Draws the current month's impact as a card of three figures with a link below them. Each number
 * is turned into text before it reaches the figure component, so a missing value arrives there as
 * ready text and the layout needs no case for it. Navigation is left to the parent through the
 * callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { weightFigure } from '../../../core/weights';
import { useT } from '../../../i18n';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { type Impact } from '../historyEntries';

import { summaryCard } from './summaryCard';

/**
 * Zero is a real count and shows as "0"; null, undefined, NaN and infinities show a dash instead,
 * so an absent count isn't mistaken for none. Fractions are rounded: 12.4 gives "12".
 */
const count = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? String(Math.round(value)) : '–';

function Figure({ value, label }: { value: string; label: string }) {
  // The group is one accessible element, so a screen reader says the number and its label together
  // rather than as two stops.
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${value} ${label}`}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

type Props = {
  impact: Impact;
  /** opens Insights, where the weeks are drawn */
  onOpenInsights: () => void;
};

/** This month's impact at a glance: pounds donated, meals, donations delivered. */
export function ImpactSummary({ impact, onOpenInsights }: Props) {
  const t = useT();
  return (
    <View style={summaryCard.card}>
      <Text style={summaryCard.title} role="heading" aria-level={2}>
        {t('history.thisMonth')}
      </Text>
      <View style={styles.figures}>
        <Figure value={weightFigure(impact.donatedPounds)} label={t('history.lbsDonated')} />
        <Figure value={count(impact.meals)} label={t('history.meals')} />
        <Figure value={count(impact.deliveredDonations)} label={t('history.delivered')} />
      </View>
      <Pressable
        role="link"
        accessibilityLabel={t('history.seeInsights')}
        onPress={onOpenInsights}
        hitSlop={8}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <Text style={styles.linkText}>{t('history.seeInsights')} ›</Text>
      </Pressable>
    </View>
  );
}

/**
 * The number never goes below 22 points, whatever the scaling returns, while its label has no such
 * floor. The link is at least 32 high, and its hitSlop of 8 above and below brings the touch
 * height to 48. Its text has a fixed size, so scaling can't take it under the 19 points it needs.
 */
const styles = StyleSheet.create({
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: moderateScale(6),
  },
  figure: {
    flex: 1,
    alignItems: 'center',
  },
  value: {
    color: Colors.CARD.FONT.TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(22, moderateScale(22, 0.3)),
  },
  label: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(14, 0.3),
  },
  link: {
    alignSelf: 'flex-end',
    minHeight: 32,
    justifyContent: 'center',
    marginTop: moderateScale(4),
  },
  pressed: {
    opacity: 0.6,
  },
  // Green on the card is read easily only as large text: bold at 19 points or more.
  linkText: {
    color: Colors.CARD.FONT.TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: 19,
  },
});
