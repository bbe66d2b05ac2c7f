import { type PickupStatus } from '../../core/contract';

/** How far along its way a pickup is; a move goes only to a later step (steps may be skipped). */
const STEP: Record<PickupStatus, number> = {
  requested: 0,
  scheduled: 0,
  driver_assigned: 1,
  picked_up: 2,
  delivered: 3,
  cancelled: 4,
  failed: 4,
};

/** The words of a status in a sentence. */
export const STATUS_WORDS: Record<PickupStatus, string> = {
  requested: 'requested',
  scheduled: 'scheduled',
  driver_assigned: 'assigned to a driver',
  picked_up: 'picked up',
  delivered: 'delivered',
  cancelled: 'cancelled',
  failed: 'failed',
};

export const isFinal = (status: PickupStatus): boolean => STEP[status] >= STEP.delivered;

/**
 * Why a pickup cannot move from one status to another, or nothing when it can: only forward,
 * and to "cancelled" or "failed" from any status before "delivered".
 */
export const refusedMove = (from: PickupStatus, to: PickupStatus): string | undefined => {
  if (isFinal(from)) {
    return `This pickup is already ${STATUS_WORDS[from]}, so its status can no longer change.`;
  }
  if (to === 'cancelled' || to === 'failed') return undefined;
  if (STEP[to] > STEP[from]) return undefined;
  return `A pickup that is ${STATUS_WORDS[from]} cannot be marked ${STATUS_WORDS[to]}: a pickup's status only moves forward.`;
};
