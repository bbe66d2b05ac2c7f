/*
 * Checks the announced names of the tutorial buttons, then presses each one and expects the
 * navigation state to be unchanged.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { renderScreen } from '../../testing/render';

import { HowToScreen } from './HowToScreen';

describe('HowToScreen', () => {
  it('announces the three tutorials, whose buttons lead nowhere yet', () => {
    renderScreen(HowToScreen, { name: 'HowTo' });
    // Taken after rendering but before the presses, so a difference later on can only come from
    // what happens after this point.
    const before = navigationRef.getRootState();

    const buttons = screen.getAllByRole('button');
    // toEqual on the array also fixes the order of the buttons.
    expect(buttons.map((button) => button.props.accessibilityLabel as string)).toEqual([
      'VIDEO, Prepare food for donation - COMING SOON!',
      'WALKTHROUGH, Add food to a pickup - COMING SOON!',
      'WALKTHROUGH, Skip a pickup - COMING SOON!',
    ]);
    buttons.forEach((button) => fireEvent.press(button));

    expect(navigationRef.getRootState()).toEqual(before);
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});
