import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { type User } from '../../services/records/user';

export type UserState = {
  /** the signed-in customer's profile; every field lacks a value until the first load */
  me: User;
  /** preparing a donation (true) or recording waste (false) */
  isDonating: boolean;
  /** changing an item already in a container; meaningful only while donating */
  isEditing: boolean;
};

declare module '../../store/state' {
  interface RootState {
    user: UserState;
  }
}

export const initialUserState: UserState = { me: {}, isDonating: false, isEditing: false };

export type Mode = { isDonating?: boolean; isEditing?: boolean };

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    /** The profile as loaded, in place of the whole previous one. */
    profileLoaded: (state, action: PayloadAction<User>) => {
      state.me = action.payload;
    },
    /** The working mode; a member left out is false. */
    setMode: {
      reducer: (state, action: PayloadAction<Required<Mode>>) => {
        state.isDonating = action.payload.isDonating;
        state.isEditing = action.payload.isEditing;
      },
      prepare: ({ isDonating, isEditing }: Mode = {}) => ({
        payload: { isDonating: isDonating ?? false, isEditing: isEditing ?? false },
      }),
    },
  },
});

export const { profileLoaded, setMode } = userSlice.actions;
export const userReducer = userSlice.reducer;
