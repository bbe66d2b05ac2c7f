/**
 * Numbers of bags, without words: what the app's texts and the services' sentences both print
 * of a bag fill (a full bag is 1, a half bag 0.5).
 */

/** A number of bags as it is shown: a half as "½" (½, 1, 1½), any other part to two decimals. */
export const bagCountText = (bags: number): string => {
  const rounded = Math.round(bags * 100) / 100 || 0;
  const whole = Math.floor(rounded);
  if (rounded === whole) return String(whole);
  if (rounded - whole === 0.5) return whole === 0 ? '½' : `${whole}½`;
  return String(rounded);
};

/** The form of the word for bags: "bag" for up to one bag, "bags" for none or more than one. */
export const bagWordForm = (bags: number): 'one' | 'other' =>
  bags > 0 && bags <= 1 ? 'one' : 'other';
