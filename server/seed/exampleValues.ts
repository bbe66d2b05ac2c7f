import { type Db } from '../db';
import { markValuesAsExamples, setCategoryValue } from '../repositories/categoryValues';

import { DONATION_CATEGORIES } from './catalog';

/**
 * Example values in dollars per pound for the demo's receipts and reports. They are no one's
 * real figures, and every document that uses them says so: a deployment sets its own
 * (`categories.value_per_pound`, or `ZORVA_VALUE_PER_POUND` for all food).
 */
export const EXAMPLE_VALUES_PER_POUND: Readonly<Record<string, number>> = {
  'dc-baby-formula': 12,
  'dc-beverages': 1.25,
  'dc-bread': 2,
  'dc-burgers': 4.5,
  'dc-cheese': 5,
  'dc-dairy': 2.5,
  'dc-deli-meat': 6,
  'dc-desserts': 3.5,
  'dc-dry-goods': 1.75,
  'dc-prepared-meals': 4,
  'dc-fruit': 1.5,
  'dc-grains': 1.25,
  'dc-salad-greens': 2.25,
  'dc-meat': 5.5,
  'dc-nuts': 6.5,
  'dc-pasta': 1.5,
  'dc-pizza': 3.75,
  'dc-poultry': 3.5,
  'dc-prepackaged': 4.25,
  'dc-produce': 1.5,
  'dc-pastries': 4,
  'dc-sauces': 2.75,
  'dc-savory-snacks': 4,
  'dc-seafood': 8,
  'dc-soup': 2.5,
  'dc-starches': 1.25,
  'dc-vegetables': 1.75,
  'dc-vegetarian-protein': 3.25,
  'dc-roasted-vegetables': 3,
  'dc-sandwiches': 4.5,
  'dc-catering-trays': 4,
  'dc-eggs': 2,
};

/** Gives every demo donation category its example value, and marks them as examples. */
export const seedExampleValues = async (db: Db): Promise<void> => {
  for (const { id } of DONATION_CATEGORIES) {
    const value = EXAMPLE_VALUES_PER_POUND[id];
    if (value !== undefined) await setCategoryValue(db, id, value);
  }
  await markValuesAsExamples(db);
};
