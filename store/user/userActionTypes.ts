/*
 * Defines the two user actions as a union that narrows on each one's literal `type`.
 */
import { type User } from '../../models/User';

export const GET_ME = 'GET_ME';
export const SET_MODE = 'SET_MODE';

export type GetMeAction = { type: typeof GET_ME; me: User };
export type SetModeAction = { type: typeof SET_MODE; isDonating: boolean; isEditing: boolean };

export type UserAction = GetMeAction | SetModeAction;
