/*
 * Declares the stack for a signed-out user, which starts at Login because that screen is listed
 * first. Going to a route by name follows returnToRouteInHistory, so going to Login from the
 * scanner removes the scanner instead of adding a second Login.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../../features/session/login/LoginScreen';
import { useT } from '../../i18n';
import { withErrorBoundary } from '../ErrorBoundary';
import { routeScreens } from '../routeScreens';
import { stackScreenOptions } from '../screenOptions';
import { screenRegion } from '../screenRegion';
import { returnToRouteInHistory } from '../stackRouter';
import { type AuthStackParamList } from '../types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Wrapped once, outside the component: wrapping during a render would give a new component type
 * each time and remount the screen, losing what was typed.
 */
const Login = withErrorBoundary(LoginScreen, 'Login');

/** The signed-out area: the login screen, and the scanner that reads an access code. */
export function AuthStack() {
  const t = useT();

  return (
    <Stack.Navigator
      screenOptions={stackScreenOptions}
      screenLayout={screenRegion}
      UNSTABLE_router={returnToRouteInHistory}
    >
      <Stack.Screen
        name="Login"
        component={Login}
        options={() => ({ headerShown: false, title: t('titles.login') })}
      />
      <Stack.Screen
        name="QrScannerForLogin"
        component={routeScreens.QrScannerForLogin}
        options={() => ({ title: t('titles.scanQrCode') })}
      />
    </Stack.Navigator>
  );
}
