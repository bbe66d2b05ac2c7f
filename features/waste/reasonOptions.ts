import { WASTE_REASONS, type WasteReason } from '../../core/contract';

/** A reason for waste as the form offers it. */
export type ReasonChoice = { label: WasteReason; selected: boolean };

/** One reason for throwing food away. */
export type ReasonOption = { label: WasteReason };

/** The waste reasons, in the order they are offered. */
export const GetReasonOptions: readonly ReasonOption[] = Object.freeze(
  WASTE_REASONS.map((label) => Object.freeze({ label })),
);
