/*
 * Checks that the How To page lists its walkthroughs in order and that pressing a card leads to
 * HowToGuide with the matching guide name.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { navigationRef } from '../../../navigation/navigationRef';
import { renderScreen } from '../../../testing/render';

import { HowToScreen } from './HowToScreen';

describe('HowToScreen', () => {
  it('offers the three walkthroughs, none of them "coming soon"', () => {
    renderScreen(HowToScreen as ComponentType<object>, { name: 'HowTo' });

    const buttons = screen.getAllByRole('button');
    // toEqual compares the whole array, so a new, missing or reordered card fails here. Each label
    // joins the card's title and text with a comma.
    expect(buttons.map((button) => button.props.accessibilityLabel as string)).toEqual([
      'WALKTHROUGH, Prepare food for donation',
      'WALKTHROUGH, Add food to a pickup',
      'WALKTHROUGH, Skip a pickup',
    ]);
    expect(screen.queryByText(/coming soon/i)).toBeNull();
  });

  it.each([
    ['Prepare food for donation', 'prepare'],
    ['Add food to a pickup', 'add'],
    ['Skip a pickup', 'skip'],
  ])('"%s" opens its walkthrough', (text, guide) => {
    // HowToGuide is named as a further route so that the press has somewhere to go.
    renderScreen(HowToScreen as ComponentType<object>, {
      name: 'HowTo',
      routes: ['HowToGuide'],
    });

    fireEvent.press(screen.getByRole('button', { name: `WALKTHROUGH, ${text}` }));

    // The parameter matters as much as the route, since HowToGuide picks its steps by it.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'HowToGuide',
      params: { guide },
    });
  });
});
