import { type CategoryJson, type Id, type UnitizingProfileJson } from '../services/contract';

import { listOf, pickFields } from './fields';

/**
 * One item of a container. `id` lacks a value while the item is not saved yet; `category` is the
 * category the user picked, or the service's category object as received.
 */
export type PayloadContent = {
  id?: Id;
  category?: CategoryJson;
  /** weight in pounds */
  pounds?: number;
  /** count of units, for an item counted in units */
  units?: number;
  unitizingProfile?: UnitizingProfileJson;
};

/** The fields of `PayloadContent`, in their fixed order. */
export const PAYLOAD_CONTENT_FIELDS = [
  'id',
  'category',
  'pounds',
  'units',
  'unitizingProfile',
] as const satisfies readonly (keyof PayloadContent)[];

export const buildPayloadContent = (json: unknown): PayloadContent =>
  pickFields(json, PAYLOAD_CONTENT_FIELDS, 'item') as PayloadContent;

/** The items of a container, in the service's order. */
export const buildPayloadContents = (json: unknown): PayloadContent[] =>
  listOf(json, 'list of items').map(buildPayloadContent);

/** A new working item: only its category has a value. */
export const newPayloadContent = (category: CategoryJson): PayloadContent => ({ category });
