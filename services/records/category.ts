import { type CategoryJson, categoryListAnswer } from '../../core/contract';
import { readAnswer } from '../answers';

/**
 * One food category of the donation or the waste list, with the service's JSON names and values
 * as sent (the contract's shape, which item records share); a member missing from the answer
 * stays absent. Without a `unitizingProfile` the category is weighed in pounds.
 */
export type Category = CategoryJson;

/** The categories of an answer of GET "/donation/category" or "/waste/category", in its order. */
export const buildCategories = (json: unknown): Category[] =>
  readAnswer(categoryListAnswer, json, 'the category list') as Category[];
