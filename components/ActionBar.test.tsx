/*
 * Renders the bar with mock handlers and checks it from outside: buttons are found by role and
 * label, pressed, and their flattened styles compared with the theme. The colour cases draw
 * nothing; they read both schemes straight from the theme and measure contrast, so a palette
 * change that makes a greyed button hard to see fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors, ColorTheme } from '../theme/colors';

import { ActionBar, type ActionBarProps } from './ActionBar';

/**
 * The overrides are spread last, so they win over the defaults. A handler passed in them would
 * also replace the mock returned here, which would then record no presses.
 */
const renderBar = (props: Partial<ActionBarProps> = {}) => {
  const handlers = { negativeHandler: jest.fn(), positiveHandler: jest.fn() };
  render(<ActionBar negativeText="Delete" positiveText="Save" donating {...handlers} {...props} />);
  return handlers;
};

/** The WCAG contrast ratio of two colours written as "#RRGGBB". */
const contrast = (first: string, second: string): number => {
  // Channels start at indexes 1, 3 and 5, after the "#". "#FFFFFF" gives 1 and "#000000" gives 0,
  // so their contrast is 1.05 / 0.05 = 21.
  const luminance = (hex: string) => {
    const [red, green, blue] = [1, 3, 5].map((at) => {
      const value = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  // Lighter first, so the ratio is at least 1 whichever way round the colours are passed.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
};

/**
 * The button's style is an array in which later entries win; flattening gives the values that are
 * really drawn.
 */
const styleOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

describe('ActionBar', () => {
  it('runs each button its own handler', () => {
    const { negativeHandler, positiveHandler } = renderBar();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(negativeHandler).toHaveBeenCalledTimes(1);
    expect(positiveHandler).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(positiveHandler).toHaveBeenCalledTimes(1);
  });

  it('ignores presses on a disabled right button, drawn greyed; the left one works', () => {
    const { negativeHandler, positiveHandler } = renderBar({ positiveDisabled: true });

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(positiveHandler).not.toHaveBeenCalled();
    expect(negativeHandler).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(styleOf('Save')).toMatchObject({
      backgroundColor: Colors.ACTION_BAR.BUTTON.POSITIVE.DISABLED.BACKGROUND,
      borderColor: Colors.ACTION_BAR.BUTTON.POSITIVE.DISABLED.BORDER,
    });
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(
      Colors.ACTION_BAR.BUTTON.POSITIVE.DISABLED.FONT,
    );
  });

  it.each(['LIGHT', 'DARK'] as const)(
    'keeps a greyed button visible on the bar and its label readable, %s',
    (scheme) => {
      const { BACKGROUND, BUTTON } = ColorTheme[scheme].ACTION_BAR;
      const greyed = BUTTON.POSITIVE.DISABLED;
      // A border not written as hex cannot be parsed by contrast and would give NaN, so the
      // button's face is then what has to stand out from the bar.
      const edge = greyed.BORDER.startsWith('#') ? greyed.BORDER : greyed.BACKGROUND;

      // WCAG asks 4.5 for normal text and 3 for the edges of controls.
      expect(contrast(greyed.FONT, greyed.BACKGROUND)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(edge, BACKGROUND)).toBeGreaterThanOrEqual(3);
    },
  );

  it.each([
    [true, Colors.ACTION_BAR.BUTTON.POSITIVE.DONATE],
    [false, Colors.ACTION_BAR.BUTTON.POSITIVE.WASTE],
  ])('draws the right button by donating = %s', (donating, colors) => {
    renderBar({ donating });

    expect(styleOf('Save')).toMatchObject({
      backgroundColor: colors.BACKGROUND,
      borderColor: colors.BORDER,
    });
    // The left button keeps its one border colour whichever value donating has.
    expect(styleOf('Delete')).toMatchObject({
      borderColor: Colors.ACTION_BAR.BUTTON.NEGATIVE.BORDER,
    });
  });
});
