import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_300Light_Italic } from '@expo-google-fonts/lato/300Light_Italic';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';

/**
 * The Lato faces the app draws with, under the keys that styles name as `fontFamily`.
 * Start-up loads them (`loadFonts`): before the first real screen draws, except on the web.
 */
export const Fonts = {
  'lato-bold': Lato_700Bold,
  'lato-bold-italic': Lato_700Bold_Italic,
  'lato-italic': Lato_400Regular_Italic,
  'lato-light': Lato_300Light,
  'lato-light-italic': Lato_300Light_Italic,
  'lato-regular': Lato_400Regular,
} as const;

export type FontKey = keyof typeof Fonts;
