import { type CategoryJson, itemAnswer, type ItemJson, itemListAnswer } from '../../core/contract';
import { readAnswer } from '../answers';

/**
 * One item of a container, as the service sends it. `id` lacks a value while the item is not
 * saved yet; `category` is the category the user picked, or the service's category.
 */
export type Item = Partial<ItemJson>;

export const buildItem = (json: unknown): Item => readAnswer(itemAnswer, json) as Item;

/** The items of a container, in the service's order. */
export const buildItems = (json: unknown): Item[] =>
  readAnswer(itemListAnswer, json, 'the list of items') as Item[];

/** A new working item: only its category has a value. */
export const newItem = (category: CategoryJson): Item => ({ category });
