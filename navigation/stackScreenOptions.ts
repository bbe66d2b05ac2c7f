import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Colors } from '../theme/colors';

/**
 * The header of every stack, unless a route says otherwise. Kept apart from the routes' own
 * options, so that the signed-out stack loads without the header buttons.
 */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.HEADER.BACKGROUND.DONATE },
  headerShadowVisible: false,
  // 20 points bold keeps the white title readable on the green header (large text).
  headerTitleStyle: { fontFamily: 'lato-bold', fontWeight: '700', fontSize: 20 },
  headerTintColor: Colors.HEADER.FONT,
};
