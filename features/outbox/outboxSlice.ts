import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { type Id } from '../../core/contract';
import { type Container } from '../../services/records/container';
import { type Item } from '../../services/records/item';

import { type OutboxChange } from './outboxChange';

/** What the screens show of a waiting change. */
export type WaitingChange = Pick<OutboxChange, 'key' | 'kind' | 'what' | 'subjectId' | 'payloadId'>;

/**
 * A change that waited was answered: the record the service made or changed takes the place of
 * the one shown meanwhile (`localId` names that one when the change made it).
 */
export type AnsweredChange = { localId?: Id; container?: Container; item?: Item };

export type OutboxState = {
  /** the signed-in customer's changes not yet answered, in the order they were made */
  waiting: WaitingChange[];
};

declare module '../../store/state' {
  interface RootState {
    outbox: OutboxState;
  }
}

export const initialOutboxState: OutboxState = { waiting: [] };

const outboxSlice = createSlice({
  name: 'outbox',
  initialState: initialOutboxState,
  reducers: {
    waitingChanged: (_state, action: PayloadAction<WaitingChange[]>) => ({
      waiting: action.payload,
    }),
  },
});

/** A waiting change was answered; the cart's and the container's slices show its record. */
export const changeAnswered = createAction<AnsweredChange>('outbox/changeAnswered');

export const { waitingChanged } = outboxSlice.actions;
export const outboxReducer = outboxSlice.reducer;

/** Whether a change of this record waits: an item, a container or one of its items. */
export const isWaiting = (waiting: readonly WaitingChange[], id: string | undefined): boolean =>
  id !== undefined && waiting.some((change) => change.subjectId === id || change.payloadId === id);
