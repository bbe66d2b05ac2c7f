import { type UnknownAction } from '@reduxjs/toolkit';

import { OUTBOX_WAITING, type OutboxAction, type WaitingChange } from './outboxActionTypes';

export type OutboxState = {
  /** the signed-in customer's changes not yet answered, in the order they were made */
  waiting: WaitingChange[];
};

export const initialOutboxState: OutboxState = { waiting: [] };

export const outboxReducer = (
  state: OutboxState = initialOutboxState,
  incoming: UnknownAction,
): OutboxState => {
  const action = incoming as OutboxAction;
  return action.type === OUTBOX_WAITING ? { waiting: action.waiting } : state;
};

/** Whether a change of this record waits: an item, a container or one of its items. */
export const isWaiting = (waiting: readonly WaitingChange[], id: string | undefined): boolean =>
  id !== undefined && waiting.some((change) => change.subjectId === id || change.payloadId === id);
