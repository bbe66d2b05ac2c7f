import LottieView from 'lottie-react-native';

import { type AnimationPlayerProps } from './types';

/** Plays an animation once, from its start, as soon as it is drawn. */
export function AnimationPlayer({ source, width, height }: AnimationPlayerProps) {
  return <LottieView source={source} autoPlay loop={false} style={{ width, height }} />;
}
