import { Platform, type TextStyle } from 'react-native';

import { moderateScale } from '../../../theme/scale';

/**
 * Large bold text for white on the light scheme's green, which reads well only when large.
 * The web build registers each Lato face as its own family of normal weight, so browsers (and
 * contrast checkers) learn that the text is bold only from an explicit weight.
 */
export const largeBold: TextStyle = {
  fontFamily: 'lato-bold',
  // 19 points is the least size that counts as large bold text
  fontSize: Math.max(19, moderateScale(19, 0.3)),
  ...(Platform.OS === 'web' ? { fontWeight: '700' } : null),
};
