import { t } from '../i18n/texts';

import { bagCountText, bagWordForm } from './bagCount';

/**
 * Amounts of a customer that enters items as bag fills: a full bag is 1, a half bag 0.5, and a
 * container's total and the limits count in bags, not pounds.
 */

export { bagCountText };

/** "bag" for up to one bag, "bags" for none or more than one. */
export const bagUnit = (bags: number): string =>
  t('container.bag', { count: bagWordForm(bags) === 'one' ? 1 : 2 });

/** "½ bag", "1 bag", "1½ bags". */
export const bagsText = (bags: number): string => `${bagCountText(bags)} ${bagUnit(bags)}`;
