/*
 * Checks the message bar through its whole life: hidden, sliding in, shown, sliding out and gone.
 * Fake timers drive the slide, so a test decides whether it sees the bar at its start or after the
 * animation has moved on. Sizes are computed from the window, and the tests read them back from
 * the flattened styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import { MessageModal, type MessageModalProps } from './MessageModal';

/**
 * An empty but well-formed Lottie animation: 30 frames at 30 a second, with no layers.
 */
const animation = { v: '5.7.4', fr: 30, ip: 0, op: 30, w: 100, h: 100, assets: [], layers: [] };

/** Shows the modal and lets its entry animation run to its end. */
const showModal = (props: Partial<MessageModalProps> = {}) => {
  const view = render(
    <MessageModal title="Waste Tracked" jsonPath={animation} isVisible {...props} />,
  );
  act(() => jest.runOnlyPendingTimers());
  return view;
};

const barStyle = (title: string) =>
  StyleSheet.flatten(screen.getByRole('alert', { name: title }).props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessageModal', () => {
  it('announces its title and plays its animation once, without looping', () => {
    showModal({ title: 'Container deleted' });

    expect(screen.getByRole('alert', { name: 'Container deleted' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(LottieView).props).toMatchObject({
      source: animation,
      autoPlay: true,
      loop: false,
    });
  });

  it('shows and hides as its holder says, and has no control of its own', () => {
    // Hidden from the start, the modal draws nothing at all; there is no slide to wait for.
    const view = showModal({ title: 'Donation item removed', isVisible: false });
    expect(screen.queryByText('Donation item removed')).not.toBeOnTheScreen();

    view.rerender(<MessageModal title="Donation item removed" jsonPath={animation} isVisible />);
    act(() => jest.runOnlyPendingTimers());

    expect(screen.getByText('Donation item removed')).toBeOnTheScreen();
    // The bar gets a button only when an `action` is passed, and none is here.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();

    // Hidden, it slides away below the window first and is gone at the end of the slide.
    view.rerender(
      <MessageModal title="Donation item removed" jsonPath={animation} isVisible={false} />,
    );
    expect(screen.getByText('Donation item removed')).toBeOnTheScreen();
    // 300 ms is the length of the slide. Its end callback then stops the drawing, and `act`
    // applies that state change before the next check.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Donation item removed')).not.toBeOnTheScreen();
  });

  it('starts below the window, and lets touches through around the bar', () => {
    // Rendered without `showModal`, which would run the timers: the offset must still be at its
    // starting value, the window's height.
    render(<MessageModal title="Waste Tracked" jsonPath={animation} isVisible />);

    // The area that slides: the bar's holder's holder.
    const area = screen.getByRole('alert', { name: 'Waste Tracked' }).parent!.parent!;
    expect(StyleSheet.flatten(area.props.style).transform).toEqual([{ translateY: 1334 }]);
    expect(area.props.pointerEvents).toBe('box-none');
  });

  it('rounds its corners more on a tablet; left out, the device counts as a phone', () => {
    // Each bar is unmounted before the next is drawn, as `getByRole` throws when it finds two
    // alerts of the same name.
    const radiusOn = (isTablet: boolean | undefined) => {
      const view = showModal({ isTablet });
      const radius = barStyle('Waste Tracked').borderRadius as number;
      view.unmount();
      return radius;
    };

    const phone = radiusOn(false);
    expect(radiusOn(true)).toBeGreaterThan(phone);
    expect(radiusOn(undefined)).toBe(phone);
  });

  it('keeps the bar and its animation inside the window', () => {
    showModal();

    // The test window is 750 × 1334 points.
    const bar = barStyle('Waste Tracked');
    // The bar is 675 wide (750 × 0.9) and about 80 high (1334 × 0.06); the animation gets a tenth
    // of that width, 67.5, and four fifths of that height, about 64.
    const player = StyleSheet.flatten(screen.UNSAFE_getByType(LottieView).props.style);
    expect(bar.width).toBeLessThan(750);
    expect(bar.height).toBeLessThan(1334);
    expect(player.width).toBeLessThan(bar.width as number);
    expect(player.height).toBeLessThan(bar.height as number);
  });
});
