import { Dimensions } from 'react-native';

// The sizes in the styles are those of a phone of about 5 inches, 350 × 680 points, and grow or
// shrink with the window's shorter and longer sides. The window is read once, when the styles are
// made: they keep the sizes the app started with.
const GUIDELINE_BASE_WIDTH = 350;
const GUIDELINE_BASE_HEIGHT = 680;

const window = Dimensions.get('window');
const shortSide = Math.min(window.width, window.height);
const longSide = Math.max(window.width, window.height);

/** A size across, in proportion to the window's shorter side. */
export const scale = (size: number): number => (shortSide / GUIDELINE_BASE_WIDTH) * size;

/** A size along, in proportion to the window's longer side. */
export const verticalScale = (size: number): number => (longSide / GUIDELINE_BASE_HEIGHT) * size;

/** A size that follows `scale` by the share `factor` only (half of the way unless told). */
export const moderateScale = (size: number, factor = 0.5): number =>
  size + (scale(size) - size) * factor;
