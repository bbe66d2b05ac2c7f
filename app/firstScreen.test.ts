/*
 * Checks which page openings show the login screen first, and in which language. The browser is
 * faked by a location and a localStorage on globalThis, which the code reads when it is called, so
 * a case sets them up beforehand.
 */
import { i18n } from '../i18n';

import { applyKeptLanguage, opensAtLogin } from './firstScreen';

const stored = new Map<string, string>();
/**
 * A missing key gives null, as in a browser; opensAtLogin takes only null for no session.
 */
const localStorage = { getItem: (key: string) => stored.get(key) ?? null };

const openAt = (pathname: string) => {
  Object.assign(globalThis, { location: { pathname }, localStorage });
};

beforeEach(() => stored.clear());
afterEach(async () => {
  delete (globalThis as { location?: unknown }).location;
  delete (globalThis as { localStorage?: unknown }).localStorage;
  // The i18n instance is shared: 'es' left by one case would make the 'fr' case, which changes
  // nothing, end in 'es' instead of 'en'.
  await i18n.changeLanguage('en');
});

describe('the web page that shows the login screen first', () => {
  it.each([
    ['/', true],
    ['/login', true],
    ['/login/', true],
    ['/login/scan', false],
    ['/donation', false],
    ['/history/detail', false],
  ])('opened at %s without a session: %s', (path, expected) => {
    openAt(path);
    expect(opensAtLogin()).toBe(expected);
  });

  it('goes through start-up whenever a session is kept, even an unreadable one', () => {
    openAt('/');
    stored.set('session', 'not a record');
    expect(opensAtLogin()).toBe(false);
  });

  it('shows the login first when the storage cannot be read, as start-up would', () => {
    Object.assign(globalThis, {
      location: { pathname: '/' },
      localStorage: {
        // The error is caught inside storedItem, which then answers null.
        getItem: () => {
          throw new Error('blocked');
        },
      },
    });
    expect(opensAtLogin()).toBe(true);
  });

  it.each([
    ['es', 'es'],
    ['fr', 'en'],
    [undefined, 'en'],
  ])('draws in the kept language %s: %s', (kept, language) => {
    openAt('/');
    if (kept) stored.set('language', kept);
    applyKeptLanguage();
    expect(i18n.language).toBe(language);
  });
});
