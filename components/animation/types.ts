import { type AnimationObject } from 'lottie-react-native';

export type AnimationPlayerProps = {
  /** The animation file's content. */
  source: AnimationObject;
  width: number;
  height: number;
};
