import { type Id } from '../../core/contract';
import { type Container } from '../../services/records/container';
import { type Item } from '../../services/records/item';

import { type OutboxChange } from './outboxChange';

/** The amount a change sends, as an item shows it. */
const amountOf = (body: unknown): Partial<Item> => {
  const { pounds, units } = (body ?? {}) as { pounds?: number; units?: number };
  return typeof pounds === 'number' ? { pounds, units: undefined } : { units };
};

/**
 * The containers of a loaded cart (or of its copy) with the waiting changes on them: the ones
 * registered on this device since, without the ones removed.
 */
export const withWaitingContainers = (
  payloads: readonly Container[],
  changes: readonly OutboxChange[],
): Container[] => {
  let shown = [...payloads];
  for (const change of changes) {
    if (change.kind === 'addPayload' && !shown.some(({ id }) => id === change.subjectId)) {
      const { qrCode } = (change.body ?? {}) as { qrCode?: string };
      shown.push({ id: change.subjectId, qrCode, pounds: 0 });
    } else if (change.kind === 'deletePayload') {
      shown = shown.filter(({ id }) => id !== change.payloadId);
    }
  }
  return shown;
};

/** A container's loaded items (or their copy) with the waiting changes of that container. */
export const withWaitingItems = (
  payloadId: Id,
  items: readonly Item[],
  changes: readonly OutboxChange[],
): Item[] => {
  let shown = [...items];
  for (const change of changes) {
    if (change.payloadId !== payloadId) continue;
    const record = { ...change.shown, ...amountOf(change.body), id: change.subjectId };
    if (change.kind === 'addItem' && !shown.some(({ id }) => id === change.subjectId)) {
      shown.push(record);
    } else if (change.kind === 'editItem') {
      shown = shown.map((item) => (item.id === change.subjectId ? { ...item, ...record } : item));
    } else if (change.kind === 'deleteItem') {
      shown = shown.filter(({ id }) => id !== change.subjectId);
    }
  }
  return shown;
};
