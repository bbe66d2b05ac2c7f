import { type Language } from './languages';

/**
 * Spanish for an `es` language first in the browser's list, English for every other. Read
 * from the browser itself, as the localization library does on the web: its full account of
 * each locale (separators, units) formats numbers for it, which costs the first screen about
 * 14 ms.
 */
export const deviceLanguage = (): Language => {
  try {
    const [first] = globalThis.navigator?.languages ?? [globalThis.navigator?.language];
    return first?.split('-')[0]?.toLowerCase() === 'es' ? 'es' : 'en';
  } catch {
    return 'en';
  }
};
