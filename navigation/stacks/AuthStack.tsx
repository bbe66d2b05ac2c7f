import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { withErrorBoundary } from '../../components/ErrorBoundary';
import { useT } from '../../i18n';
import { LoginScreen } from '../../screens/Login/LoginScreen';
import { prefetchSignedInAreas, QrScannerForLogin } from '../signedInAreaLoader';
import { returnToRouteInHistory } from '../stackRouter';
import { stackScreenOptions } from '../stackScreenOptions';
import { type AuthStackParamList } from '../types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const Login = withErrorBoundary(LoginScreen, 'Login');

/**
 * The signed-out area. Once it is drawn, the signed-in screens are fetched in the background
 * (on the web), so that the sign-in or the scanner does not wait for them.
 */
export function AuthStack() {
  useEffect(() => prefetchSignedInAreas(), []);
  const t = useT();

  return (
    <Stack.Navigator screenOptions={stackScreenOptions} UNSTABLE_router={returnToRouteInHistory}>
      <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
      <Stack.Screen
        name="QrScannerForLogin"
        component={QrScannerForLogin}
        options={() => ({ title: t('titles.scanQrCode') })}
      />
    </Stack.Navigator>
  );
}
