import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';

/** The font size of the figures drawn over the bars. */
export const BAR_FONT_SIZE = 10;

/** The sections of a chart's value axis. */
export const SECTIONS = 4;

/** The steps a value axis takes, times a power of ten: each writes its labels plainly. */
const STEP_FACTORS = [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];

/**
 * The top of a value axis of `SECTIONS` even steps above the largest value, with room over it
 * for the figure on the tallest bar.
 */
export const axisTop = (largest: number): { maxValue: number; stepValue: number } => {
  const wanted = Math.max(largest * 1.15, 0.4) / SECTIONS;
  const power = 10 ** Math.floor(Math.log10(wanted));
  const stepValue = (STEP_FACTORS.find((factor) => factor * power >= wanted) ?? 10) * power;
  // Steps below one are written with their decimals, whatever the binary fractions give.
  const clean = (value: number) => Number(value.toPrecision(6));
  return { maxValue: clean(stepValue * SECTIONS), stepValue: clean(stepValue) };
};

/** The bars of a chart `width` wide: equal bars, `gap` apart in a group, groups `spacing` apart. */
export const barLayout = (
  width: number,
  groups: number,
  barsPerGroup: number,
  gap = 2,
): { barWidth: number; spacing: number } => {
  const perGroup = width / Math.max(groups, 1);
  const spacing = Math.max(6, Math.round(perGroup * 0.25));
  const barWidth = Math.max(
    4,
    Math.floor((perGroup - spacing - gap * (barsPerGroup - 1)) / barsPerGroup),
  );
  return { barWidth, spacing };
};

/** The width of a chart's value axis, left of its plot. */
export const Y_AXIS_WIDTH = 34;

/** The axis labels of every chart. */
export const chartStyles = StyleSheet.create({
  axisText: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: 10,
    textAlign: 'center',
  },
});

/** The look every bar chart shares: its value axis of `axisTop`, its rules, its bars' corners. */
export const barChartLook = ({ maxValue, stepValue }: { maxValue: number; stepValue: number }) =>
  ({
    endSpacing: 0,
    maxValue,
    stepValue,
    noOfSections: SECTIONS,
    showFractionalValues: !Number.isInteger(stepValue),
    roundToDigits: 1,
    yAxisLabelWidth: Y_AXIS_WIDTH,
    yAxisThickness: 0,
    yAxisTextStyle: chartStyles.axisText,
    xAxisColor: Colors.CHART.AXIS,
    rulesColor: Colors.CHART.RULES,
    barBorderTopLeftRadius: 3,
    barBorderTopRightRadius: 3,
    disableScroll: true,
    disablePress: true,
  }) as const;
