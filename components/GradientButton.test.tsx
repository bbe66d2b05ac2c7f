/*
 * Checks that the button passes on its gradient and its presses, that disabling it blocks the
 * handler and fades it, and that its size follows the device. Sizes and opacity are read from the
 * flattened style of the pressable element, not from a measured layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';

import { GradientButton } from './GradientButton';

/**
 * `as const` keeps this a tuple of two colours instead of an array of any length.
 */
const gradient = [Colors.BUTTON.BACKGROUND, Colors.BUTTON.BACKGROUND] as const;

describe('GradientButton', () => {
  it('draws its label on the gradient and calls its handler', () => {
    const onPress = jest.fn();
    render(<GradientButton text="Request a Pickup" gradient={gradient} onPressHandler={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Request a Pickup' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    // The gradient has no role or text to query by, so it is found by its component type;
    // `toMatchObject` ignores its other props.
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: gradient,
      start: { x: 0.25, y: 0 },
      end: { x: 1, y: 1.25 },
    });
  });

  it('ignores presses when disabled and is drawn at half opacity', () => {
    const onPress = jest.fn();
    render(
      <GradientButton
        text="Request a Pickup"
        gradient={gradient}
        onPressHandler={onPress}
        disabled
      />,
    );
    const button = screen.getByRole('button', { name: 'Request a Pickup' });

    fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // The disabled style comes last in the list, so its 0.5 replaces the base opacity of 1.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
  });

  // A phone's button may grow between two bounds, while a tablet's has one fixed width.
  it.each([
    [false, { minWidth: '55%', maxWidth: '90%' }],
    [true, { width: '90%' }],
  ])('takes at least its share of the bar, and no fixed height (tablet: %p)', (isTablet, size) => {
    render(
      <GradientButton
        text="Go"
        gradient={gradient}
        onPressHandler={jest.fn()}
        isTablet={isTablet}
      />,
    );

    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Go' }).props.style);
    expect(style).toMatchObject({ ...size, opacity: 1 });
    // A label that wraps at a large text size makes the button taller instead of being cut.
    expect(style.height).toBeUndefined();
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
  });
});
