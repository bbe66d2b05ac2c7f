/*
 * Renders the waste reasons inside a small parent that holds the selection, then drives them by
 * press and by key and reads the result back from the radios' accessibility props. The selection
 * makes a full round: the group calls `onSelect`, the parent stores the label, and the new options
 * decide which radio is checked and which is the Tab stop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { WASTE_REASONS, type WasteReason } from '../../core/contract';

import { WasteReasons } from './WasteReasons';

/** The reasons as the item entry holds them: one selected at most. */
function Reasons({ initial }: { initial?: WasteReason }) {
  const [selected, setSelected] = useState<WasteReason | undefined>(initial);
  // The selection is one label, not a flag per option, so choosing a reason clears the one before
  // it.
  const options = WASTE_REASONS.map((label) => ({ label, selected: label === selected }));
  return <WasteReasons isTablet={false} options={options} onSelect={setSelected} />;
}

// A group is no accessibility element of its own on the phones (its radios are): found by role.
const group = () => screen.UNSAFE_getByProps({ role: 'radiogroup' });
const radio = (name: string) => screen.getByRole('radio', { name });
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((option) => option.props.accessibilityState?.checked === true)
    .map((option) => option.props.accessibilityLabel as string);
const tabStops = () =>
  screen
    .getAllByRole('radio')
    .filter((option) => option.props.tabIndex === 0)
    .map((option) => option.props.accessibilityLabel as string);

/** A key pressed on the group while the reason `on` has the focus. */
const press = (key: string, on?: string) => {
  // The group remembers the focused option from this event and counts the arrow's step from there.
  // Without `on` nothing is remembered, and the step starts at the Tab stop.
  if (on !== undefined) fireEvent(radio(on), 'focus');
  const event = { key, preventDefault: jest.fn() };
  fireEvent(group(), 'keyDown', event);
  // Blur clears the remembered option, so the next key pressed without `on` does not start from
  // this one.
  if (on !== undefined) fireEvent(radio(on), 'blur');
  return event;
};

describe('the waste reasons, one radio group', () => {
  it('is one Tab stop: the selected reason, else the first', () => {
    render(<Reasons />);
    expect(group().props.accessibilityLabel).toBe('Reason for Waste');
    expect(tabStops()).toEqual(['Overproduction']);

    fireEvent.press(radio('Expiration'));
    expect(checked()).toEqual(['Expiration']);
    expect(tabStops()).toEqual(['Expiration']);
  });

  // The last two rows cross the ends. With n reasons, ArrowRight from index n - 1 gives (n - 1 + 1
  // + n) % n = 0, and ArrowLeft from 0 gives (0 - 1 + n) % n = n - 1; adding n keeps the remainder
  // from being negative.
  it.each([
    ['ArrowRight', 'Spoilage', 'Expiration'],
    ['ArrowDown', 'Spoilage', 'Expiration'],
    ['ArrowLeft', 'Spoilage', 'Overproduction'],
    ['ArrowUp', 'Spoilage', 'Overproduction'],
    ['ArrowRight', 'Contamination', 'Overproduction'],
    ['ArrowLeft', 'Overproduction', 'Contamination'],
  ])('%s from %s selects %s (round the ends)', (key, from, to) => {
    render(<Reasons initial={from as WasteReason} />);
    const event = press(key, from);
    expect(checked()).toEqual([to]);
    expect(tabStops()).toEqual([to]);
    // The page does not scroll under the arrow.
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('selects the focused reason with Space, and leaves other keys to the page', () => {
    render(<Reasons />);
    // Space has a step of 0, so the focused option itself is selected.
    press(' ', 'Spoilage');
    expect(checked()).toEqual(['Spoilage']);

    // Tab has no entry among the group's keys: the handler returns before `preventDefault`, and
    // the browser can move the focus on.
    const tab = press('Tab', 'Spoilage');
    expect(tab.preventDefault).not.toHaveBeenCalled();
    expect(checked()).toEqual(['Spoilage']);
  });

  it('moves from the Tab stop when the group reports no focused reason', () => {
    render(<Reasons />);
    // Nothing is selected, so the Tab stop is index 0, and one step right selects index 1,
    // Spoilage.
    press('ArrowRight');
    expect(checked()).toEqual(['Spoilage']);
  });
});
