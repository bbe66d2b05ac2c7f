import { i18n } from '../i18n/texts';
import { recordErrorLog } from '../testing/errorLog';

import { chooseLanguage, LANGUAGE_KEY, restoreLanguage } from './languageChoice';
import { failNext, resetSessionStorage, storedEntries } from './testing/sessionStorageDouble';

jest.mock('./sessionStorage', () => jest.requireActual('./testing/sessionStorageDouble'));

beforeEach(async () => {
  resetSessionStorage();
  await i18n.changeLanguage('en');
});
afterAll(() => i18n.changeLanguage('en'));

describe('the language kept on the device', () => {
  it('is kept when chosen and applied at the next start', async () => {
    await chooseLanguage('es');
    expect([i18n.language, storedEntries.get(LANGUAGE_KEY)]).toEqual(['es', 'es']);

    await i18n.changeLanguage('en');
    await restoreLanguage();
    expect(i18n.language).toBe('es');
  });

  it.each([
    ['nothing kept', undefined],
    ['a language the app does not have', 'fr'],
    ['an unreadable value', '{"es"'],
  ])('gives way to the device’s language with %s', async (_, kept) => {
    if (kept !== undefined) storedEntries.set(LANGUAGE_KEY, kept);
    await i18n.changeLanguage('es');
    await restoreLanguage();
    // The device of the test runs in English.
    expect(i18n.language).toBe('en');
  });

  it('still switches when the choice cannot be kept, and says so in the log', async () => {
    const errors = recordErrorLog();
    failNext('setItem', new Error('disk full'));
    await chooseLanguage('es');
    expect(i18n.language).toBe('es');
    expect(storedEntries.has(LANGUAGE_KEY)).toBe(false);
    expect(errors()).toEqual([expect.stringContaining('The chosen language could not be kept')]);
  });
});
