/**
 * What other features may use of the waste records: the item being recorded, its reasons, its
 * request, and taking back the record just made.
 */
export { type ReasonChoice } from './reasonOptions';
export { WasteReasons } from './WasteReasons';
export {
  forgetRecordedWaste,
  getOptions,
  saveWaste,
  startWasteItem,
  undoWaste,
} from './wasteRequests';
