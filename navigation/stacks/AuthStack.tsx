import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routeScreens } from '../routeScreens';
import { stackScreenOptions } from '../screenOptions';
import { returnToRouteInHistory } from '../stackRouter';
import { type AuthStackParamList } from '../types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out area. */
export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} UNSTABLE_router={returnToRouteInHistory}>
      <Stack.Screen name="Login" component={routeScreens.Login} options={{ headerShown: false }} />
      <Stack.Screen
        name="QrScannerForLogin"
        component={routeScreens.QrScannerForLogin}
        options={{ title: 'Scan QR Code' }}
      />
    </Stack.Navigator>
  );
}
