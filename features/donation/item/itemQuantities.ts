import { convertPoundsToUnits, convertUnitsToPounds } from '../../../components/amounts';
import { type CountedAmount, type Id, type WeighedAmount } from '../../../core/contract';
import { containerLimit, roundToHundredths } from '../../../core/donationLimits';
import { WEIGHT_TOLERANCE } from '../../../core/units';
import { t } from '../../../i18n/texts';
import { type Category } from '../../../services/records/category';
import { type Container } from '../../../services/records/container';
import { type UnitizingProfile } from '../../../services/records/unitizingProfile';
import { type User } from '../../../services/records/user';

/** The item being entered: a donation item of the working container, or a waste item. */
export type EntryItem = {
  id?: Id;
  category?: Category;
  pounds?: number | null;
  units?: number | null;
  unitizingProfile?: UnitizingProfile | null;
};

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isProfile = (value: unknown): value is UnitizingProfile =>
  typeof value === 'object' && value !== null;

/** A computed amount for display: at most two decimals, without a fixed number of them. */
export const roundedText = (value: number): string => String(roundToHundredths(value) || 0);

/** The category's profile, else the item's own; none for an item weighed in pounds. */
export const profileOf = (item: EntryItem): UnitizingProfile | undefined => {
  const ofCategory = item.category?.unitizingProfile;
  if (isProfile(ofCategory)) return ofCategory;
  return isProfile(item.unitizingProfile) ? item.unitizingProfile : undefined;
};

/** Without a container limit of the customer's, a waste amount above this many pounds is asked about. */
export const LARGE_WASTE_POUNDS = 100;

/**
 * Whether a waste amount is unusual enough to be asked about before it is recorded: more than
 * the customer's largest container holds, or than 100 lb for a customer without one.
 */
export const isUnusualWaste = (me: User, pounds: number): boolean => {
  const limit = me.veskDonationMaxPayloadWeight;
  const largest = typeof limit === 'number' && limit > 0 ? limit : LARGE_WASTE_POUNDS;
  return pounds > largest + WEIGHT_TOLERANCE;
};

/**
 * The working container's one limit in pounds: the smaller of its own maximum and the customer's
 * per-container maximum.
 */
export const containerLimitOf = (me: User, payload: Container | null | undefined): number =>
  containerLimit(payload?.maxPounds, me.veskDonationMaxPayloadWeight);

/** The pounds of the items in the container; an item without a weight adds nothing. */
export const contentsTotal = (contents: readonly { pounds?: number | null }[]): number =>
  contents.reduce((total, { pounds }) => total + (isNumber(pounds) ? pounds : 0), 0);

/** The container's limit in the item's unit. */
export const maximumInItemUnit = (
  profile: UnitizingProfile | undefined,
  maximum: number,
): number => (profile ? convertPoundsToUnits(profile, maximum) : maximum);

/** What the container takes before its limit, in the item's unit. */
export const remainingInItemUnit = (
  profile: UnitizingProfile | undefined,
  maximum: number,
  total: number,
): number => (profile ? convertPoundsToUnits(profile, maximum - total) : maximum - total);

/**
 * What the container has left as the hint says it: whole units in unit mode (only whole ones
 * fit), else pounds rounded to two decimals; never below 0.
 */
export const remainingText = (profile: UnitizingProfile | undefined, remaining: number): string => {
  const left = Math.max(remaining, 0);
  return profile ? String(Math.floor(left + WEIGHT_TOLERANCE)) : roundedText(left);
};

/** The field's text read as a decimal number; an empty text counts as 0. */
export const typedAmount = (weightText: string): number => {
  const amount = Number(weightText);
  return weightText === '' || Number.isNaN(amount) ? 0 : amount;
};

/** The typed amount in pounds. */
export const typedPounds = (profile: UnitizingProfile | undefined, amount: number): number =>
  profile ? convertUnitsToPounds(profile, amount) : amount;

/**
 * What the field starts with: in unit mode a count, else a weight, taken from the category's
 * preset and the item's own amount in that order (a stored amount first when `storedFirst`);
 * a missing amount or 0 falls through to the next, and none leaves the field empty. Without
 * `withPreset` (a customer who types every amount) only the item's own amount: a field the
 * customer may type in never starts with a number nobody typed.
 */
export const prefilledAmount = (
  item: EntryItem,
  unitMode: boolean,
  storedFirst = false,
  withPreset = true,
): string => {
  const own = unitMode ? item.units : item.pounds;
  const preset = withPreset ? (unitMode ? item.category?.units : item.category?.pounds) : undefined;
  const found = (storedFirst ? [own, preset] : [preset, own]).find(
    (value): value is number => isNumber(value) && value !== 0,
  );
  return found === undefined ? '' : roundedText(found);
};

/** Whether the category presets the amount in the item's unit (a preset of 0 is none). */
export const hasPreset = (item: EntryItem, unitMode: boolean): boolean => {
  const preset = unitMode ? item.category?.units : item.category?.pounds;
  return isNumber(preset) && preset !== 0;
};

/** The caption above the field: the profile's name, else "Weight". */
export const fieldLabelOf = (item: EntryItem): string => {
  const ofCategory = item.category?.unitizingProfile;
  if (isProfile(ofCategory)) return ofCategory.name;
  return isProfile(item.unitizingProfile) ? item.unitizingProfile.name : t('item.weight');
};

/** The unit beside the field: the category profile's plural, the item profile's label by count, or "lb". */
export const unitLabelOf = (item: EntryItem, prefilled: string): string => {
  const ofCategory = item.category?.unitizingProfile;
  if (isProfile(ofCategory)) return ofCategory.pluralizedLabel;
  if (isProfile(item.unitizingProfile)) {
    return typedAmount(prefilled) < 2
      ? item.unitizingProfile.label
      : item.unitizingProfile.pluralizedLabel;
  }
  return 'lb';
};

/** Whether a donation amount may be saved: a number from 0 up to the maximum in the item's unit. */
export const isDonationAmountValid = (weightText: string, maximum: number): boolean => {
  if (weightText === '') return false;
  const amount = Number(weightText);
  return !Number.isNaN(amount) && amount >= 0 && amount <= maximum + WEIGHT_TOLERANCE;
};

/** Whether the item would take the container over its maximum. */
export const exceedsContainer = ({
  total,
  storedPounds,
  pounds,
  maximum,
}: {
  total: number;
  /** the pounds the item already adds to the total; 0 for a new item */
  storedPounds: number;
  pounds: number;
  maximum: number;
}): boolean => total - storedPounds + pounds > maximum + WEIGHT_TOLERANCE;

export type SaveProblem = 'Over the weight limit' | 'Oops!' | 'Invalid Weight';

/** The first check that stops a save, in the order the user is told about them; none when it may go. */
export const saveProblemOf = ({
  donating,
  overContainer,
  formIsValid,
  weightValid,
  weightText,
}: {
  donating: boolean;
  overContainer: boolean;
  formIsValid: boolean;
  weightValid: boolean;
  weightText: string;
}): SaveProblem | null => {
  if (donating && overContainer) return 'Over the weight limit';
  if (!formIsValid) return 'Oops!';
  if (!weightValid || weightText === '') return 'Invalid Weight';
  return null;
};

/** The amount of a request: a count with its profile in unit mode, else pounds. */
export const amountOf = (
  profile: UnitizingProfile | undefined,
  amount: number,
): WeighedAmount | CountedAmount =>
  profile ? { units: amount, unitizingProfileId: profile.id } : { pounds: amount };
