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
