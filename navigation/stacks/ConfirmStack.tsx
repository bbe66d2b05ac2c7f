/*
 * Declares a stack with the confirmation as its only screen, so there is no earlier route in it to
 * return to.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routeScreens } from '../routeScreens';
import { stackScreenOptions } from '../screenOptions';
import { screenRegion } from '../screenRegion';
import { returnToRouteInHistory } from '../stackRouter';
import { type ConfirmStackParamList } from '../types';

const Stack = createNativeStackNavigator<ConfirmStackParamList>();

/** The area shown once a pickup has been requested; it has no way back. */
export function ConfirmStack() {
  // Without a header there is no back button, and gestureEnabled turns off the swipe that would
  // dismiss the screen on iOS.
  return (
    <Stack.Navigator
      screenOptions={stackScreenOptions}
      screenLayout={screenRegion}
      UNSTABLE_router={returnToRouteInHistory}
    >
      <Stack.Screen
        name="Confirmation"
        component={routeScreens.Confirmation}
        options={{ headerShown: false, gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
