/** The most digits a typed amount may have before its decimal separator. */
export const MAX_WHOLE_DIGITS = 6;

/**
 * A typed weight as the number it was understood as, with at most two decimals: a comma is a
 * decimal separator like a point ("2,5" is 2.5), and a separator without a digit before it gets
 * its 0 (".5" is 0.5), so that no separator is lost and the field shows what was understood.
 * Typing can go on ("7." keeps its point); leading zeros are kept as typed. A text that does not
 * begin with a number, or whose number has more than six digits before the separator, gives the
 * empty text.
 */
export const formatUserInputToWeightString = (input: string): string => {
  const text = input.replace(/,/g, '.').replace(/^(-?)\./, '$10.');
  const number = /^-?(\d+)(?:\.\d{0,2})?/.exec(text);
  if (!number?.[1] || number[1].length > MAX_WHOLE_DIGITS) return '';
  return number[0];
};

/** An amount as it is shown: rounded to two decimals (4.17, 7.5, 12). */
export const roundedAmount = (value: number): number => Math.round(value * 100) / 100 || 0;

/**
 * A weight's figure as every screen, alert and answer shows it: at most two decimals and no
 * trailing zeros ("3.5", "24.75", "30", "0"); a value that is not a number shows a dash.
 */
export const weightFigure = (pounds: number | null | undefined): string =>
  typeof pounds === 'number' && Number.isFinite(pounds) ? String(roundedAmount(pounds)) : '–';

/**
 * The count a weight's unit is worded for: one for more than none up to one pound as shown
 * ("0.5 lb", "1 lb"), more for none or more than one ("0 lbs", "2 lbs"), as bags are.
 */
export const weightWordCount = (pounds: number): 1 | 2 => {
  const shown = roundedAmount(pounds);
  return shown > 0 && shown <= 1 ? 1 : 2;
};

/** The unit of a weight in pounds, as the services and the cards name it. */
export const POUND_LABEL = 'lb';
