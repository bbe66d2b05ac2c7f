/**
 * Amounts of a customer that enters items as bag fills: a full bag is 1, a half bag 0.5, and a
 * container's total and the limits count in bags, not pounds.
 */

/** A number of bags as it is shown: a half as "½" (½, 1, 1½), any other part to two decimals. */
export const bagCountText = (bags: number): string => {
  const rounded = Math.round(bags * 100) / 100 || 0;
  const whole = Math.floor(rounded);
  if (rounded === whole) return String(whole);
  if (rounded - whole === 0.5) return whole === 0 ? '½' : `${whole}½`;
  return String(rounded);
};

/** The count a unit word takes: one for up to one bag, more for none or more than one. */
export const bagWordCount = (bags: number): 1 | 2 => (bags > 0 && bags <= 1 ? 1 : 2);
