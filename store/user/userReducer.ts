import { type UnknownAction } from '@reduxjs/toolkit';

import { type User } from '../../models/User';

import { GET_ME, SET_MODE, type UserAction } from './userActionTypes';

export type UserState = {
  /** the signed-in customer's profile; every field lacks a value until the first load */
  me: User;
  /** preparing a donation (true) or recording waste (false) */
  isDonating: boolean;
  /** changing an item already in a container; meaningful only while donating */
  isEditing: boolean;
};

export const initialUserState: UserState = { me: {}, isDonating: false, isEditing: false };

export const userReducer = (
  state: UserState = initialUserState,
  incoming: UnknownAction,
): UserState => {
  const action = incoming as UserAction;
  switch (action.type) {
    case GET_ME:
      return { ...state, me: action.me };
    case SET_MODE:
      return { ...state, isDonating: action.isDonating, isEditing: action.isEditing };
    default:
      return state;
  }
};
