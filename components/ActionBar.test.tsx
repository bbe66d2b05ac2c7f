import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';

import { ActionBar, type ActionBarProps } from './ActionBar';

const renderBar = (props: Partial<ActionBarProps> = {}) => {
  const handlers = { negativeHandler: jest.fn(), positiveHandler: jest.fn() };
  render(<ActionBar negativeText="Delete" positiveText="Save" donating {...handlers} {...props} />);
  return handlers;
};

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

  it('ignores presses on a disabled right button, drawn at half opacity; the left one works', () => {
    const { negativeHandler, positiveHandler } = renderBar({ positiveDisabled: true });

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(positiveHandler).not.toHaveBeenCalled();
    expect(negativeHandler).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(styleOf('Save').opacity).toBe(0.5);
    expect(styleOf('Delete').opacity ?? 1).toBe(1);
  });

  it.each([
    [true, Colors.ACTION_BAR.BUTTON.POSITIVE.DONATE],
    [false, Colors.ACTION_BAR.BUTTON.POSITIVE.WASTE],
  ])('draws the right button by donating = %s', (donating, colors) => {
    renderBar({ donating });

    expect(styleOf('Save')).toMatchObject({
      backgroundColor: colors.BACKGROUND,
      borderColor: colors.BORDER,
    });
    expect(styleOf('Delete')).toMatchObject({
      borderColor: Colors.ACTION_BAR.BUTTON.NEGATIVE.BORDER,
    });
  });
});
