import { type UnitizingProfile } from '../models/UnitizingProfile';

import { logError } from './logger';
import { poundsToUnits, unitsToPounds, type UnitizingRule } from './units';

/**
 * The longest beginning of a typed weight that is a number with at most two decimals, so that
 * typing can go on ("7." keeps its point). Leading zeros are kept as typed.
 */
export const formatUserInputToWeightString = (input: string): string =>
  /^-?\d+(?:\.\d{0,2})?/.exec(input)?.[0] ?? '';

export type WeightOrUnitsItem = {
  pounds?: number | null;
  units?: number | null;
  unitizingProfile?: UnitizingProfile | null;
};

export type WeightOrUnits = { name: string; weight: number; label: string };

const isAmount = (value: number | null | undefined): value is number =>
  typeof value === 'number' && value >= 0;

/** What an item's card shows: its count in its own unit when it has one, else its pounds. */
export const formatWeightOrUnits = (item: WeightOrUnitsItem): WeightOrUnits => {
  const { pounds, units, unitizingProfile } = item;
  if (isAmount(units) && unitizingProfile) {
    return {
      name: unitizingProfile.name,
      weight: units,
      label: units === 1 ? unitizingProfile.label : unitizingProfile.pluralizedLabel,
    };
  }
  if (isAmount(pounds)) {
    return { name: 'Weight', weight: pounds, label: 'lb' };
  }
  logError(
    `formatPresetWeightOrUnits is missing pounds and units. Pounds: {${pounds}}, Units: {${units}}`,
  );
  return { name: 'Weight', weight: 0, label: 'lb' };
};

/** The profile's rule, or undefined when a profile from outside names another operation. */
const ruleOf = (profile: UnitizingProfile): UnitizingRule | undefined => {
  const operation: unknown = profile.toUnitOperation;
  return operation === 'divide' || operation === 'multiply' ? profile : undefined;
};

export const convertPoundsToUnits = (profile: UnitizingProfile, pounds: number): number => {
  const rule = ruleOf(profile);
  if (rule) return poundsToUnits(rule, pounds);
  logError(
    `HelperMethods.convertPoundsToUnits received an invalid operation toUnitOperation: ${String(profile.toUnitOperation)}`,
  );
  return 0;
};

export const convertUnitsToPounds = (profile: UnitizingProfile, units: number): number => {
  const rule = ruleOf(profile);
  if (rule) return unitsToPounds(rule, units);
  logError(
    `HelperMethods.convertUnitsToPounds received an invalid operation toUnitOperation: ${String(profile.toUnitOperation)}`,
  );
  return 0;
};
