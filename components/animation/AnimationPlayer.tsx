import { retryingLazy } from '../retryingLazy';

import { AnimationSlot } from './AnimationSlot';
import { type AnimationPlayerProps } from './types';

// The web player and its WASM runtime are large; they load the first time an animation is
// drawn, in a chunk of their own, so no screen waits for them to draw.
const WebLottieView = retryingLazy(() => import('./webLottieView'));

/** Plays an animation once, from its start, as soon as it is drawn. */
export function AnimationPlayer({ source, width, height }: AnimationPlayerProps) {
  return (
    <AnimationSlot width={width} height={height}>
      <WebLottieView source={source} autoPlay loop={false} webStyle={{ width, height }} />
    </AnimationSlot>
  );
}
