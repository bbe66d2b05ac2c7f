/*
 * Draws the month's waste as a ring with the total in its middle and a legend beside it. The ring,
 * the legend and the table all come from the same filtered `parts`, so their entries and order
 * agree, and `colourOf` ties each legend entry to its slice. `ChartSection` decides whether the
 * chart, the table or the empty text is seen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';

import { poundsText } from '../../components/amounts';
import { WASTE_REASONS, type WasteReason } from '../../core/contract';
import { useT } from '../../i18n';
import { Colors } from '../../theme/colors';

import { ChartSection } from './ChartSection';
import { amountText, reasonsWithWaste, reasonText } from './insightsFigures';
import { type ReasonPounds } from './insightsRequests';

/**
 * The hole is 0.6 of this, 42, which leaves a ring 28 thick and has to hold the total's text.
 */
const RADIUS = 70;

/**
 * A missing reason and one outside `WASTE_REASONS` share the `NONE` colour. The list is widened to
 * strings so that `includes` accepts any text; the cast to `WasteReason` holds only after that
 * check.
 */
const colourOf = (reason: string | null): string =>
  reason !== null && (WASTE_REASONS as readonly string[]).includes(reason)
    ? Colors.CHART.REASONS[reason as WasteReason]
    : Colors.CHART.REASONS.NONE;

/** This month's waste by reason: a ring of the reasons' shares, each named with its pounds. */
export function ReasonsChart({ reasons }: { reasons: ReasonPounds[] }) {
  const t = useT();
  const parts = reasonsWithWaste(reasons);
  // Adds up what is drawn: 3.5 and 1 give 4.5 in the middle of the ring.
  const total = parts.reduce((sum, part) => sum + part.pounds, 0);
  // The column header already names the unit, so the cells use the bare `amountText`, while the
  // legend and the total use `poundsText` with its "lb" or "lbs".
  const table = {
    columns: [t('insights.reason'), t('insights.pounds')],
    rows: parts.map((part) => [reasonText(part.reason), amountText(part.pounds)]),
  };

  return (
    <ChartSection
      title={t('insights.reasons')}
      table={table}
      emptyText={parts.length === 0 ? t('insights.noWasteThisMonth') : undefined}
    >
      <View style={styles.row}>
        <PieChart
          data={parts.map((part) => ({ value: part.pounds, color: colourOf(part.reason) }))}
          donut
          radius={RADIUS}
          innerRadius={RADIUS * 0.6}
          innerCircleColor={Colors.CARD.BACKGROUND}
          centerLabelComponent={() => <Text style={styles.total}>{poundsText(total)}</Text>}
        />
        <View style={styles.legend}>
          {parts.map((part) => (
            <View key={part.reason ?? ''} style={styles.entry}>
              <View style={[styles.swatch, { backgroundColor: colourOf(part.reason) }]} />
              <Text style={styles.text}>
                {reasonText(part.reason)}: {poundsText(part.pounds)}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </ChartSection>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  legend: {
    flex: 1,
    gap: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  swatch: {
    width: 12,
    height: 12,
    borderRadius: 6,
  },
  text: {
    flexShrink: 1,
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: 14,
  },
  total: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: 14,
  },
});
