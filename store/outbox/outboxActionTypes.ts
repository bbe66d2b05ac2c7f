import { type Id } from '../../core/contract';
import { type Payload } from '../../models/Payload';
import { type PayloadContent } from '../../models/PayloadContent';
import { type OutboxChange } from '../../services/outbox/outboxChange';

export const OUTBOX_WAITING = 'OUTBOX_WAITING';
export const CHANGE_ANSWERED = 'CHANGE_ANSWERED';

/** What the screens show of a waiting change. */
export type WaitingChange = Pick<OutboxChange, 'key' | 'kind' | 'what' | 'subjectId' | 'payloadId'>;

export type OutboxWaitingAction = { type: typeof OUTBOX_WAITING; waiting: WaitingChange[] };

/**
 * A change that waited was answered: the record the service made or changed takes the place of
 * the one shown meanwhile (`localId` names that one when the change made it).
 */
export type ChangeAnsweredAction = {
  type: typeof CHANGE_ANSWERED;
  localId?: Id;
  payload?: Payload;
  payloadContent?: PayloadContent;
};

export type OutboxAction = OutboxWaitingAction | ChangeAnsweredAction;
