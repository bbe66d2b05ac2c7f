import { getLocales } from 'expo-localization';

import { type Language } from './languages';

/** Spanish for any `es` locale first in the device's list, English for every other. */
export const deviceLanguage = (): Language => {
  try {
    const [first] = getLocales();
    return first?.languageCode?.toLowerCase() === 'es' ? 'es' : 'en';
  } catch {
    return 'en';
  }
};
