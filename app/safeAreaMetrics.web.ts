import { Dimensions } from 'react-native';
import { type Metrics } from 'react-native-safe-area-context';

/**
 * A browser tells its insets (a notch, a home bar) only once the page has been laid out, and
 * until then the safe area draws nothing: the app would appear one frame after the page asked
 * for it, and a key pressed in that frame, as the app takes over from the first login screen,
 * would reach no field. So the app starts with the window's size and no insets, which the
 * browser's own figures replace a moment later (an ordinary browser tab has none).
 */
export const initialSafeAreaMetrics = (): Metrics => {
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
};
