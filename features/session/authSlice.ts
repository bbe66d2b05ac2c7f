import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type AuthState = {
  /** the session token; none while signed out */
  authToken: string | null;
  /** the device's push token, as far as one was obtained */
  pushToken: string | null;
};

declare module '../../store/state' {
  interface RootState {
    auth: AuthState;
  }
}

export const initialAuthState: AuthState = { authToken: null, pushToken: null };

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    /** A session began or was refreshed: its token. */
    signedIn: (state, action: PayloadAction<string>) => {
      state.authToken = action.payload;
    },
    setPushToken: (state, action: PayloadAction<string | null>) => {
      state.pushToken = action.payload;
    },
    /** The session ended on the device; the push token stays the device's. */
    loggedOut: (state) => {
      state.authToken = null;
    },
  },
});

export const { signedIn, setPushToken, loggedOut } = authSlice.actions;
export const authReducer = authSlice.reducer;
