/*
 * Follows an alert from `showAlert` to the screen. On the web the call puts it in the module-level
 * queue, `AlertHost` draws the first entry, and pressing a button takes it off before running its
 * handler. On iOS and Android the same call must go to `Alert.alert` and leave the queue empty.
 * `showAlert` reads `Platform.OS` on each call, so a test has to replace it before raising an
 * alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';

import { AlertHost } from './AlertHost';
import { clearAlertQueue, getAlertQueue } from './alertQueue';
import { showAlert } from './showAlert';

/**
 * The label's style is an array; flattening merges it with later entries winning, which gives the
 * colour chosen by the button's `style`.
 */
const textColourOf = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style).color;

// The queue outlives the rendered host, so an alert left open by one test would be the first one
// drawn in the next.
afterEach(clearAlertQueue);

describe('on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('shows a dialog labelled by its title, with its message and labelled buttons', () => {
    render(<AlertHost />);
    const onDelete = jest.fn();
    // Queueing notifies the mounted host outside any React event; `act` makes it redraw before the
    // queries below run.
    act(() =>
      showAlert('Are you sure?', 'This removes the container.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );

    expect(screen.getByRole('alertdialog', { name: 'Are you sure?' })).toBeOnTheScreen();
    expect(screen.getByText('This removes the container.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Delete',
    ]);
    expect(textColourOf('Delete')).toBe(Colors.TEXT.ERROR);
    expect(textColourOf('Cancel')).not.toBe(Colors.TEXT.ERROR);

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
  });

  it('shows alerts raised together one after the other, in order', () => {
    render(<AlertHost />);
    const first = jest.fn();
    // Both alerts are queued before anything is checked, so the second has to wait behind the
    // first.
    act(() => {
      showAlert('An error occurred.', 'Network Error', [{ text: 'OK', onPress: first }]);
      showAlert('Something went wrong', 'Try again later.');
    });

    expect(screen.getByRole('alertdialog', { name: 'An error occurred.' })).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog', { name: 'Something went wrong' })).toBeOnTheScreen();

    // An alert given no buttons still closes, through the one button it gets.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('offers no way out but its buttons', () => {
    render(<AlertHost />);
    act(() => showAlert('Scan the Zorva QR code', 'Place a sticker.', [{ text: 'Dismiss' }]));

    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('alertdialog').props['aria-modal']).toBe(true);
  });

  it('moves the focus to the cancelling button', () => {
    render(<AlertHost />);
    // Views in tests have no focus method; lend them one that records who took the focus.
    const focused: string[] = [];
    type Focusable = { props: { accessibilityLabel?: string } };
    const prototype = View.prototype as unknown as { focus?: (this: Focusable) => void };
    prototype.focus = function (this: Focusable) {
      focused.push(this.props.accessibilityLabel ?? '');
    };
    try {
      // The cancelling button comes second on purpose: focus on "Keep" shows that the choice goes
      // by `style`, not by position.
      act(() =>
        showAlert('Are you sure?', undefined, [
          { text: 'Remove', style: 'destructive' },
          { text: 'Keep', style: 'cancel' },
        ]),
      );
    } finally {
      // The prototype is shared by every `View`, so the method is removed even when the render
      // throws.
      delete prototype.focus;
    }

    expect(focused).toEqual(['Keep']);
  });
});

describe('on iOS and Android', () => {
  it.each(['ios', 'android'] as const)('%s uses the system alert', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Dismiss', style: 'default' as const }];

    showAlert('Why do I see time windows?', 'Real availability.', buttons);

    expect(alert).toHaveBeenCalledWith('Why do I see time windows?', 'Real availability.', buttons);
    // An alert that was also queued here would be drawn a second time by a mounted `AlertHost`.
    expect(getAlertQueue()).toHaveLength(0);
  });
});
