import type * as ReactNative from 'react-native';

import type * as ColorsModule from './colors';
import { ColorTheme } from './colors';
import type * as ImagesModule from './images';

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

const valueAt = (table: object, path: string): unknown =>
  path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], table);

/** Loads the theme afresh, as at program start, on a device with the given appearance. */
const loadThemeFor = (scheme: ReactNative.ColorSchemeName | null | undefined) => {
  let theme = {} as { Colors: unknown; Images: unknown };
  jest.isolateModules(() => {
    const { Appearance } = jest.requireActual<typeof ReactNative>('react-native');
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    theme = {
      Colors: jest.requireActual<typeof ColorsModule>('./colors').Colors,
      Images: jest.requireActual<typeof ImagesModule>('./images').Images,
    };
  });
  return theme;
};

afterEach(() => jest.restoreAllMocks());

describe('colour tables', () => {
  it('have the same key paths in both schemes', () => {
    const light = keyPaths(ColorTheme.LIGHT);
    expect(light.length).toBeGreaterThan(100);
    expect(keyPaths(ColorTheme.DARK)).toEqual(light);
  });

  it('hold every value as a colour text or a gradient of two colours', () => {
    const colour = /^(#[0-9A-F]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/;
    for (const table of [ColorTheme.LIGHT, ColorTheme.DARK]) {
      for (const path of keyPaths(table)) {
        const value = valueAt(table, path);
        const colours = Array.isArray(value) ? value : [value];
        expect({ path, colours }).toEqual({
          path,
          colours: Array.isArray(value)
            ? [expect.stringMatching(colour), expect.stringMatching(colour)]
            : [expect.stringMatching(colour)],
        });
      }
    }
  });

  it.each([
    ['PRIMARY', '#00A179', '#00A179'],
    ['DEFAULT_FONT', '#5B5B5B', '#E1E1E1'],
    ['SEMI_DARK_TRANSPARENT', 'rgba(200, 200, 218, 0.005)', 'rgba(200, 200, 218, 0.005)'],
    ['GRADIENTS.GREEN', ['#00A179', '#00C979'], ['#00A179', '#00C979']],
    ['SEGMENTED_CONTROL_TAB.TABS.BACKGROUND_ACTIVE', '#FCFCFC', 'rgba(0, 161, 121, 0.1)'],
    ['HEADER.BACKGROUND.DONATE', '#00A179', '#1D1D1D'],
    ['HEADER.BACKGROUND.WASTE', '#3377B5', '#1D1D1D'],
    ['SCREEN.NO_RECIPIENT_BACKGROUND', '#E1E1E1', '#143033'],
    ['OPTIONS.DONATION.BACKGROUND_ACTIVE', '#3377B5', 'rgba(51, 119, 181, 0.8)'],
    ['ACTION_BAR.BUTTON.POSITIVE.WASTE.BACKGROUND', '#3377B5', 'rgba(0, 0, 0, 0)'],
    ['LOGIN.BACKGROUND_GRADIENT', ['#00A179', '#00C979'], ['#000000', '#000000']],
    ['LOGIN.QR_CARD.BACKGROUND', '#152F33', '#2D2D2D'],
    ['BUTTON.DISABLED_BORDER_COLOR', 'rgba(0, 0, 0, 0)', '#FCFCFC'],
  ])('%s is %j in light and %j in dark', (path, light, dark) => {
    expect(valueAt(ColorTheme.LIGHT, path)).toEqual(light);
    expect(valueAt(ColorTheme.DARK, path)).toEqual(dark);
  });

  it('give the donation and the waste header one background in dark, while PRIMARY stays', () => {
    const { HEADER, PRIMARY } = ColorTheme.DARK;
    expect(HEADER.BACKGROUND.DONATE).toBe(HEADER.BACKGROUND.WASTE);
    expect(HEADER.BACKGROUND.DONATE).not.toBe(PRIMARY);
    expect(PRIMARY).toBe(ColorTheme.LIGHT.PRIMARY);
  });
});

describe('scheme chosen at load', () => {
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
      expect(Colors).toEqual(ColorTheme[expected]);
      expect(Images).toEqual({ CONFIRMATION: picture });
    },
  );
});
