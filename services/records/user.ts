import { meAnswer, type MeResponse } from '../../core/contract';
import { readAnswer } from '../answers';

/**
 * The customer's profile, from GET "/me". Every member keeps the service's JSON name and value
 * as sent; a member missing from the answer stays absent, a null stays null.
 */
export type User = { [Member in keyof MeResponse]?: MeResponse[Member] | null };

/** A `User` read member by member from the answer, in the contract's order; others are dropped. */
export const buildUser = (json: unknown): User => readAnswer(meAnswer, json) as User;
