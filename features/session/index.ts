/**
 * What other features may use of the session: sign-in, log-out and the customer's profile.
 */
export { login } from './authRequests';
export { loggedOut } from './authSlice';
export { getMe, setMode } from './userRequests';
