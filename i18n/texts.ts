/**
 * The texts' lookup without React or the device: what modules outside the screens (the error
 * sentences, the limit checks the services share) read their texts through. It starts in
 * English; the app switches it to the device's or the chosen language (`i18n/index.ts`).
 */
import { createInstance } from 'i18next';

import { en } from './en';
import { es } from './es';
import { type Language } from './languages';

export const resources = {
  en: { translation: en },
  es: { translation: es },
} as const;

export const i18n = createInstance();

void i18n.init({
  resources,
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'es'],
  initAsync: false,
  // React escapes what it draws; the alerts and labels take the texts as they are.
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** Looks a text up in the current language's catalogue. */
export const t = i18n.t.bind(i18n);

/** The current language of the texts. */
export const currentLanguage = (): Language => (i18n.language === 'es' ? 'es' : 'en');
