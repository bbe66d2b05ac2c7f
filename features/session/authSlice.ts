import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type AuthState = {
  /** the session token; none while signed out */
  authToken: string | null;
  /** the device's push token, as far as one was obtained */
  pushToken: string | null;
  /**
   * The services refused the kept session (revoked by a sign-out elsewhere, or expired): the
   * login screen says "You were signed out". A "Log Out" on this device leaves it false.
   */
  signedOutElsewhere?: boolean;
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
      delete state.signedOutElsewhere;
    },
    setPushToken: (state, action: PayloadAction<string | null>) => {
      state.pushToken = action.payload;
    },
    /** The session ended on the device; the push token stays the device's. */
    loggedOut: (state) => {
      state.authToken = null;
      delete state.signedOutElsewhere;
    },
    /** The services refused the session as ended: it is over on the device too. */
    sessionEndedElsewhere: (state) => {
      state.authToken = null;
      state.signedOutElsewhere = true;
    },
    /** The authentication service refused to refresh the session: Login will say why. */
    sessionRefused: (state) => {
      state.signedOutElsewhere = true;
    },
  },
});

export const { signedIn, setPushToken, loggedOut, sessionEndedElsewhere, sessionRefused } =
  authSlice.actions;
export const authReducer = authSlice.reducer;
