/**
 * What other features may use of the outbox: changes kept on the device and sent in order, and the
 * copies of the last answers kept for screens opened offline.
 */
export { amountText } from './changeTexts';
export { signedInCustomer } from './customerOf';
export { deleteCopies, keepCopy, loadedOrCopy, readCopy } from './deviceCopies';
export { isLocalId, newLocalId, randomKey } from './outboxChange';
export {
  currentIdOf,
  sendChangesFirst,
  sendOrKeep,
  sendWaitingChanges,
  waitingChangeCount,
  waitingChanges,
  withdrawChange,
} from './outboxRequests';
export { changeAnswered, isWaiting } from './outboxSlice';
export {
  hasWaitingItems,
  waitingAmountOf,
  withWaitingContainers,
  withWaitingItems,
} from './overlay';
export { WaitingChangesBar } from './WaitingChangesBar';
