/**
 * How the app shows amounts: bag fills and an item's count or weight in words, and the
 * conversions between pounds and a category's units, which log a profile they cannot read.
 */
import { bagCountText, bagWordCount } from '../core/bagFill';
import { poundsToUnits, unitsToPounds, type UnitizingRule } from '../core/units';
import { POUND_LABEL, roundedAmount, weightFigure, weightWordCount } from '../core/weights';
import { t } from '../i18n/texts';
import { logError } from '../services/logger';
import { type UnitizingProfile } from '../services/records/unitizingProfile';

/** "lb" for up to one pound, "lbs" for none or more than one ("lb" in Spanish). */
export const poundUnit = (pounds: number): string =>
  t('weights.unit', { count: weightWordCount(pounds) });

/**
 * A weight in words, the one form of every screen: "1 lb", "3.5 lbs", "24.75 lbs" ("3.5 lb");
 * a dash for a weight that is not a number.
 */
export const poundsText = (pounds: number | null | undefined): string =>
  typeof pounds === 'number' && Number.isFinite(pounds)
    ? t('weights.pounds', { count: weightWordCount(pounds), amount: weightFigure(pounds) })
    : '–';

/** "bag" for up to one bag, "bags" for none or more than one. */
export const bagUnit = (bags: number): string => t('container.bag', { count: bagWordCount(bags) });

/** "½ bag", "1 bag", "1½ bags". */
export const bagsText = (bags: number): string => `${bagCountText(bags)} ${bagUnit(bags)}`;

export type WeightOrUnitsItem = {
  pounds?: number | null;
  units?: number | null;
  unitizingProfile?: UnitizingProfile | null;
};

export type WeightOrUnits = { name: string; weight: number; label: string };

const isAmount = (value: number | null | undefined): value is number =>
  typeof value === 'number' && value >= 0;

/**
 * What an item's card shows: its count in its own unit when it has one, else its pounds, rounded
 * to two decimals.
 */
export const formatWeightOrUnits = (item: WeightOrUnitsItem): WeightOrUnits => {
  const { pounds, units, unitizingProfile } = item;
  if (isAmount(units) && unitizingProfile) {
    return {
      name: unitizingProfile.name,
      weight: roundedAmount(units),
      label: units === 1 ? unitizingProfile.label : unitizingProfile.pluralizedLabel,
    };
  }
  if (isAmount(pounds)) {
    return { name: t('container.weight'), weight: roundedAmount(pounds), label: POUND_LABEL };
  }
  logError(
    `formatPresetWeightOrUnits is missing pounds and units. Pounds: {${pounds}}, Units: {${units}}`,
  );
  return { name: t('container.weight'), weight: 0, label: POUND_LABEL };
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
