/*
 * Two nested colour tables of one shape are built here, and one of them is picked as the module is
 * evaluated. The type of LIGHT defines the shape, DARK is checked against it, and ColorTheme hands
 * the pair to pickScheme with the device's appearance. The result is the chosen table itself, not
 * a copy, so Colors is the same object as ColorTheme.LIGHT or ColorTheme.DARK and a write to one
 * would show in the other. Styles that read Colors take plain values from it; nothing here listens
 * for a change of appearance, and only a fresh load of the module chooses again.
 */
import { Appearance } from 'react-native';

import { pickScheme } from './scheme';

/** A gradient: the colour at the start (top) first, then the colour at the end. */
export type Gradient = readonly [string, string];

/**
 * There is no `as const` on the whole table, so that each colour has the type string: with literal
 * types DARK could not hold different values under the same keys. The Gradient casts keep the
 * pairs at exactly two colours, where a bare array would be typed string[] of any length. Hex
 * colours use six upper-case digits, and rgba texts have a space after each comma, as
 * theme.test.ts checks; '#00a179' would fail there. Shared colours are written out at each key, so
 * changing PRIMARY leaves HEADER.BACKGROUND.DONATE and the other '#00A179' entries as they are.
 */
const LIGHT = {
  PRIMARY: '#00A179',
  WHITE: '#FCFCFC',
  BLACK: '#000000',
  TRANSPARENT: 'rgba(0, 0, 0, 0)',
  SEMI_TRANSPARENT: 'rgba(0, 0, 0, 0.1)',
  SEMI_DARK_TRANSPARENT: 'rgba(200, 200, 218, 0.005)',
  DEFAULT_FONT: '#5B5B5B',
  MODAL_BACKGROUND: '#2D2D2D',
  ACCESS_CODE_BACKGROUND: '#000000',
  GRADIENTS: {
    GREEN: ['#00A179', '#00C979'] as Gradient,
  },
  STATUS: {
    COMPLETE: '#00A179',
    IN_TRANSIT: '#3377B5',
    FAILED: '#ED5A5A',
    DEFAULT: '#5B5B5B',
  },
  SEGMENTED_CONTROL_TAB: {
    TABS_CONTAINER: {
      BACKGROUND: '#C0BFBF',
    },
    TABS: {
      BACKGROUND_ACTIVE: '#FCFCFC',
      BACKGROUND_INACTIVE: '#E1E1E1',
      BORDER_ACTIVE: 'rgba(0, 0, 0, 0)',
      BORDER_INACTIVE: 'rgba(0, 0, 0, 0)',
      FONT_INACTIVE: '#5B5B5B',
      FONT_ACTIVE: '#00A179',
    },
  },
  TEXT: {
    ERROR: '#ED5A5A',
    TITLE: '#000000',
    DISABLED: '#FCFCFC',
  },
  ICON: {
    DONATE: {
      BACKGROUND: '#FCFCFC',
      TINT_COLOR: '#00A179',
    },
    WASTE: {
      BACKGROUND: '#FCFCFC',
      TINT_COLOR: '#3377B5',
    },
  },
  INPUT: {
    BACKGROUND: '#FCFCFC',
    BORDER: 'rgba(0, 0, 0, 0)',
    FONT: '#5B5B5B',
    FONT_DISABLED: '#EEEEEE',
    LABEL: '#2D2D2D',
    ERROR: {
      FONT: '#ED5A5A',
      BORDER: '#ED5A5A',
    },
  },
  HEADER: {
    FONT: '#FCFCFC',
    BACKGROUND: {
      DONATE: '#00A179',
      WASTE: '#3377B5',
    },
  },
  SIDE_MENU: {
    BACKGROUND: '#00A179',
    FONT: '#FCFCFC',
  },
  SCREEN: {
    BACKGROUND: '#E1E1E1',
    NO_RECIPIENT_BACKGROUND: '#E1E1E1',
  },
  ACTIVITY_INDICATOR: {
    BACKGROUND: '#E1E1E1',
    ICON: '#00A179',
    FONT: '#5B5B5B',
  },
  CARD: {
    BACKGROUND: '#FCFCFC',
    FONT: {
      TITLE: '#00A179',
      SUB_TITLE: '#5B5B5B',
    },
    CARET: '#00A179',
  },
  CARD_LARGE: {
    FONT: '#FCFCFC',
    PRIMARY: {
      BACKGROUND: '#00A179',
      FONT: '#FCFCFC',
    },
    SECONDARY: {
      BACKGROUND: '#3377B5',
      FONT: '#FCFCFC',
    },
  },
  FLAT_LIST_ACTION_CARD: {
    BORDER: '#00A179',
    BACKGROUND: '#00A179',
    FONT: '#FCFCFC',
  },
  OPTIONS: {
    BACKGROUND: '#FCFCFC',
    BORDER: '#FCFCFC',
    FONT: '#5B5B5B',
    DONATION: {
      FONT_ACTIVE: '#FCFCFC',
      BACKGROUND_ACTIVE: '#3377B5',
      BORDER_ACTIVE: '#3377B5',
    },
    WASTE: {
      FONT_ACTIVE: '#FCFCFC',
      BACKGROUND_ACTIVE: '#ED5A5A',
      BORDER_ACTIVE: '#ED5A5A',
    },
  },
  SEARCH_BAR: {
    BACKGROUND: '#FCFCFC',
    PLACEHOLDER_TEXT: '#5B5B5B',
    TEXT_INPUT: '#000000',
    ICON: '#000000',
  },
  ACTION_BAR: {
    BACKGROUND: '#FCFCFC',
    FONT: '#5B5B5B',
    BUTTON: {
      POSITIVE: {
        DEFAULT: {
          BORDER: 'rgba(0, 0, 0, 0)',
          BACKGROUND: '#00A179',
          FONT: '#FCFCFC',
        },
        DONATE: {
          BORDER: 'rgba(0, 0, 0, 0)',
          BACKGROUND: '#00A179',
          FONT: '#FCFCFC',
        },
        WASTE: {
          BORDER: 'rgba(0, 0, 0, 0)',
          BACKGROUND: '#3377B5',
          FONT: '#FCFCFC',
        },
        // A greyed button that stays visible, with its label readable, on the bar.
        DISABLED: {
          BORDER: 'rgba(0, 0, 0, 0)',
          BACKGROUND: '#5B5B5B',
          FONT: '#FCFCFC',
        },
      },
      NEGATIVE: {
        BORDER: '#5B5B5B',
        BACKGROUND: 'rgba(0, 0, 0, 0)',
        FONT: '#5B5B5B',
      },
    },
  },
  LOGIN: {
    BACKGROUND: '#00A179',
    BACKGROUND_GRADIENT: ['#00A179', '#00C979'] as Gradient,
    FONT: '#FCFCFC',
    QR_CARD: {
      BACKGROUND: '#152F33',
      FONT: '#FCFCFC',
    },
    OR_CARD: {
      BACKGROUND: '#FCFCFC',
      FONT: '#00A179',
    },
    INPUTS: {
      BACKGROUND: '#00785B',
    },
  },
  CHART: {
    DONATED: '#00A179',
    WASTED: '#3377B5',
    AXIS: '#8A8A8A',
    RULES: '#E1E1E1',
    // Waste reasons in the order of the reason list, then records without one.
    REASONS: {
      Overproduction: '#3377B5',
      Spoilage: '#00A179',
      Expiration: '#C77C02',
      Contamination: '#ED5A5A',
      NONE: '#8A8A8A',
    },
  },
  BUTTON: {
    DONATION_BACKGROUND: '#00A179',
    DONATION_IMAGE_TINT: '#FCFCFC',
    WASTE_BACKGROUND: '#3377B5',
    WASTE_IMAGE_TINT: '#FCFCFC',
    DISABLED_BACKGROUND: '#5B5B5B',
    DISABLED_BORDER_COLOR: 'rgba(0, 0, 0, 0)',
    DISABLED_IMAGE_TINT: '#FCFCFC',
    BORDER_COLOR: 'rgba(0, 0, 0, 0)',
    BACKGROUND: '#00A179',
    DONATION_UNDERLAY: '#00A179',
    WASTE_UNDERLAY: '#3377B5',
  },
};

/** The shape both schemes share: every key path, each holding a colour text or a gradient. */
export type ColorTable = typeof LIGHT;

/**
 * The ColorTable annotation makes a missing or misspelled key a compile error, and it types the
 * gradients as pairs without a cast. No value falls back to LIGHT, so a key added there needs its
 * own value here. Both header backgrounds are '#1D1D1D', which theme.test.ts requires along with a
 * PRIMARY equal to the light one. Some backgrounds are an accent colour made translucent: 'rgba(0,
 * 161, 121, 0.1)' is '#00A179' at a tenth of its opacity, since hex A1 is 161 and 79 is 121. A
 * change of accent therefore has to be made in both notations.
 */
const DARK: ColorTable = {
  PRIMARY: '#00A179',
  WHITE: '#FCFCFC',
  BLACK: '#000000',
  TRANSPARENT: 'rgba(0, 0, 0, 0)',
  SEMI_TRANSPARENT: 'rgba(0, 0, 0, 0.1)',
  SEMI_DARK_TRANSPARENT: 'rgba(200, 200, 218, 0.005)',
  DEFAULT_FONT: '#E1E1E1',
  MODAL_BACKGROUND: '#2D2D2D',
  ACCESS_CODE_BACKGROUND: '#2D2D2D',
  GRADIENTS: {
    GREEN: ['#00A179', '#00C979'],
  },
  STATUS: {
    COMPLETE: '#00A179',
    IN_TRANSIT: '#3377B5',
    FAILED: '#ED5A5A',
    DEFAULT: '#E1E1E1',
  },
  SEGMENTED_CONTROL_TAB: {
    TABS_CONTAINER: {
      BACKGROUND: '#121212',
    },
    TABS: {
      BACKGROUND_ACTIVE: 'rgba(0, 161, 121, 0.1)',
      // Dark grey text on mid grey could not be read: light text on a dark tab instead.
      BACKGROUND_INACTIVE: '#1E1E1E',
      BORDER_ACTIVE: '#00A179',
      BORDER_INACTIVE: 'rgba(0, 0, 0, 0)',
      FONT_INACTIVE: '#E1E1E1',
      FONT_ACTIVE: '#00A179',
    },
  },
  TEXT: {
    ERROR: '#ED5A5A',
    TITLE: '#FCFCFC',
    DISABLED: '#5B5B5B',
  },
  ICON: {
    DONATE: {
      BACKGROUND: '#1D1D1D',
      TINT_COLOR: '#00A179',
    },
    WASTE: {
      BACKGROUND: '#1D1D1D',
      TINT_COLOR: '#3377B5',
    },
  },
  INPUT: {
    BACKGROUND: '#2D2D2D',
    BORDER: '#2D2D2D',
    FONT: '#FCFCFC',
    FONT_DISABLED: '#5B5B5B',
    LABEL: '#FCFCFC',
    ERROR: {
      FONT: '#ED5A5A',
      BORDER: '#ED5A5A',
    },
  },
  HEADER: {
    FONT: '#FCFCFC',
    BACKGROUND: {
      DONATE: '#1D1D1D',
      WASTE: '#1D1D1D',
    },
  },
  SIDE_MENU: {
    BACKGROUND: '#1D1D1D',
    FONT: '#E1E1E1',
  },
  SCREEN: {
    BACKGROUND: '#121212',
    NO_RECIPIENT_BACKGROUND: '#143033',
  },
  ACTIVITY_INDICATOR: {
    BACKGROUND: '#121212',
    ICON: '#00A179',
    FONT: '#E1E1E1',
  },
  CARD: {
    BACKGROUND: '#1D1D1D',
    FONT: {
      TITLE: '#00A179',
      SUB_TITLE: '#E1E1E1',
    },
    CARET: '#00A179',
  },
  CARD_LARGE: {
    FONT: '#FCFCFC',
    PRIMARY: {
      BACKGROUND: '#1D1D1D',
      FONT: '#FCFCFC',
    },
    SECONDARY: {
      BACKGROUND: '#1D1D1D',
      FONT: '#FCFCFC',
    },
  },
  FLAT_LIST_ACTION_CARD: {
    BORDER: '#00A179',
    BACKGROUND: '#00A179',
    FONT: '#FCFCFC',
  },
  OPTIONS: {
    BACKGROUND: '#1D1D1D',
    BORDER: 'rgba(0, 0, 0, 0)',
    FONT: '#FCFCFC',
    DONATION: {
      FONT_ACTIVE: '#3377B5',
      BACKGROUND_ACTIVE: 'rgba(51, 119, 181, 0.8)',
      BORDER_ACTIVE: '#3377B5',
    },
    WASTE: {
      FONT_ACTIVE: '#ED5A5A',
      BACKGROUND_ACTIVE: 'rgba(237, 90, 90, 0.2)',
      BORDER_ACTIVE: '#ED5A5A',
    },
  },
  SEARCH_BAR: {
    BACKGROUND: '#2D2D2D',
    PLACEHOLDER_TEXT: '#E1E1E1',
    TEXT_INPUT: '#FCFCFC',
    ICON: '#FCFCFC',
  },
  ACTION_BAR: {
    BACKGROUND: '#1D1D1D',
    FONT: '#FCFCFC',
    BUTTON: {
      POSITIVE: {
        DEFAULT: {
          BORDER: '#00A179',
          BACKGROUND: 'rgba(0, 0, 0, 0)',
          FONT: '#00A179',
        },
        DONATE: {
          BORDER: '#00A179',
          BACKGROUND: 'rgba(0, 0, 0, 0)',
          FONT: '#00A179',
        },
        WASTE: {
          BORDER: '#3377B5',
          BACKGROUND: 'rgba(0, 0, 0, 0)',
          FONT: '#3377B5',
        },
        // A greyed button that stays visible, with its label readable, on the bar.
        DISABLED: {
          BORDER: '#8A8A8A',
          BACKGROUND: '#2D2D2D',
          FONT: '#C0BFBF',
        },
      },
      NEGATIVE: {
        BORDER: '#E1E1E1',
        BACKGROUND: 'rgba(0, 0, 0, 0)',
        FONT: '#E1E1E1',
      },
    },
  },
  LOGIN: {
    BACKGROUND: '#1D1D1D',
    BACKGROUND_GRADIENT: ['#000000', '#000000'],
    FONT: '#00A179',
    QR_CARD: {
      BACKGROUND: '#2D2D2D',
      FONT: '#00A179',
    },
    OR_CARD: {
      BACKGROUND: '#2D2D2D',
      FONT: '#FCFCFC',
    },
    INPUTS: {
      BACKGROUND: '#2D2D2D',
    },
  },
  CHART: {
    DONATED: '#00A179',
    WASTED: '#5B9BD5',
    AXIS: '#8A8A8A',
    RULES: '#2D2D2D',
    REASONS: {
      Overproduction: '#5B9BD5',
      Spoilage: '#00A179',
      Expiration: '#E8A33D',
      Contamination: '#ED5A5A',
      NONE: '#C0BFBF',
    },
  },
  BUTTON: {
    DONATION_BACKGROUND: '#1D1D1D',
    DONATION_IMAGE_TINT: '#00A179',
    WASTE_BACKGROUND: '#1D1D1D',
    WASTE_IMAGE_TINT: '#3377B5',
    DISABLED_BACKGROUND: '#1D1D1D',
    DISABLED_BORDER_COLOR: '#FCFCFC',
    DISABLED_IMAGE_TINT: '#5B5B5B',
    BORDER_COLOR: 'rgba(0, 0, 0, 0)',
    BACKGROUND: '#00A179',
    DONATION_UNDERLAY: '#00A179',
    WASTE_UNDERLAY: '#3377B5',
  },
};

/** Both colour schemes. */
export const ColorTheme = { LIGHT, DARK } as const;

/** The colour table of the scheme the device had when the program loaded. */
export const Colors: ColorTable = pickScheme(ColorTheme, Appearance.getColorScheme());
