import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { type AnimationPlayerProps } from './types';

// The web player and its WASM runtime are large; they load the first time an animation is
// drawn, in a chunk of their own, so no screen waits for them to draw.
const WebLottieView = lazy(() => import('./webLottieView'));

/** Plays an animation once, from its start, as soon as it is drawn. */
export function AnimationPlayer({ source, width, height }: AnimationPlayerProps) {
  return (
    <Suspense fallback={<View style={{ width, height }} />}>
      <WebLottieView source={source} autoPlay loop={false} webStyle={{ width, height }} />
    </Suspense>
  );
}
