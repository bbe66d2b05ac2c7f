import { getLocales } from 'expo-localization';

export const LANGUAGES = ['en', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];

export const isLanguage = (value: unknown): value is Language =>
  LANGUAGES.includes(value as Language);

/** Spanish for any `es` locale first in the device's list, English for every other. */
export const deviceLanguage = (): Language => {
  try {
    const [first] = getLocales();
    return first?.languageCode?.toLowerCase() === 'es' ? 'es' : 'en';
  } catch {
    return 'en';
  }
};

/** The BCP 47 tag the app formats dates and numbers with for a language. */
export const LOCALE_TAGS: Record<Language, string> = { en: 'en-US', es: 'es-US' };
