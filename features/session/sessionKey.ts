/** Where the session record is kept in the device's session storage. */
export const SESSION_KEY = 'session';
