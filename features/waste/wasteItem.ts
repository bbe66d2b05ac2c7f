import { type CategoryJson, type Id, type WasteReason } from '../../core/contract';

/**
 * The waste item being recorded. Only `category` ever receives a value: the item entry screen
 * gathers the amount and the reason itself and sends them with the waste request.
 */
export type WasteItem = {
  id?: Id;
  category?: CategoryJson;
  reason?: WasteReason;
  pounds?: number;
  units?: number;
  unitizationProfileId?: Id;
};

/** A new working waste item: only its category has a value. */
export const newWasteItem = (category: CategoryJson): WasteItem => ({
  category,
});
