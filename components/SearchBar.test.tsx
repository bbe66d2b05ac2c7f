/*
 * Checks the search field through its accessible role and name: the colours and placeholder it
 * passes on, the name it falls back to, and the callbacks it makes. Each test renders a fresh
 * field and drives it with simulated events, so no text carries over from one test to the next.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';

import { SearchBar } from './SearchBar';

describe('SearchBar', () => {
  // The magnifier's font loads once per run; loaded here, it draws without a later update.
  beforeAll(() => Ionicons.loadFont());

  it('shows the caller’s placeholder in the search colours and is named by it', () => {
    render(<SearchBar placeholder="Search for a category" />);

    const field = screen.getByRole('searchbox', { name: 'Search for a category' });
    expect(field.props.placeholder).toBe('Search for a category');
    expect(field.props.placeholderTextColor).toBe(Colors.SEARCH_BAR.PLACEHOLDER_TEXT);
    expect(StyleSheet.flatten(field.props.style).color).toBe(Colors.SEARCH_BAR.TEXT_INPUT);
  });

  it('has no placeholder when none is given and is still named for assistive technology', () => {
    render(<SearchBar />);

    // With neither a label nor a placeholder, the name comes from the `common.search` text, which
    // must read "Search" here.
    const field = screen.getByRole('searchbox', { name: 'Search' });
    expect(field.props.placeholder).toBeUndefined();
  });

  it('reports the whole text on every change', () => {
    const onChangeText = jest.fn();
    render(<SearchBar placeholder="Search" onChangeText={onChangeText} />);

    const field = screen.getByRole('searchbox', { name: 'Search' });
    fireEvent.changeText(field, 'Bre');
    fireEvent.changeText(field, 'Bread');

    // Each call carries the full text so far, "Bre" and then "Bread", and not just the letters
    // added.
    expect(onChangeText.mock.calls).toEqual([['Bre'], ['Bread']]);
  });

  it('shows the text its caller gives', () => {
    const { rerender } = render(<SearchBar placeholder="Search" value="Dairy" />);
    expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveDisplayValue('Dairy');

    // An empty string still counts as a given value, so the caller can clear the field this way.
    rerender(<SearchBar placeholder="Search" value="" />);
    expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveDisplayValue('');
  });

  it('reports the end of editing once', () => {
    const onEndEditing = jest.fn();
    render(<SearchBar placeholder="Search" onEndEditing={onEndEditing} />);

    // The component hangs `onEndEditing` on the field's blur, so losing focus is the event to
    // simulate.
    fireEvent(screen.getByRole('searchbox', { name: 'Search' }), 'blur');

    expect(onEndEditing).toHaveBeenCalledTimes(1);
  });
});
