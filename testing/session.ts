/**
 * A stored session, as a sign-in would have left it, for tests that mock the session storage
 * with `services/testing/sessionStorageDouble`.
 */
import { storedEntries } from '../services/testing/sessionStorageDouble';
import { sessionToken } from '../services/testing/tokens';

const HOUR_MS = 60 * 60 * 1000;

/** Stores a session record ending `hours` from now; returns its token and its stored text. */
export function storeSessionEndingIn(hours: number): { token: string; text: string } {
  const expiry = Date.now() + hours * HOUR_MS;
  const token = sessionToken(expiry);
  const text = JSON.stringify({ authToken: token, expirationDate: new Date(expiry).toISOString() });
  storedEntries.set('session', text);
  return { token, text };
}
