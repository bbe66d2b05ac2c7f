/*
 * Renders the detail screen with fixed route params and checks the label, the joined date and
 * time, and the weight line.
 */
import { screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { renderScreen } from '../../testing/render';

import { HistoryDetailScreen } from './HistoryDetailScreen';

describe('HistoryDetailScreen', () => {
  it('shows when the donation was picked up and its total weight', () => {
    // The params are already formatted text, so the expected strings don't depend on the time zone
    // of the machine.
    renderScreen(HistoryDetailScreen as ComponentType<object>, {
      name: 'HistoryDetail',
      params: { itemDate: 'Oct 9', itemTime: '17:44', itemWeight: '60.0' },
    });

    expect(screen.getByText('Viewing bags for the pickup on:')).toBeOnTheScreen();
    expect(screen.getByText('Oct 9 @ 17:44')).toBeOnTheScreen();
    expect(screen.getByText('Total Donation Weight: 60.0')).toBeOnTheScreen();
  });
});
