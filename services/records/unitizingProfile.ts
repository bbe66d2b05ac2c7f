import { type UnitizingProfileJson } from '../../core/contract';

/**
 * A category's own counting unit, kept exactly as the donation service sends it inside a
 * category or an item (`unitizingProfile`).
 *
 * "multiply": one unit weighs `toUnitOperandValue` pounds. "divide": `toUnitOperandValue` units
 * make one pound.
 */
export type UnitizingProfile = UnitizingProfileJson;
