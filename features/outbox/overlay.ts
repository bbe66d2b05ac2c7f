import { type Id, type UnitizingProfileJson } from '../../core/contract';
import { roundToHundredths } from '../../core/donationLimits';
import { unitsToPounds } from '../../core/units';
import { type Container } from '../../services/records/container';
import { type Item } from '../../services/records/item';

import { isLocalId, type OutboxChange } from './outboxChange';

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
  shown?: { category?: unknown; unitizingProfile?: unknown } | null,
): Partial<Item> => {
  const { pounds, units } = (body ?? {}) as { pounds?: unknown; units?: unknown };
  if (typeof pounds === 'number') return { pounds, units: undefined };
  if (typeof units !== 'number') return {};
  const ofCategory = (shown?.category as { unitizingProfile?: unknown } | undefined)
    ?.unitizingProfile;
  const profile = [ofCategory, shown?.unitizingProfile].find(isProfile);
  const weight = profile ? unitsToPounds(profile, units) : Number.NaN;
  return Number.isFinite(weight) ? { units, pounds: weight } : { units };
};

const ITEM_KINDS: readonly OutboxChange['kind'][] = ['addItem', 'editItem', 'deleteItem'];

/** Whether a change of an item of this container waits. */
export const hasWaitingItems = (payloadId: Id | undefined, changes: readonly OutboxChange[]) =>
  changes.some((change) => change.payloadId === payloadId && ITEM_KINDS.includes(change.kind));

/** The items' pounds, rounded to two decimals as the service counts a container's. */
const weightOf = (items: readonly Item[]): number =>
  roundToHundredths(
    items.reduce(
      (sum, { pounds }) =>
        sum + (typeof pounds === 'number' && Number.isFinite(pounds) ? pounds : 0),
      0,
    ),
  );

/**
 * A container's count of items and weight with its waiting item changes: from its items as the
 * device knows them (`items`, loaded or kept) when it does, else from what the waiting new
 * items add to the figures the service gave.
 */
const withWaitingFigures = (
  payload: Container,
  changes: readonly OutboxChange[],
  items: readonly Item[] | undefined,
): Container => {
  if (payload.id === undefined || !hasWaitingItems(payload.id, changes)) return payload;
  if (items !== undefined) {
    const shown = withWaitingItems(payload.id, items, changes);
    return { ...payload, payloadContentCount: shown.length, pounds: weightOf(shown) };
  }
  const added = changes
    .filter((change) => change.kind === 'addItem' && change.payloadId === payload.id)
    .map((change) => waitingAmountOf(change.body, change.shown));
  return {
    ...payload,
    payloadContentCount: (payload.payloadContentCount ?? 0) + added.length,
    pounds: roundToHundredths(
      (typeof payload.pounds === 'number' ? payload.pounds : 0) + weightOf(added),
    ),
  };
};

/**
 * The containers of a loaded cart (or of its copy) with the waiting changes on them: the ones
 * registered on this device since, without the ones removed, each counting its waiting items
 * in its count and weight. `itemsOf` gives a container's items as the device knows them (a
 * container registered on this device has none on the service).
 */
export const withWaitingContainers = (
  payloads: readonly Container[],
  changes: readonly OutboxChange[],
  itemsOf: (payloadId: Id) => readonly Item[] | undefined = () => undefined,
): Container[] => {
  let shown = [...payloads];
  for (const change of changes) {
    if (change.kind === 'addPayload' && !shown.some(({ id }) => id === change.subjectId)) {
      const { qrCode } = (change.body ?? {}) as { qrCode?: string };
      shown.push({ id: change.subjectId, qrCode, pounds: 0, payloadContentCount: 0 });
    } else if (change.kind === 'deletePayload') {
      shown = shown.filter(({ id }) => id !== change.payloadId);
    }
  }
  return shown.map((payload) =>
    withWaitingFigures(
      payload,
      changes,
      payload.id === undefined ? undefined : isLocalId(payload.id) ? [] : itemsOf(payload.id),
    ),
  );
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
