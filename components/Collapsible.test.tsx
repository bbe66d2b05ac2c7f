/*
 * Drives Collapsible through its slides with a fake clock and hand-made layout events, and reads
 * its progress from the height style of the outer frame. The test renderer lays nothing out, so a
 * slide open starts only once a test calls layOut.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { Collapsible } from './Collapsible';

/**
 * The tree differs only in `open`, so a rerender keeps the component's state and starts a slide.
 */
const showing = (open: boolean) => (
  <View>
    <Collapsible open={open}>
      <Text>What to do about it</Text>
    </Collapsible>
  </View>
);

/** The nearest drawn view around an element. */
const holderOf = (element: ReactTestInstance) => {
  // Components have a function or object as their type, drawn elements a string such as "View", so
  // the walk skips the components between.
  let holder = element.parent;
  while (holder !== null && typeof holder.type !== 'string') holder = holder.parent;
  return holder!;
};
const content = () => holderOf(screen.getByText('What to do about it'));
/** The frame that slides: the content's holder. */
const frame = () => holderOf(content());
/**
 * Undefined means the frame sets no height, as when it is fully open.
 */
const heightOf = () => StyleSheet.flatten(frame().props.style).height as number | undefined;
const layOut = (height: number) =>
  fireEvent(content(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });
/**
 * Wrapped in act so that the state set at a slide's end is rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Collapsible', () => {
  it('draws open content at its own height at once, and nothing when closed', () => {
    const view = render(showing(true));
    expect(heightOf()).toBeUndefined();

    // A rerender would slide closed; a new mount starts closed.
    view.unmount();
    render(showing(false));
    expect(screen.queryByText('What to do about it')).not.toBeOnTheScreen();
  });

  it('slides open to the height of its content once laid out, then keeps the content’s own', () => {
    const view = render(showing(false));
    view.rerender(showing(true));
    wait(100);
    expect(heightOf()).toBe(0);

    layOut(120);
    // Half of the 300 ms. The easing is then at 1 - 0.5³ = 0.875, about 105 of 120.
    wait(150);
    expect(heightOf()).toBeGreaterThan(0);
    expect(heightOf()).toBeLessThan(120);
    wait(200);
    expect(heightOf()).toBeUndefined();
  });

  it('slides closed from its height, untouchable, and leaves its content out at the end', () => {
    const view = render(showing(true));
    // Laying out while open stores 120 as the height the closing slide starts from.
    layOut(120);

    view.rerender(showing(false));
    expect(heightOf()).toBe(120);
    expect(frame().props.pointerEvents).toBe('none');
    wait(150);
    expect(heightOf()).toBeGreaterThan(0);
    expect(heightOf()).toBeLessThan(120);
    wait(200);
    expect(screen.queryByText('What to do about it')).not.toBeOnTheScreen();
  });

  it('turns back open from half-way closed without waiting for a layout', () => {
    const view = render(showing(true));
    layOut(120);
    view.rerender(showing(false));
    wait(150);

    // The content's height is forgotten only when a closing slide finishes, so this one still
    // knows its 120.
    view.rerender(showing(true));
    wait(350);
    expect(heightOf()).toBeUndefined();
    expect(screen.getByText('What to do about it')).toBeOnTheScreen();
  });
});
