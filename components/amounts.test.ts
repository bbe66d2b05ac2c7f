/*
 * Pins down the wording and arithmetic of amounts: bag fills, an item's count or weight,
 * conversions between pounds and units, and weights in English and Spanish. `console.error` is
 * replaced for each test and its lines collected, so a test can require an exact log line or none
 * at all.
 */
import { i18n } from '../i18n/texts';
import { type UnitizingProfile } from '../services/records/unitizingProfile';

import {
  bagsText,
  convertPoundsToUnits,
  convertUnitsToPounds,
  formatWeightOrUnits,
  poundsText,
} from './amounts';

/**
 * With these defaults one case weighs 5 lb; a test overrides just the fields it is about.
 */
const profile = (overrides: Partial<UnitizingProfile> = {}): UnitizingProfile => ({
  id: 'u1',
  name: 'Cases',
  label: 'case',
  pluralizedLabel: 'cases',
  toUnitOperation: 'multiply',
  toUnitOperandValue: 5,
  ...overrides,
});

let errorLines: string[];
beforeEach(() => {
  errorLines = [];
  jest.spyOn(console, 'error').mockImplementation((line: string) => void errorLines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('bagsText', () => {
  // The singular covers any fill above zero up to one bag, so a third of a bag is "0.33 bag" while
  // zero takes "bags".
  it.each([
    [0, '0 bags'],
    [0.5, '½ bag'],
    [1, '1 bag'],
    [1.5, '1½ bags'],
    [1 / 3, '0.33 bag'],
  ])('writes %p bags as %p', (bags, text) => {
    expect(bagsText(bags)).toBe(text);
  });
});

describe('formatWeightOrUnits', () => {
  // Zero counts as an amount, so an item with 0 units still shows its unit. Unlike bags, only
  // exactly 1 takes the singular label: a third of a case reads "0.33 cases".
  it.each([
    ['one unit', { pounds: 5, units: 1, unitizingProfile: profile() }, ['Cases', 1, 'case']],
    ['no units', { pounds: 0, units: 0, unitizingProfile: profile() }, ['Cases', 0, 'cases']],
    ['two units', { pounds: 10, units: 2, unitizingProfile: profile() }, ['Cases', 2, 'cases']],
    ['only pounds', { pounds: 12 }, ['Weight', 12, 'lb']],
    ['units without a profile', { pounds: 3, units: 4 }, ['Weight', 3, 'lb']],
    ['zero pounds', { pounds: 0 }, ['Weight', 0, 'lb']],
    ['pounds of a count, to two decimals', { pounds: 25 / 6 }, ['Weight', 4.17, 'lb']],
    [
      'a count to two decimals',
      { pounds: 1, units: 1 / 3, unitizingProfile: profile() },
      ['Cases', 0.33, 'cases'],
    ],
  ])('shows %s', (_, item, [name, weight, label]) => {
    expect(formatWeightOrUnits(item)).toEqual({ name, weight, label });
    expect(errorLines).toEqual([]);
  });

  // A negative count is not an amount, so -1 units is passed over even though the item has a
  // profile.
  it('falls back to 0 lb and logs an item with neither pounds nor units', () => {
    expect(formatWeightOrUnits({ units: -1, unitizingProfile: profile() })).toEqual({
      name: 'Weight',
      weight: 0,
      label: 'lb',
    });
    expect(errorLines).toEqual([
      'formatPresetWeightOrUnits is missing pounds and units. Pounds: {undefined}, Units: {-1}',
    ]);
  });
});

describe('conversions between pounds and units', () => {
  // The operation applies on the way from units to pounds, and its inverse on the way back:
  // "multiply" by 5 turns 4 units into 20 lb, and "divide" by 16 turns 32 units into 2 lb.
  it.each<[UnitizingProfile['toUnitOperation'], number, number, number]>([
    ['multiply', 5, 20, 4],
    ['divide', 16, 2, 32],
    ['multiply', 3, 1, 1 / 3],
  ])('with %s by %p, %p lb are %p units and back', (operation, value, pounds, units) => {
    const unit = profile({ toUnitOperation: operation, toUnitOperandValue: value });
    expect(convertPoundsToUnits(unit, pounds)).toBe(units);
    // The way back may pick up a floating-point error, so it is compared to 12 decimals instead of
    // exactly.
    expect(convertUnitsToPounds(unit, units)).toBeCloseTo(pounds, 12);
  });

  it('gives 0 for an unknown operation and logs it', () => {
    // The cast lets through a value the type forbids, as a profile from outside could carry.
    const unit = profile({ toUnitOperation: 'add' as 'multiply' });
    expect(convertPoundsToUnits(unit, 20)).toBe(0);
    expect(convertUnitsToPounds(unit, 4)).toBe(0);
    expect(errorLines).toEqual([
      'HelperMethods.convertPoundsToUnits received an invalid operation toUnitOperation: add',
      'HelperMethods.convertUnitsToPounds received an invalid operation toUnitOperation: add',
    ]);
  });
});

describe('poundsText, the weight of every screen', () => {
  // The language belongs to the shared `i18n` instance, so it is set back for the tests that
  // expect English.
  afterEach(() => i18n.changeLanguage('en'));

  it.each<[number | null | undefined, string, string]>([
    [1, '1 lb', '1 lb'],
    [2, '2 lbs', '2 lb'],
    [0.5, '0.5 lb', '0.5 lb'],
    [0, '0 lbs', '0 lb'],
    [3.5, '3.5 lbs', '3.5 lb'],
    [3.75, '3.75 lbs', '3.75 lb'],
    [24.75, '24.75 lbs', '24.75 lb'],
    [30, '30 lbs', '30 lb'],
    [undefined, '–', '–'],
  ])('writes %p as %p (%p in Spanish)', async (pounds, english, spanish) => {
    expect(poundsText(pounds)).toBe(english);
    await i18n.changeLanguage('es');
    expect(poundsText(pounds)).toBe(spanish);
  });
});
