export const LANGUAGES = ['en', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];

export const isLanguage = (value: unknown): value is Language =>
  LANGUAGES.includes(value as Language);

/** The BCP 47 tag the app formats dates and numbers with for a language. */
export const LOCALE_TAGS: Record<Language, string> = { en: 'en-US', es: 'es-US' };
