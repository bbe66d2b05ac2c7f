/*
 * Runs `retryingLazy` on a fake import that rejects a set number of times, and checks the two
 * places where the failure can surface. In the first test it reaches `FaultBoundary`, whose button
 * leads to a new import. In the second `AnimationSlot` absorbs it, and a slot mounted under
 * another key imports again. Both end by counting the calls of `load`, so an extra import would
 * fail them too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { recordErrorLog } from '../testing/errorLog';
import { settle } from '../testing/render';

import { AnimationSlot } from './animation/AnimationSlot';
import { BACK_HOME, FAULT_TITLE, FaultBoundary } from './FaultBoundary';
import { retryingLazy } from './retryingLazy';

/** A chunk that cannot be fetched the first `failures` times, then arrives. */
function chunk(failures: number) {
  let calls = 0;
  const load = jest.fn(() => {
    calls += 1;
    // With `failures` 1, call 1 rejects and call 2 resolves; the count lives in this closure, so
    // each test starts from zero.
    if (calls <= failures) return Promise.reject(new Error('Loading chunk failed (offline)'));
    return Promise.resolve({ default: () => <Text>Player</Text> });
  });
  return load;
}

afterEach(() => jest.restoreAllMocks());

describe('a lazily loaded chunk that cannot be fetched', () => {
  it('is fetched again when the fault boundary lets the screen draw again', async () => {
    const errors = recordErrorLog();
    const load = chunk(1);
    const Player = retryingLazy(load);
    render(
      <FaultBoundary place="a test screen" onBackHome={() => undefined}>
        <Suspense fallback={null}>
          <Player />
        </Suspense>
      </FaultBoundary>,
    );
    await settle();
    expect(screen.getByText(FAULT_TITLE)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: BACK_HOME }));
    await settle();
    expect(screen.getByText('Player')).toBeOnTheScreen();
    // One failed call before the press and one good call after it; plain `lazy` would rethrow its
    // stored error and stay at one.
    expect(load).toHaveBeenCalledTimes(2);
    expect(errors()).toContainEqual(expect.stringMatching(/^Screen error in a test screen: /));
  });

  it('leaves the screen that draws the animation as it is, and the next animation tries again', async () => {
    const errors = recordErrorLog();
    const load = chunk(1);
    const Player = retryingLazy(load);
    // A changed `key` makes React mount a new slot instead of updating the old one, so the first
    // failure's state is not carried over.
    const screenWith = (key: string) => (
      <FaultBoundary place="Waste Tracked" onBackHome={() => undefined}>
        <Text>Waste Tracked</Text>
        <AnimationSlot key={key} width={40} height={40}>
          <Player />
        </AnimationSlot>
      </FaultBoundary>
    );
    const { rerender } = render(screenWith('first'));
    await settle();
    expect(screen.getByText('Waste Tracked')).toBeOnTheScreen();
    expect(screen.queryByText(FAULT_TITLE)).not.toBeOnTheScreen();
    expect(screen.queryByText('Player')).not.toBeOnTheScreen();
    expect(errors()).toContain(
      'The animation could not be played: Error: Loading chunk failed (offline)',
    );
    expect(errors()).not.toContainEqual(expect.stringMatching(/^Screen error/));

    rerender(screenWith('second'));
    await settle();
    expect(screen.getByText('Player')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
