/**
 * What other features may use of the history of donations and waste records.
 */
export { containerCodesOf, type EndedPickup, endedReason, markPickupSeen } from './endedPickups';
export { getLatestPickup } from './historyRequests';
export { amountText, statusColor, statusText, weightText, whenText } from './list/historyTexts';
