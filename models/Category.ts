import { number, readAnswer, recordOf, text, textOrNumber } from '../services/answers';
import { type CategoryJson, categoryListAnswer } from '../services/contract';

import { readUnitizingProfile } from './UnitizingProfile';

/**
 * One food category of the donation or the waste list, with the service's JSON names and values
 * as sent (the contract's shape, which item records share); a member missing from the answer
 * stays absent. Without a `unitizingProfile` the category is weighed in pounds.
 */
export type Category = CategoryJson;

/** Items still check their category with these. */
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

/** The categories of an answer of GET "/donation/category" or "/waste/category", in its order. */
export const buildCategories = (json: unknown): Category[] =>
  readAnswer(categoryListAnswer, json, 'the category list') as Category[];
