import { number, recordOf, text, textOrNumber } from '../services/answers';
import { type CategoryJson } from '../services/contract';

import { pickFields } from './fields';
import { readUnitizingProfile } from './UnitizingProfile';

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

/** What each field must be when sent; the service chooses the types of `id` and `iconId`. */
const CATEGORY_MEMBERS = {
  id: textOrNumber,
  name: text,
  pounds: number,
  units: number,
  iconId: textOrNumber,
  unitizingProfile: readUnitizingProfile,
};

/** A category inside an item: its members checked, the object kept as received. */
export const readCategory = recordOf(CATEGORY_MEMBERS);

export const buildCategory = (json: unknown): Category =>
  pickFields(json, CATEGORY_FIELDS, 'category', CATEGORY_MEMBERS) as Category;
