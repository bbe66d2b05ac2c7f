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

/** The unit of a weight in pounds, as the services and the cards name it. */
export const POUND_LABEL = 'lb';
