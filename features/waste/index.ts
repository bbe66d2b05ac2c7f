/**
 * What other features may use of the waste records: the item being recorded, its reasons, its request.
 */
export { type ReasonChoice } from './reasonOptions';
export { WasteReasons } from './WasteReasons';
export { getOptions, saveWaste, startWasteItem } from './wasteRequests';
