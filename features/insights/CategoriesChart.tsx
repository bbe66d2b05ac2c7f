import { StyleSheet, Text } from 'react-native';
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
import { amountText, barText, fitsOnBar, topCategories } from './insightsFigures';
import { type InsightsWeek } from './insightsRequests';

type Props = { weeks: InsightsWeek[]; width: number };

/** The categories with the most waste over the weeks, the most first. */
export function CategoriesChart({ weeks, width }: Props) {
  const t = useT();
  const categories = topCategories(weeks);
  const plotWidth = width - Y_AXIS_WIDTH;
  const { barWidth, spacing } = barLayout(plotWidth, Math.max(categories.length, 3), 1);
  const { maxValue, stepValue } = axisTop(Math.max(0, ...categories.map((part) => part.pounds)));
  const table = {
    columns: [t('insights.category'), t('insights.pounds')],
    rows: categories.map((part) => [part.category, amountText(part.pounds)]),
  };

  const bars = categories.map((part, index) => {
    const text = barText(part.pounds);
    // Half the spacing after the last bar, as before the first: the chart fills its width.
    const after = index === categories.length - 1 ? spacing / 2 : spacing;
    return {
      value: part.pounds,
      frontColor: Colors.CHART.WASTED,
      spacing: after,
      label: part.category,
      // The label's box spans the bar and the space after it; the text is centred on the bar.
      labelWidth: barWidth,
      labelTextStyle: [
        chartStyles.axisText,
        { width: barWidth + spacing, marginLeft: -(spacing - after) / 2 },
      ],
      ...(fitsOnBar(text, barWidth, spacing, BAR_FONT_SIZE) && {
        topLabelComponent: () => (
          // The fit is checked above: the box only keeps the text from wrapping.
          <Text style={[styles.barText, { width: barWidth * 2 + spacing }]}>{text}</Text>
        ),
      }),
    };
  });

  return (
    <ChartSection
      title={t('insights.categories', { weeks: weeks.length })}
      table={table}
      emptyText={
        categories.length === 0 ? t('insights.noWasteInWeeks', { weeks: weeks.length }) : undefined
      }
    >
      <BarChart
        data={bars}
        width={plotWidth}
        height={140}
        barWidth={barWidth}
        spacing={spacing}
        initialSpacing={spacing / 2}
        {...barChartLook({ maxValue, stepValue })}
        xAxisTextNumberOfLines={2}
        labelsExtraHeight={14}
      />
    </ChartSection>
  );
}

const styles = StyleSheet.create({
  barText: {
    flexShrink: 0,
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-bold',
    fontSize: BAR_FONT_SIZE,
    textAlign: 'center',
  },
});
