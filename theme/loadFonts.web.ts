import * as Font from 'expo-font';

import { logError } from '../services/logger';

import { type FontKey, Fonts } from './fonts';

/** The faces the login screen draws with; they are fetched first. */
const FIRST_FACES: readonly FontKey[] = ['lato-bold'];

const faces = (keys: readonly FontKey[]) =>
  Object.fromEntries(
    keys.map((key) => [key, { uri: Fonts[key], display: Font.FontDisplay.SWAP }] as const),
  );

const load = (keys: readonly FontKey[]): Promise<void> =>
  Font.loadAsync(faces(keys)).catch((error: unknown) => {
    // Text stays in the fallback font; the app is still usable.
    logError('The fonts could not be loaded: ', error);
  });

/**
 * On the web the faces come over the network: nothing waits for them. The screens draw at once
 * in the fallback font and take Lato as each face arrives (`swap`); the login screen's faces are
 * fetched first, the others after them, so that they do not compete with it.
 */
export const loadFonts = async (): Promise<void> => {
  const rest = (Object.keys(Fonts) as FontKey[]).filter((key) => !FIRST_FACES.includes(key));
  void load(FIRST_FACES).then(() => load(rest));
};
