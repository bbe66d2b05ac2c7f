/*
 * Pins how typed text becomes a weight and how a stored weight is shown: typing cuts extra
 * decimals (12.345 gives 12.34), while display rounds them (12.345 gives 12.35).
 */
import { formatUserInputToWeightString, weightFigure, weightWordCount } from './weights';

describe('formatUserInputToWeightString', () => {
  it.each([
    ['', ''],
    ['.', '0.'],
    [',', '0.'],
    ['12.345', '12.34'],
    ['7.', '7.'],
    ['-3', '-3'],
    ['2,5', '2.5'],
    ['2,', '2.'],
    ['.5', '0.5'],
    [',75', '0.75'],
    ['-.5', '-0.5'],
    ['0012', '0012'],
    ['5.5.5', '5.5'],
    ['5,5,5', '5.5'],
    ['abc', ''],
    ['-', ''],
    ['42 lb', '42'],
    ['123456', '123456'],
    ['123456,75', '123456.75'],
    ['1234567', ''],
    ['1234567.5', ''],
  ])('turns %p into %p', (input, expected) => {
    // "-.5" first becomes "-0.5", and only then is the leading number matched; "5.5.5" stops at
    // its second point.
    expect(formatUserInputToWeightString(input)).toBe(expected);
  });
});

describe('the one weight form', () => {
  it.each<[number | null | undefined, string, 1 | 2]>([
    [3.5, '3.5', 2],
    [3.5000000001, '3.5', 2],
    [24.75, '24.75', 2],
    [3.75, '3.75', 2],
    [30, '30', 2],
    [30.004, '30', 2],
    [1, '1', 1],
    [1.004, '1', 1],
    [0.5, '0.5', 1],
    [0.1 + 0.2, '0.3', 1],
    [12.345, '12.35', 2],
    [0, '0', 2],
    [0.001, '0', 2],
    [-0, '0', 2],
  ])('shows %p as %p, its unit counted as %p', (pounds, figure, count) => {
    expect(weightFigure(pounds)).toBe(figure);
    // The count follows the rounded figure: 1.004 shows as 1 and counts as one, 0.001 shows as 0
    // and counts as 2.
    expect(weightWordCount(pounds as number)).toBe(count);
  });

  // NaN and infinity are of type number, so only the finite check turns them into the dash.
  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])(
    'shows %p as a dash',
    (value) => {
      expect(weightFigure(value)).toBe('–');
    },
  );
});
