import { axisTop, barLayout } from './chartScale';

describe('the value axis', () => {
  it.each([
    // largest, top, step: the tallest bar keeps room above it for its figure
    [0, 0.4, 0.1],
    [0.3, 0.4, 0.1],
    [3.5, 6, 1.5],
    [12.5, 16, 4],
    [14, 20, 5],
    [100, 120, 30],
    [1_234.5, 1_600, 400],
  ])('over %p pounds goes up to %p in steps of %p', (largest, maxValue, stepValue) => {
    const axis = axisTop(largest);
    expect(axis).toEqual({ maxValue, stepValue });
    expect(axis.maxValue).toBeGreaterThanOrEqual(largest * 1.15);
  });
});

describe('the bars', () => {
  it.each([
    // a phone's chart of eight weeks in pairs, a tablet's, a ranking of five on a phone
    [308, 8, 2, { barWidth: 13, spacing: 10 }],
    [638, 8, 2, { barWidth: 28, spacing: 20 }],
    [308, 5, 1, { barWidth: 46, spacing: 15 }],
  ])('in %p points for %p groups of %p', (width, groups, perGroup, layout) => {
    expect(barLayout(width, groups, perGroup)).toEqual(layout);
    const { barWidth, spacing } = layout;
    expect(groups * (perGroup * barWidth + (perGroup - 1) * 2 + spacing)).toBeLessThanOrEqual(
      width,
    );
  });
});
