import { type CategoryJson } from '../services/contract';

import { pickFields } from './fields';

/**
 * One food category of the donation or the waste list, with the service's JSON names and values
 * as sent (the contract's shape, which item records share); a key missing from the answer leaves
 * its field without a value. Without a `unitizingProfile` the category is weighed in pounds.
 */
export type Category = CategoryJson;

/** The fields of `Category`, in their fixed order. */
export const CATEGORY_FIELDS = [
  'id',
  'name',
  'pounds',
  'units',
  'iconId',
  'unitizingProfile',
] as const satisfies readonly (keyof Category)[];

export const buildCategory = (json: unknown): Category =>
  pickFields(json, CATEGORY_FIELDS, 'category') as Category;
