import {
  DefaultTheme,
  type InitialState,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';

import { t } from '../i18n/texts';
import { Colors } from '../theme/colors';

import { createAreaSwitchNavigator } from './areaSwitch/createAreaSwitchNavigator';
import { withErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { SignedInDrawer } from './SignedInDrawer';
import { AuthStack } from './stacks/AuthStack';
import { ConfirmStack } from './stacks/ConfirmStack';
import { StartupScreen } from './StartupScreen';
import { type RootParamList } from './types';
import { useSessionEndToLogin } from './useSessionEndToLogin';

const Areas = createAreaSwitchNavigator<RootParamList>();

/** The start-up screen, and the side menu with its stacks, each behind a boundary of its own. */
const Startup = withErrorBoundary(StartupScreen, 'Startup');
const SignedInArea = withErrorBoundary(SignedInDrawer, 'the signed-in area');

/**
 * The screens inside areas that any screen may go to by name; going there switches the area.
 * Each lists the routes leading to its stack, the area first.
 */
const nestedRoutes = {
  Login: ['Auth'],
  QrScannerForLogin: ['Auth'],
  Confirmation: ['Confirm'],
} as const;

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: Colors.PRIMARY,
    background: Colors.SCREEN.BACKGROUND,
    card: Colors.HEADER.BACKGROUND.DONATE,
  },
};

/** The four top-level areas, of which one is shown at a time, the start-up screen first. */
export function AreaNavigator() {
  useSessionEndToLogin();
  return (
    <Areas.Navigator initialRouteName="Startup" nestedRoutes={nestedRoutes}>
      <Areas.Screen name="Startup" component={Startup} />
      <Areas.Screen name="Auth" component={AuthStack} />
      <Areas.Screen name="Home" component={SignedInArea} />
      <Areas.Screen name="Confirm" component={ConfirmStack} />
    </Areas.Navigator>
  );
}

/**
 * The app's one navigation container, with every screen's address (`linking`). It starts on
 * the opened address, through Startup, unless it is given a state to start in.
 */
export function AppNavigator({ initialState }: { initialState?: InitialState }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      initialState={initialState}
      // The page's title is the screen's, from the catalogue; a screen without one says Zorva.
      documentTitle={{ formatter: (options) => options?.title || t('navigation.appTitle') }}
    >
      <AreaNavigator />
    </NavigationContainer>
  );
}
