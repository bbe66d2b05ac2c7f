import { type ColorSchemeName } from 'react-native';

/**
 * The table for the device's appearance: the dark one only when the device asks for dark, the
 * light one for a light preference or none at all. Chosen once, when the program loads; a change
 * of appearance while the app runs shows at the next start.
 */
export function pickScheme<T>(
  tables: { LIGHT: T; DARK: T },
  scheme: ColorSchemeName | null | undefined,
): T {
  return scheme === 'dark' ? tables.DARK : tables.LIGHT;
}
