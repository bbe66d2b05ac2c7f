import * as Font from 'expo-font';

import { logError } from '../services/logger';

import { Fonts } from './fonts';

/**
 * Loads every face from the app's own files (no network), so that the first real screen draws
 * in Lato at once. The web build has its own twin.
 */
export const loadFonts = async (): Promise<void> => {
  try {
    await Font.loadAsync(Fonts);
  } catch (error) {
    // Text falls back to the system font; the app is still usable.
    logError('The fonts could not be loaded: ', error);
  }
};
