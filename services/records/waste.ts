import { wasteSavedAnswer } from '../../core/contract';
import { readAnswer } from '../answers';

/** The id the service gave a waste record it saved; none from a service that names none. */
export const savedWasteId = (json: unknown): string | undefined => {
  const { id } = readAnswer(wasteSavedAnswer, json) as { id?: string | number | null };
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
};
