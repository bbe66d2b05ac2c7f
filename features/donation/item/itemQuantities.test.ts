/*
 * Fixes the rules for item amounts with tables of cases: limits, conversion between pounds and an
 * item's own unit, prefilled text, labels, save checks and the amount sent. The two profiles below
 * cover both directions of conversion and are shared by several groups. The cases follow an amount
 * from the text the field starts with, through its number and its pounds, to the comparison with a
 * limit and the object that is sent.
 */
import { type UnitizingProfile } from '../../../services/records/unitizingProfile';

import {
  amountOf,
  containerLimitOf,
  contentsTotal,
  type EntryItem,
  exceedsContainer,
  fieldLabelOf,
  isDonationAmountValid,
  maximumInItemUnit,
  prefilledAmount,
  profileOf,
  remainingInItemUnit,
  remainingText,
  roundedText,
  saveProblemOf,
  typedAmount,
  typedPounds,
  unitLabelOf,
} from './itemQuantities';

// One can weighs 0.8 lb; 16 slices make a pound.
const cans: UnitizingProfile = {
  id: 'up-can',
  name: 'Cans',
  label: 'can',
  pluralizedLabel: 'cans',
  toUnitOperation: 'multiply',
  toUnitOperandValue: 0.8,
};
/**
 * The operation says how a count becomes pounds: 10 slices are 10 / 16 = 0.625 lb, while 10 cans
 * are 10 * 0.8 = 8 lb. Limits go the opposite way, so 40 lb is 640 slices or 50 cans.
 */
const slices: UnitizingProfile = {
  id: 'up-slice',
  name: 'Slices',
  label: 'slice',
  pluralizedLabel: 'slices',
  toUnitOperation: 'divide',
  toUnitOperandValue: 16,
};

describe('limits and totals', () => {
  it.each<[string, number | null | undefined, { maxPounds?: number } | null, number]>([
    ['a bag at a customer of 40 lb', 40, { maxPounds: 30 }, 30],
    ['a cooler at a customer of 40 lb', 40, { maxPounds: 60 }, 40],
    ['a pallet at a customer of 40 lb', 40, {}, 40],
    ['a bag at a customer without a limit', 0, { maxPounds: 30 }, 30],
    ['a pallet at a customer without a limit', null, { maxPounds: 0 }, 99],
    ['no container at a customer without a limit', undefined, null, 99],
  ])('the limit of %s is the smaller maximum', (_, customer, payload, expected) => {
    // On either side 0, null and a missing value mean "no limit" and drop out of the comparison;
    // taken as a number, 0 would forbid any amount. With no limit left the result is 99, as for a
    // null customer maximum with maxPounds 0.
    expect(containerLimitOf({ veskDonationMaxPayloadWeight: customer }, payload)).toBe(expected);
  });

  it('adds the pounds of the items, an item without a weight adding 0', () => {
    expect(contentsTotal([{ pounds: 12.5 }, {}, { pounds: null }, { pounds: 7.5 }])).toBe(20);
    expect(contentsTotal([])).toBe(0);
  });
});

describe('amounts in the unit of the item', () => {
  // customer maximum 40 lb, 8 lb already in the container, 10 typed
  it.each([
    ['pounds', undefined, 40, 32, 10],
    ['a "multiply" profile (cans of 0.8 lb)', cans, 50, 40, 8],
    ['a "divide" profile (16 slices a pound)', slices, 640, 512, 0.625],
  ])('with %s', (_, profile, maximum, remaining, pounds) => {
    // Compared to 9 decimals because 0.8 has no exact binary form. For cans the maximum is 40 /
    // 0.8 = 50 and the remainder (40 - 8) / 0.8 = 40.
    expect(maximumInItemUnit(profile, 40)).toBeCloseTo(maximum, 9);
    expect(remainingInItemUnit(profile, 40, 8)).toBeCloseTo(remaining, 9);
    expect(typedPounds(profile, typedAmount('10'))).toBeCloseTo(pounds, 9);
  });

  it.each([
    ['', 0],
    ['7', 7],
    ['7.', 7],
    ['007', 7],
    ['7.55', 7.55],
    ['0', 0],
  ])('reads the typed text "%s" as %p', (text, amount) => {
    // An empty field must read as 0 rather than NaN, and '7.' is what the field holds halfway
    // through typing a decimal.
    expect(typedAmount(text)).toBe(amount);
  });

  it.each([
    [91.5, '91.5'],
    [40 - 8.1, '31.9'],
    [40 / 1.5, '26.67'],
    [12, '12'],
    [-0.0000001, '0'],
  ])('writes the computed amount %p as %s', (value, text) => {
    // At most two decimals are kept and trailing zeros dropped, so 26.666... becomes '26.67' and
    // 12 stays '12'. A tiny negative left by subtraction must not show as '-0'.
    expect(roundedText(value)).toBe(text);
  });

  it.each([
    ['pounds', undefined, 40 / 1.5, '26.67'],
    ['whole loaves', { id: 'up-loaf' }, 40 / 1.5, '26'],
    ['whole loaves, a sum a hair below', { id: 'up-loaf' }, 26.9999999999, '27'],
    ['nothing left', { id: 'up-loaf' }, -2, '0'],
  ])('says what is left in %s', (_, profile, remaining, text) => {
    // Pounds are rounded, but units are cut down to whole ones, since 27 loaves would not fit into
    // 26.67. A plain floor would turn 26.9999999999 into 26, so a sum a hair below a whole number
    // counts as that number. Below zero, '0' is shown.
    expect(remainingText(profile as UnitizingProfile | undefined, remaining)).toBe(text);
  });
});

describe('the amount the field starts with', () => {
  // Amounts inside category are the preset; those in own are the item's stored ones.
  const weighed = (category: EntryItem['category'], own: Partial<EntryItem> = {}): EntryItem => ({
    category,
    ...own,
  });

  it.each([
    ['the category preset', weighed({ id: 'c', name: 'Dairy', pounds: 8 }), false, '8'],
    [
      'the item own weight without a preset',
      weighed({ id: 'c', name: 'Dairy' }, { pounds: 7.5 }),
      false,
      '7.5',
    ],
    [
      'a preset of 0 falls through',
      weighed({ id: 'c', name: 'Dairy', pounds: 0 }, { pounds: 3 }),
      false,
      '3',
    ],
    [
      'nothing when both are missing or 0',
      weighed({ id: 'c', name: 'Dairy', pounds: 0 }, { pounds: 0 }),
      false,
      '',
    ],
    [
      'the preset before a stored weight',
      weighed({ id: 'c', name: 'Dairy', pounds: 8 }, { pounds: 3 }),
      false,
      '8',
    ],
    [
      'the count preset in unit mode',
      weighed({ id: 'c', name: 'Formula', units: 6, pounds: 2, unitizingProfile: cans }),
      true,
      '6',
    ],
    [
      'the item count in unit mode, not its pounds',
      weighed({ id: 'c', name: 'Formula' }, { units: 12, pounds: 9.6, unitizingProfile: cans }),
      true,
      '12',
    ],
    ['the shortest decimals', weighed({ id: 'c', name: 'Dairy', pounds: 7.5 }), false, '7.5'],
  ])('%s', (_, item, unitMode, expected) => {
    // By default the preset comes first, then the item's own amount, then an empty text, with 0
    // passed over like a missing value. Unit mode looks at units instead of pounds: 12 cans
    // weighing 9.6 lb prefill '12'.
    expect(prefilledAmount(item, unitMode)).toBe(expected);
  });

  it('takes a stored amount first when asked to, then the preset', () => {
    const item = weighed({ id: 'c', name: 'Dairy', pounds: 8 }, { pounds: 3 });
    // The third argument puts the stored amount first, giving '3' over the preset '8'. A stored 0
    // still falls through to the preset.
    expect(prefilledAmount(item, false, true)).toBe('3');
    expect(prefilledAmount({ ...item, pounds: 0 }, false, true)).toBe('8');
  });
});

describe('labels and the profile', () => {
  const category = { id: 'c', name: 'Cheese' };

  it.each([
    ['no profile', { category }, '', undefined, 'Weight', 'lb'],
    [
      'a category profile',
      { category: { ...category, unitizingProfile: slices } },
      '1',
      slices,
      'Slices',
      'slices',
    ],
    [
      'the category profile before the item one',
      { category: { ...category, unitizingProfile: slices }, unitizingProfile: cans },
      '1',
      slices,
      'Slices',
      'slices',
    ],
    [
      'only an item profile, one unit',
      { category, unitizingProfile: cans },
      '1',
      cans,
      'Cans',
      'can',
    ],
    [
      'only an item profile, no amount',
      { category, unitizingProfile: cans },
      '',
      cans,
      'Cans',
      'can',
    ],
    [
      'only an item profile, 2 units',
      { category, unitizingProfile: cans },
      '2',
      cans,
      'Cans',
      'cans',
    ],
    [
      'a profile of null',
      { category: { ...category, unitizingProfile: null }, unitizingProfile: null },
      '',
      undefined,
      'Weight',
      'lb',
    ],
  ] as [string, EntryItem, string, UnitizingProfile | undefined, string, string][])(
    'with %s',
    (_, item, prefilled, profile, fieldLabel, unitLabel) => {
      // The category's profile wins over the item's, and null comes back as undefined. The unit
      // label depends on where the profile was found: a category profile gives the plural even for
      // '1', while an item's own gives 'can' for '1' or no amount and 'cans' for '2'.
      expect(profileOf(item)).toBe(profile);
      expect(fieldLabelOf(item)).toBe(fieldLabel);
      expect(unitLabelOf(item, prefilled)).toBe(unitLabel);
    },
  );
});

describe('checks', () => {
  it.each([
    ['', 40, false],
    ['40', 40, true],
    ['40.01', 40, false],
    ['0', 40, true],
    ['007', 40, true],
    ['-3', 40, false],
    ['26.66', 40 / 1.5, true],
    ['26.67', 40 / 1.5, false],
  ])('"%s" against the maximum %p is valid: %p', (text, maximum, valid) => {
    // The maximum itself is allowed, and it is compared unrounded: against 26.666..., '26.66'
    // passes and '26.67' does not. Zero is valid and a negative amount is not.
    expect(isDonationAmountValid(text, maximum)).toBe(valid);
  });

  it.each([
    ['90 lb in, 10 new', 90, 0, 10, true],
    ['90 lb in, 9 new: exactly full', 90, 0, 9, false],
    ['a full container, the item saved again with its weight', 99, 9, 9, false],
    ['a full container, the item one pound heavier', 99, 9, 10, true],
    ['rounding in the sum', 44.7 + 19.6, 0, 34.7, false],
  ])('%s against 99 lb exceeds it: %p', (_, total, storedPounds, pounds, over) => {
    // The item's stored pounds are taken out of the total before the new ones go in, so saving an
    // item again does not count it twice: 99 - 9 + 9 = 99 fits, 99 - 9 + 10 = 100 does not. The
    // last case adds up to 99 on paper, and a floating-point error in the sum must not count as
    // excess.
    expect(exceedsContainer({ total, storedPounds, pounds, maximum: 99 })).toBe(over);
  });

  // A state with no problem; each row below changes only the flags it is about.
  const fine = {
    donating: true,
    overContainer: false,
    formIsValid: true,
    weightValid: true,
    weightText: '5',
  };

  it.each([
    ['everything fine', fine, null],
    [
      'over the container, the form also invalid',
      { ...fine, overContainer: true, formIsValid: false },
      'Over the weight limit',
    ],
    [
      'over the container while recording waste',
      { ...fine, donating: false, overContainer: true },
      null,
    ],
    [
      'an invalid form with an empty weight',
      { ...fine, formIsValid: false, weightText: '' },
      'Oops!',
    ],
    ['an empty weight in a valid form', { ...fine, weightText: '' }, 'Invalid Weight'],
    ['an invalid weight in a valid form', { ...fine, weightValid: false }, 'Invalid Weight'],
  ])('%s', (_, state, problem) => {
    // The order of the checks decides which message appears. The container limit comes first and
    // applies to donations only, then an invalid form gives 'Oops!' even if the weight is empty,
    // and 'Invalid Weight' is left for a form that is otherwise valid.
    expect(saveProblemOf(state)).toBe(problem);
  });
});

describe('the amount sent', () => {
  it.each([
    [undefined, 7, { pounds: 7 }],
    [cans, 12, { units: 12, unitizingProfileId: 'up-can' }],
    [undefined, 0, { pounds: 0 }],
  ])('with the profile %j', (profile, amount, expected) => {
    // toStrictEqual also rejects keys set to undefined, so the result must hold either pounds
    // alone or units with the profile's id. An amount of 0 is still sent as 0, not left out.
    expect(amountOf(profile, amount)).toStrictEqual(expected);
  });
});
