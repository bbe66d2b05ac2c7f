import { Dimensions } from 'react-native';

import { setIsTablet } from './device';

/** The shorter side, in points, from which a touch screen counts as a tablet's. */
export const TABLET_MIN_SIDE = 600;

const hasCoarsePointer = (): boolean =>
  typeof globalThis.matchMedia === 'function' && globalThis.matchMedia('(pointer: coarse)').matches;

/**
 * Sets the tablet flag from the screen: a browser names no device type, and reading one out of
 * the user agent takes a parser larger than the login screen. A touch screen whose shorter side
 * is at least 600 points is a tablet's (Android's own bound; every iPad's, whose browser calls
 * itself a Mac); a phone's is smaller, and a screen worked with a mouse is a computer's.
 */
export const learnDeviceType = async (): Promise<void> => {
  const { width, height } = Dimensions.get('screen');
  setIsTablet(hasCoarsePointer() && Math.min(width, height) >= TABLET_MIN_SIDE);
};
