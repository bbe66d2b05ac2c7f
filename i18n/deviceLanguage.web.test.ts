// The web twin itself (Jest resolves `./deviceLanguage` to the phones' one).
import { deviceLanguage } from './deviceLanguage.web';

/**
 * The property must stay configurable, or the next call and the restore after each test would
 * throw.
 */
const withBrowserLanguages = (languages: string[] | undefined, language?: string) => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
};

/**
 * Captured at load, before any test replaces navigator.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe("the device's language on the web", () => {
  // Position decides, not presence: en-US ahead of es-ES gives en. The single language counts only
  // when the list is undefined.
  it.each([
    [['es-MX', 'en-US'], undefined, 'es'],
    [['ES'], undefined, 'es'],
    [['en-US', 'es-ES'], undefined, 'en'],
    [['fr-FR'], undefined, 'en'],
    [undefined, 'es-AR', 'es'],
    [undefined, undefined, 'en'],
  ])('the browser lists %j (or %s): %s', (languages, language, expected) => {
    withBrowserLanguages(languages, language);
    expect(deviceLanguage()).toBe(expected);
  });
});
