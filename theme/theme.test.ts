/*
 * Checks the form of the values in both colour tables, a few relations between them, and which
 * tables a device's appearance selects. The table checks use the ColorTheme imported at the top,
 * while the selection checks reload the colours and images for each appearance through
 * loadThemeFor, because the choice is made once per module load.
 */
import type * as ReactNative from 'react-native';

import type * as ColorsModule from './colors';
import { ColorTheme } from './colors';
import type * as ImagesModule from './images';

// Two distinct numbers stand for the pictures, so an expected 101 or 102 tells which scheme the
// image table came from.
jest.mock('../assets/images', () => ({
  Pictures: { confirmationLight: 101, confirmationDark: 102 },
}));

/** Every key path of a nested colour table, a gradient counting as one value. */
const keyPaths = (table: object, prefix = ''): string[] =>
  Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'object' && !Array.isArray(value)
      ? keyPaths(value, `${prefix}${key}.`)
      : [`${prefix}${key}`],
  );

/**
 * Follows a path made by keyPaths one key at a time: 'HEADER.BACKGROUND.DONATE' goes through
 * HEADER and BACKGROUND to the colour. A key that itself contained a dot would be split wrongly.
 */
const valueAt = (table: object, path: string): unknown =>
  path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], table);

/** Loads the theme afresh, as at program start, on a device with the given appearance. */
const loadThemeFor = (scheme: ReactNative.ColorSchemeName | null | undefined) => {
  let theme = {} as { Colors: unknown; Images: unknown };
  jest.isolateModules(() => {
    // The spy goes on the React Native copy of this isolated registry, and before the theme
    // modules are required, since they ask for the appearance as they load.
    const { Appearance } = jest.requireActual<typeof ReactNative>('react-native');
    // A device that reports no appearance at all answers `undefined`.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme as ReactNative.ColorSchemeName);
    theme = {
      Colors: jest.requireActual<typeof ColorsModule>('./colors').Colors,
      Images: jest.requireActual<typeof ImagesModule>('./images').Images,
    };
  });
  return theme;
};

afterEach(() => jest.restoreAllMocks());

describe('colour tables', () => {
  it('hold every value as a colour text or a gradient of two colours', () => {
    const colour = /^(#[0-9A-F]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/;
    for (const table of [ColorTheme.LIGHT, ColorTheme.DARK]) {
      for (const path of keyPaths(table)) {
        const value = valueAt(table, path);
        const colours = Array.isArray(value) ? value : [value];
        // The path is put on both sides so that a failure names the key at fault. A gradient must
        // match exactly two colours, and a plain value is wrapped in a list of one.
        expect({ path, colours }).toEqual({
          path,
          colours: Array.isArray(value)
            ? [expect.stringMatching(colour), expect.stringMatching(colour)]
            : [expect.stringMatching(colour)],
        });
      }
    }
  });

  it('give the donation and the waste header one background in dark, while PRIMARY stays', () => {
    const { HEADER, PRIMARY } = ColorTheme.DARK;
    expect(HEADER.BACKGROUND.DONATE).toBe(HEADER.BACKGROUND.WASTE);
    expect(HEADER.BACKGROUND.DONATE).not.toBe(PRIMARY);
    expect(PRIMARY).toBe(ColorTheme.LIGHT.PRIMARY);
  });
});

describe('scheme chosen at load', () => {
  // Only 'dark' leads to the dark tables; 'unspecified', null and undefined all end in the light
  // ones.
  it.each([
    ['dark', 'DARK', 102],
    ['light', 'LIGHT', 101],
    ['unspecified', 'LIGHT', 101],
    [null, 'LIGHT', 101],
    [undefined, 'LIGHT', 101],
  ] as [ReactNative.ColorSchemeName | null | undefined, 'LIGHT' | 'DARK', number][])(
    'a device preferring %p gets the %s tables',
    (scheme, expected, picture) => {
      const { Colors, Images } = loadThemeFor(scheme);
      // Compared by content, because the isolated load builds its own tables, which are different
      // objects from those of the ColorTheme imported above.
      expect(Colors).toEqual(ColorTheme[expected]);
      expect(Images).toEqual({ CONFIRMATION: picture });
    },
  );
});
