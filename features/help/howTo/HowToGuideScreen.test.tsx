/*
 * Opens the walkthrough screen by guide name and checks what each known guide shows: its title,
 * numbered steps and pictures. An unknown name has to lead to the list of walkthroughs instead.
 */
import { screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Image } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { renderScreen } from '../../../testing/render';

import { HowToGuideScreen } from './HowToGuideScreen';

/**
 * "HowTo" has to be among the routes, since the screen goes there when the name is unknown.
 */
const showGuide = (guide: string) =>
  renderScreen(HowToGuideScreen as ComponentType<object>, {
    name: 'HowToGuide',
    params: { guide },
    routes: ['HowTo'],
  });

describe('HowToGuideScreen', () => {
  it.each([
    ['prepare', 'Prepare food for donation', /"Add a container"/],
    ['add', 'Add food to a pickup', /"Select Pickup Time"/],
    ['skip', 'Skip a pickup', /"Delete"/],
  ])('walks through "%s" in numbered steps with pictures', (guide, title, mentioned) => {
    showGuide(guide);

    expect(navigationRef.getCurrentOptions()).toMatchObject({ title });
    const steps = screen.getAllByRole('listitem');
    expect(steps.length).toBeGreaterThanOrEqual(3);
    // Steps count from 1, and the colon ends the number, so "Step 10: " can't pass for "Step 1: ".
    steps.forEach((step, index) =>
      expect(step.props.accessibilityLabel).toMatch(new RegExp(`^Step ${index + 1}: `)),
    );
    expect(screen.getAllByText(mentioned).length).toBeGreaterThan(0);
    // Compares totals only: as many pictures as steps.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(steps.length);
    expect(screen.queryByText(/coming soon/i)).toBeNull();
  });

  it('opens the list of walkthroughs for a name that is none of them', () => {
    showGuide('juggling');
    expect(navigationRef.getCurrentRoute()?.name).toBe('HowTo');
  });
});
