import { number, recordOf, text, textOrNumber } from '../services/answers';
import { type UnitizingProfileJson } from '../services/contract';

/**
 * A category's own counting unit, kept exactly as the donation service sends it inside a
 * category or an item (`unitizingProfile`).
 *
 * "multiply": one unit weighs `toUnitOperandValue` pounds. "divide": `toUnitOperandValue` units
 * make one pound.
 */
export type UnitizingProfile = UnitizingProfileJson;

/** A profile inside a category or an item: its members checked, the object kept as received. */
export const readUnitizingProfile = recordOf({
  id: textOrNumber,
  name: text,
  label: text,
  pluralizedLabel: text,
  // another operation is read as giving 0 by the conversions
  toUnitOperation: text,
  toUnitOperandValue: number,
});
