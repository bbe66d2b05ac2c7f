/**
 * What the web build's root decides before it draws anything. The web's session storage is the
 * page's `localStorage` (services/sessionStorage.web.ts), which can be read at once.
 */
import { SESSION_KEY } from '../features/session/sessionKey';
import { i18n } from '../i18n';
import { isLanguage } from '../i18n/languages';
import { LANGUAGE_KEY } from '../services/languageChoice';

/** The addresses at which a person without a session sees the login screen. */
const LOGIN_PATHS = new Set(['/', '/login']);

const storedItem = (key: string): string | null => {
  try {
    return globalThis.localStorage.getItem(key);
  } catch {
    return null;
  }
};

/**
 * Whether the page may show the login screen before the rest of the app has loaded: it opens
 * the app's start or the login's address, and no session is kept. Any other address, or a kept
 * session (even an ended one), goes through start-up, which decides where it leads.
 */
export const opensAtLogin = (): boolean => {
  const path = globalThis.location?.pathname.replace(/\/+$/, '') || '/';
  return LOGIN_PATHS.has(path) && storedItem(SESSION_KEY) === null;
};

/** The language kept on the device, applied at once, so that the first screen is drawn in it. */
export const applyKeptLanguage = (): void => {
  const kept = storedItem(LANGUAGE_KEY);
  if (isLanguage(kept) && i18n.language !== kept) {
    void i18n.changeLanguage(kept);
  }
};
