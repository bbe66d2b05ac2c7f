import { type Id, type UnitizingProfileJson } from '../../core/contract';
import { unitsToPounds } from '../../core/units';
import { type Container } from '../../services/records/container';
import { type Item } from '../../services/records/item';

import { type OutboxChange } from './outboxChange';

const isProfile = (value: unknown): value is UnitizingProfileJson =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as UnitizingProfileJson).toUnitOperandValue === 'number';

/**
 * The amount a change sends, as an item shows it while it waits. A count weighs what its unit
 * profile says, as the service will store it (`core/units.ts`), so that the container's total,
 * its hint and its limit count it at once; a count whose profile the item does not name weighs
 * nothing yet.
 */
export const waitingAmountOf = (
  body: unknown,
  shown?: { category?: { unitizingProfile?: unknown }; unitizingProfile?: unknown } | null,
): Partial<Item> => {
  const { pounds, units } = (body ?? {}) as { pounds?: unknown; units?: unknown };
  if (typeof pounds === 'number') return { pounds, units: undefined };
  if (typeof units !== 'number') return {};
  const profile = [shown?.category?.unitizingProfile, shown?.unitizingProfile].find(isProfile);
  const weight = profile ? unitsToPounds(profile, units) : Number.NaN;
  return Number.isFinite(weight) ? { units, pounds: weight } : { units };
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
    const record = {
      ...change.shown,
      ...waitingAmountOf(change.body, change.shown),
      id: change.subjectId,
    };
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
