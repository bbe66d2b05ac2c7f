import { t } from '../i18n/texts';
import { type UnitizingProfile } from '../models/UnitizingProfile';

import { logError } from './logger';
import { poundsToUnits, unitsToPounds, type UnitizingRule } from './units';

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

export type WeightOrUnitsItem = {
  pounds?: number | null;
  units?: number | null;
  unitizingProfile?: UnitizingProfile | null;
};

export type WeightOrUnits = { name: string; weight: number; label: string };

/** An amount as it is shown: rounded to two decimals (4.17, 7.5, 12). */
export const roundedAmount = (value: number): number => Math.round(value * 100) / 100 || 0;

/** The unit of a weight in pounds, as the services and the cards name it. */
export const POUND_LABEL = 'lb';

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
