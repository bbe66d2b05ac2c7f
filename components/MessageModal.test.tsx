import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';

import { MessageModal } from './MessageModal';

const animation = { v: '5.7.4', fr: 30, ip: 0, op: 30, w: 100, h: 100, assets: [], layers: [] };

const barStyle = (title: string) =>
  StyleSheet.flatten(screen.getByRole('alert', { name: title }).props.style);

describe('MessageModal', () => {
  it.each([
    { isTablet: undefined, radius: 8 },
    { isTablet: false, radius: 8 },
    { isTablet: true, radius: 15 },
  ])('has corner radius $radius when isTablet is $isTablet', ({ isTablet, radius }) => {
    render(
      <MessageModal title="Waste Tracked" jsonPath={animation} isVisible isTablet={isTablet} />,
    );

    expect(barStyle('Waste Tracked').borderRadius).toBe(radius);
  });

  it('lays out the bar from the window size and plays its animation once', () => {
    render(<MessageModal title="Container deleted" jsonPath={animation} isVisible />);

    // The test window is 750 × 1334 points.
    expect(barStyle('Container deleted')).toMatchObject({
      width: 675,
      height: 1334 * 0.06,
      marginBottom: 10,
      backgroundColor: Colors.MODAL_BACKGROUND,
    });
    const player = screen.UNSAFE_getByType(LottieView);
    expect(player.props).toMatchObject({ source: animation, autoPlay: true, loop: false });
    expect(StyleSheet.flatten(player.props.style)).toEqual({ width: 67.5, height: 1334 * 0.048 });
  });

  it('shows nothing while not visible', () => {
    render(<MessageModal title="Donation item removed" jsonPath={animation} isVisible={false} />);

    expect(screen.queryByText('Donation item removed')).not.toBeOnTheScreen();
  });
});
