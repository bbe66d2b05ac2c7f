/*
 * Declares the stack that leads from the home screen through the cart and its containers to the
 * address and time of a pickup. Home is listed first and is therefore where the stack starts; the
 * other screens are put on top of it as they are navigated to. Screen components come from
 * routeScreens, and the options come either from screenOptions or from titles translated here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useT } from '../../i18n';
import { routeScreens } from '../routeScreens';
import {
  categorySelectionOptions,
  homeOptions,
  payloadContentOptions,
  qrScannerForContainerOptions,
  scalarOptionOptions,
  stackScreenOptions,
  timeWindowOptions,
} from '../screenOptions';
import { screenRegion } from '../screenRegion';
import { returnToRouteInHistory } from '../stackRouter';
import { type HomeStackParamList } from '../types';

/**
 * Created once for the module, since a navigator made during a render would be a new component
 * each time and lose its history.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/** Donations and waste records, from the home screen to the pickup request. */
export function HomeStack() {
  // Drawn again when the language changes, so that every title follows it.
  const t = useT();
  // With returnToRouteInHistory, navigating by name goes back where it can: from Home, Cart,
  // Container, Item, going to Cart leaves Home, Cart, and Cart gets the new parameters. A call
  // that sets pop itself is passed on unchanged.
  return (
    <Stack.Navigator
      screenOptions={stackScreenOptions}
      screenLayout={screenRegion}
      UNSTABLE_router={returnToRouteInHistory}
    >
      <Stack.Screen name="Home" component={routeScreens.Home} options={homeOptions} />
      <Stack.Screen
        name="QrScannerForContainer"
        component={routeScreens.QrScannerForContainer}
        options={qrScannerForContainerOptions}
      />
      <Stack.Screen
        name="Cart"
        component={routeScreens.Cart}
        options={() => ({ title: t('titles.cart') })}
      />
      <Stack.Screen
        name="Container"
        component={routeScreens.Container}
        options={() => ({ title: t('titles.payload') })}
      />
      <Stack.Screen
        name="CategorySelection"
        component={routeScreens.CategorySelection}
        options={categorySelectionOptions}
      />
      <Stack.Screen name="Item" component={routeScreens.Item} options={payloadContentOptions} />
      <Stack.Screen
        name="ScalarOption"
        component={routeScreens.ScalarOption}
        options={scalarOptionOptions}
      />
      <Stack.Screen
        name="Address"
        component={routeScreens.Address}
        options={() => ({ title: t('titles.selectPickupLocation') })}
      />
      <Stack.Screen
        name="TimeWindow"
        component={routeScreens.TimeWindow}
        options={timeWindowOptions}
      />
      <Stack.Screen
        name="PickupDetail"
        component={routeScreens.PickupDetail}
        options={() => ({ title: t('titles.history') })}
      />
    </Stack.Navigator>
  );
}
