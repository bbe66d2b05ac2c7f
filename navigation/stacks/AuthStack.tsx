import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { LoginScreen } from '../../screens/Login/LoginScreen';
import { prefetchSignedInAreas, QrScannerForLogin } from '../signedInAreaLoader';
import { returnToRouteInHistory } from '../stackRouter';
import { stackScreenOptions } from '../stackScreenOptions';
import { type AuthStackParamList } from '../types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The signed-out area. Once it is drawn, the signed-in screens are fetched in the background
 * (on the web), so that the sign-in or the scanner does not wait for them.
 */
export function AuthStack() {
  useEffect(() => prefetchSignedInAreas(), []);

  return (
    <Stack.Navigator screenOptions={stackScreenOptions} UNSTABLE_router={returnToRouteInHistory}>
      <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="QrScannerForLogin"
        component={QrScannerForLogin}
        options={{ title: 'Scan QR Code' }}
      />
    </Stack.Navigator>
  );
}
