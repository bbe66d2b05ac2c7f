import { type AnimationObject } from 'lottie-react-native';

// Lottie animations of the message modal, written by scripts/make-assets.mjs: one second at
// 60 fps, meant to play once.

export const Animations: { check: AnimationObject; trash: AnimationObject } = {
  /** A green disc with a white check drawing itself ("Waste Tracked"). */
  check: require('./animations/check.json'),
  /** A red disc with a white bin whose lid tips ("Container deleted", "Donation item removed"). */
  trash: require('./animations/trash.json'),
};
