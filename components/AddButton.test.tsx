/*
 * Checks the add control for its two looks, picture or icon, and its two states, enabled or
 * disabled. Presses go through the button's accessible name, while colours are read from the
 * button, its text and the icon, since each takes its disabled colour separately.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';

import { AddButton } from './AddButton';

const styleOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

describe('AddButton', () => {
  // An icon draws empty until its font has loaded and then updates itself, so the font is loaded
  // before the first render.
  beforeAll(() => Ionicons.loadFont());

  it.each([
    ['container', ' Add a container'],
    ['item', ' Add an item'],
  ])('labels the unit type %s " %s"', (unitType, label) => {
    render(<AddButton unitType={unitType} addItemHandler={jest.fn()} />);

    // The default normalizer trims both texts, so a label that lost its leading space would still
    // match. The identity function compares them as written.
    expect(screen.getByText(label, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it('shows the container picture for containers and the named icon otherwise', () => {
    const { rerender } = render(<AddButton unitType="container" addItemHandler={jest.fn()} />);
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();

    rerender(<AddButton unitType="item" iconName="add" addItemHandler={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'add',
      color: Colors.FLAT_LIST_ACTION_CARD.FONT,
    });
  });

  it('calls its handler when enabled, in the action card colours', () => {
    const onAdd = jest.fn();
    render(<AddButton unitType="item" iconName="add" addItemHandler={onAdd} />);

    // The accessible name has no leading space, because the component trims the label for it.
    fireEvent.press(screen.getByRole('button', { name: 'Add an item' }));

    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(styleOf('Add an item')).toMatchObject({
      backgroundColor: Colors.FLAT_LIST_ACTION_CARD.BACKGROUND,
      borderColor: Colors.FLAT_LIST_ACTION_CARD.BORDER,
    });
  });

  it('ignores presses when disabled, in the disabled colours', () => {
    const onAdd = jest.fn();
    render(<AddButton unitType="item" iconName="add" addItemHandler={onAdd} isDisabled />);

    fireEvent.press(screen.getByRole('button', { name: 'Add an item' }));

    expect(onAdd).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add an item' })).toBeDisabled();
    expect(styleOf('Add an item')).toMatchObject({
      backgroundColor: Colors.BUTTON.DISABLED_BACKGROUND,
      borderColor: Colors.BUTTON.DISABLED_BACKGROUND,
    });
    expect(StyleSheet.flatten(screen.getByText(' Add an item').props.style).color).toBe(
      Colors.TEXT.DISABLED,
    );
    expect(screen.UNSAFE_getByType(Ionicons).props.color).toBe(Colors.BUTTON.DISABLED_IMAGE_TINT);
  });
});
