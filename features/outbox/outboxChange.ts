import { randomUUID } from 'expo-crypto';

import { type Id } from '../../core/contract';

/**
 * The changes a kitchen can make without a connection. Each waiting change is kept on the device
 * with its kind, so the kinds keep the names they were first kept under ("addPayload" adds a
 * container).
 */
export type ChangeKind =
  | 'addPayload'
  | 'deletePayload'
  | 'addItem'
  | 'editItem'
  | 'deleteItem'
  | 'waste'
  | 'editWaste'
  | 'deleteWaste'
  | 'cancelPickup'
  | 'reschedulePickup';

/** The kinds of change that make a record, which later changes may name by its local id. */
export const MAKES_RECORD: readonly ChangeKind[] = ['addPayload', 'addItem', 'waste'];

/**
 * One change waiting on the device to be sent to the donation service. Kept small: each is one
 * entry of the device's store, which warns above 2 KB on iOS.
 */
export type OutboxChange = {
  /** the change's `Idempotency-Key`, the same each time it is sent */
  key: string;
  kind: ChangeKind;
  method: 'POST' | 'PUT' | 'DELETE';
  /** the request path; it may hold local ids of records made by the changes before it */
  path: string;
  body?: unknown;
  /** what the user entered, as a refusal's alert names it: "Container ZV-B1001" */
  what: string;
  /** the id of the record this change makes or touches (local for a record made offline) */
  subjectId?: Id;
  /** the container the change belongs to, if any */
  payloadId?: Id;
  /** the record as the screens show it while the change waits (a few members only) */
  shown?: Record<string, unknown>;
  /** when the change was made on this device (an ISO time), set as the outbox keeps it */
  enteredAt?: string;
};

/** The kinds whose request tells the service when the change was made (`enteredAt`). */
const DATED_KINDS: readonly ChangeKind[] = ['addPayload', 'addItem', 'editItem', 'waste'];

/**
 * The body a change is sent with: for the kinds the service dates, with the moment it was
 * made, the same each time it is sent (its key stands for this one body).
 */
export const bodyOf = (change: OutboxChange): unknown =>
  change.enteredAt !== undefined &&
  DATED_KINDS.includes(change.kind) &&
  typeof change.body === 'object' &&
  change.body !== null
    ? { ...change.body, enteredAt: change.enteredAt }
    : change.body;

/** Ids that this device gave records made while they wait, until the service names them. */
export const LOCAL_ID_PREFIX = 'local-';

export const isLocalId = (id: Id | undefined): boolean =>
  typeof id === 'string' && id.startsWith(LOCAL_ID_PREFIX);

/** A random identifier (a UUID): a change's key, or a local id without its prefix. */
export const randomKey = (): string => randomUUID();

export const newLocalId = (): Id => `${LOCAL_ID_PREFIX}${randomKey()}`;

/** The change with a local id replaced by the service's, in its path, body and references. */
export const withIdReplaced = (change: OutboxChange, localId: Id, id: Id): OutboxChange => {
  const path = change.path
    .split('/')
    .map((segment) => (segment === localId ? encodeURIComponent(id) : segment))
    .join('/');
  const body =
    typeof change.body === 'object' &&
    change.body !== null &&
    (change.body as { id?: unknown }).id === localId
      ? { ...change.body, id }
      : change.body;
  return {
    ...change,
    path,
    body,
    subjectId: change.subjectId === localId ? id : change.subjectId,
    payloadId: change.payloadId === localId ? id : change.payloadId,
  };
};

/** Whether the change needs a record that a refused change would have made. */
export const dependsOn = (change: OutboxChange, localId: Id): boolean =>
  change.path.split('/').includes(localId) ||
  change.subjectId === localId ||
  change.payloadId === localId;
