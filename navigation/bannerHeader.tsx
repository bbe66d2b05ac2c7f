import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The phones draw the stacks' native headers, which their screen readers know as such. */
export const bannerHeader: NativeStackNavigationOptions = {};
