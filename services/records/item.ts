import {
  type CategoryJson,
  payloadContentAnswer,
  type PayloadContentJson,
  payloadContentListAnswer,
} from '../../core/contract';
import { readAnswer } from '../answers';

/**
 * One item of a container, as the service sends it. `id` lacks a value while the item is not
 * saved yet; `category` is the category the user picked, or the service's category.
 */
export type PayloadContent = Partial<PayloadContentJson>;

export const buildPayloadContent = (json: unknown): PayloadContent =>
  readAnswer(payloadContentAnswer, json) as PayloadContent;

/** The items of a container, in the service's order. */
export const buildPayloadContents = (json: unknown): PayloadContent[] =>
  readAnswer(payloadContentListAnswer, json, 'the list of items') as PayloadContent[];

/** A new working item: only its category has a value. */
export const newPayloadContent = (category: CategoryJson): PayloadContent => ({ category });
