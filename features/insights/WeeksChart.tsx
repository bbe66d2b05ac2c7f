/*
 * Draws a bar chart of pounds per week, with one or two bars a week depending on what the account
 * tracks. The filtered series list drives the rest: the number of bars in a group, the top of the
 * axis, the legend and the table's columns. Sizes are worked out first, from the plot left beside
 * the axis, because the bars, their spacing and their labels depend on them. The finished bars go
 * to the chart, and the same weeks go to the section as a table with the exact figures.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';

import { useT } from '../../i18n';
import { Colors } from '../../theme/colors';

import {
  axisTop,
  BAR_FONT_SIZE,
  barChartLook,
  barLayout,
  chartStyles,
  Y_AXIS_WIDTH,
} from './chartScale';
import { ChartSection } from './ChartSection';
import {
  amountText,
  barText,
  fitsOnBar,
  hasFigures,
  type Shown,
  weekLabel,
} from './insightsFigures';
import { type InsightsWeek } from './insightsRequests';

const GAP = 2;

/**
 * The key also picks the legend's text under "insights." and decides which flag of `shown`
 * applies, so a new key needs both.
 */
type Series = {
  key: 'donated' | 'wasted';
  colour: string;
  valueOf: (week: InsightsWeek) => number;
};

/**
 * The order here is the order of the bars in a week, the legend's entries and the table's columns.
 */
const SERIES: Series[] = [
  { key: 'donated', colour: Colors.CHART.DONATED, valueOf: (week) => week.donatedPounds },
  { key: 'wasted', colour: Colors.CHART.WASTED, valueOf: (week) => week.wastePounds },
];

function Legend({ series }: { series: Series[] }) {
  const t = useT();
  return (
    <View style={styles.legend}>
      {series.map(({ key, colour }) => (
        <View key={key} style={styles.legendEntry}>
          <View style={[styles.swatch, { backgroundColor: colour }]} />
          <Text style={styles.legendText}>{t(`insights.${key}`)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The width is that of the whole chart, value axis included.
 */
type Props = { weeks: InsightsWeek[]; shown: Shown; width: number };

/** The chart's title and its empty text, by the parts the account tracks. */
const textKeys = (shown: Shown) => {
  if (shown.donations && shown.waste) {
    return ['insights.weeksBoth', 'insights.nothingInWeeks'] as const;
  }
  if (shown.donations) return ['insights.weeksDonated', 'insights.noDonationsInWeeks'] as const;
  return ['insights.weeksWasted', 'insights.noWasteInWeeks'] as const;
};

/** The weeks' donated and wasted pounds side by side, the week under way last. */
export function WeeksChart({ weeks, shown, width }: Props) {
  const t = useT();
  const series = SERIES.filter(({ key }) => (key === 'donated' ? shown.donations : shown.waste));
  const count = { weeks: weeks.length };
  const [titleKey, emptyKey] = textKeys(shown);
  const title = t(titleKey, count);

  const plotWidth = width - Y_AXIS_WIDTH;
  // With a width of 342 the plot is 308: eight weeks of two bars get bars 13 wide and a spacing of
  // 10. A group is then 2 * 13 + 2 = 28, and the eight take 8 * (28 + 10) = 304 of the 308.
  const { barWidth, spacing } = barLayout(plotWidth, weeks.length, series.length, GAP);
  const groupWidth = series.length * barWidth + (series.length - 1) * GAP;
  // The leading 0 keeps the maximum finite when there are no weeks, as `Math.max()` of nothing is
  // -Infinity. Both series share one axis, so the largest is taken over them together: 12.5 gives
  // a top of 16 in steps of 4.
  const largest = Math.max(0, ...weeks.flatMap((week) => series.map((s) => s.valueOf(week))));
  const { maxValue, stepValue } = axisTop(largest);

  const bars = weeks.flatMap((week, weekIndex) =>
    series.map(({ key, colour, valueOf }, index) => {
      const value = valueOf(week);
      const text = barText(value);
      const lastOfGroup = index === series.length - 1;
      // Half the groups' spacing before the first and after the last: the chart fills its width.
      const after = weekIndex === weeks.length - 1 ? spacing / 2 : spacing;
      // The spacing follows its bar. With a spacing of 10, a week's first bar of two is followed
      // by 2, its second by 10, and the last week's second by 5.
      const itemSpacing = lastOfGroup ? after : GAP;
      return {
        value,
        frontColor: colour,
        spacing: itemSpacing,
        ...(index === 0 && {
          // The chart's box for the label ends at the week's bars; the label itself is
          // centred under them, with the spacing around them to take.
          labelWidth: groupWidth,
          // Only a week's first bar carries the label, so a pair gets one date. For bars of 13 and
          // a spacing of 10 it is 28 + 10 = 38 wide, and the margin of (2 - 10) / 2 = -4 shifts it
          // left.
          labelComponent: () => (
            <Text
              style={[
                chartStyles.axisText,
                { width: groupWidth + spacing, marginLeft: (itemSpacing - spacing) / 2 },
              ]}
            >
              {weekLabel(week.weekStart)}
            </Text>
          ),
        }),
        ...(value > 0 &&
          fitsOnBar(text, barWidth, series.length > 1 ? GAP : spacing, BAR_FONT_SIZE) && {
            // In a pair of bars 13 wide, "12" needs 2 * 10 * 0.62 = 12.4 of the 13 + 2 allowed and
            // is drawn; "3.5" needs 18.6 and is left out, to be read in the table.
            topLabelComponent: () => (
              // The fit is checked above: the box only keeps the text from wrapping.
              <Text key={key} style={[styles.barText, { width: barWidth * 2 + spacing }]}>
                {text}
              </Text>
            ),
          }),
      };
    }),
  );

  // Columns and cells both follow `series`, which keeps each figure under its heading.
  const table = {
    columns: [
      t('insights.week'),
      ...series.map(({ key }) =>
        t(key === 'donated' ? 'insights.donatedPounds' : 'insights.wastedPounds'),
      ),
    ],
    rows: weeks.map((week) => [
      weekLabel(week.weekStart),
      ...series.map(({ valueOf }) => amountText(valueOf(week))),
    ]),
  };

  return (
    <ChartSection
      title={title}
      table={table}
      emptyText={hasFigures(weeks, shown) ? undefined : t(emptyKey, count)}
    >
      {series.length > 1 ? <Legend series={series} /> : null}
      <BarChart
        data={bars}
        width={plotWidth}
        height={160}
        barWidth={barWidth}
        initialSpacing={spacing / 2}
        {...barChartLook({ maxValue, stepValue })}
      />
    </ChartSection>
  );
}

const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    gap: 16,
    marginBottom: 8,
  },
  legendEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  swatch: {
    width: 12,
    height: 12,
    borderRadius: 2,
  },
  legendText: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: 14,
  },
  barText: {
    flexShrink: 0,
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-bold',
    fontSize: BAR_FONT_SIZE,
    textAlign: 'center',
  },
});
