/*
 * Declares the stacks behind the side menu's History, Insights, Help and Access Code areas. They
 * are built alike: shared header options, the same layout around each screen and the same rule for
 * returning to a route already in the history. The first screen of each takes its options from
 * menuScreenOptions, while the deeper ones set only a title and keep the shared header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useT } from '../../i18n';
import { routeScreens } from '../routeScreens';
import { menuScreenOptions, stackScreenOptions } from '../screenOptions';
import { screenRegion } from '../screenRegion';
import { returnToRouteInHistory } from '../stackRouter';
import {
  type AccessCodeStackParamList,
  type HelpStackParamList,
  type HistoryStackParamList,
  type InsightsStackParamList,
} from '../types';

/**
 * One navigator per area, each typed by its own parameter list, so a screen name that is not in
 * that list fails to compile.
 */
const History = createNativeStackNavigator<HistoryStackParamList>();
const Insights = createNativeStackNavigator<InsightsStackParamList>();
const Help = createNativeStackNavigator<HelpStackParamList>();
const AccessCode = createNativeStackNavigator<AccessCodeStackParamList>();

/**
 * The list comes first and is where the stack starts; the other three screens need an id in their
 * parameters, so they cannot be opened by name alone.
 */
export function HistoryStack() {
  // Calling the hook here draws the stack again on a language change, and the option functions
  // below then use the new t.
  const t = useT();
  return (
    <History.Navigator
      screenOptions={stackScreenOptions}
      screenLayout={screenRegion}
      UNSTABLE_router={returnToRouteInHistory}
    >
      <History.Screen
        name="History"
        component={routeScreens.History}
        options={() => menuScreenOptions(t('titles.history'))}
      />
      <History.Screen
        name="HistoryDetail"
        component={routeScreens.HistoryDetail}
        options={() => ({ title: t('titles.history') })}
      />
      <History.Screen
        name="WasteRecord"
        component={routeScreens.WasteRecord}
        options={() => ({ title: t('wasteRecord.title') })}
      />
      <History.Screen
        name="PickupTimeChange"
        component={routeScreens.PickupTimeChange}
        options={() => ({ title: t('pickupChange.chooseTitle') })}
      />
    </History.Navigator>
  );
}

/**
 * A stack even for a single screen, because the header and the screen layout are given by the
 * navigator.
 */
export function InsightsStack() {
  const t = useT();
  return (
    <Insights.Navigator
      screenOptions={stackScreenOptions}
      screenLayout={screenRegion}
      UNSTABLE_router={returnToRouteInHistory}
    >
      <Insights.Screen
        name="Insights"
        component={routeScreens.Insights}
        options={() => menuScreenOptions(t('titles.insights'))}
      />
    </Insights.Navigator>
  );
}

/**
 * HowTo and HowToGuide share one title, so the header does not tell them apart; which walkthrough
 * is meant is passed in the guide parameter.
 */
export function HelpStack() {
  const t = useT();
  return (
    <Help.Navigator
      screenOptions={stackScreenOptions}
      screenLayout={screenRegion}
      UNSTABLE_router={returnToRouteInHistory}
    >
      <Help.Screen
        name="HelpTutorial"
        component={routeScreens.HelpTutorial}
        options={() => menuScreenOptions(t('titles.help'))}
      />
      <Help.Screen
        name="HowTo"
        component={routeScreens.HowTo}
        options={() => ({ title: t('titles.howTo') })}
      />
      <Help.Screen
        name="HowToGuide"
        component={routeScreens.HowToGuide}
        options={() => ({ title: t('titles.howTo') })}
      />
      <Help.Screen
        name="FAQ"
        component={routeScreens.FAQ}
        options={() => ({ title: t('titles.faq') })}
      />
    </Help.Navigator>
  );
}

/**
 * Separate from the signed-out scanner for access codes: this screen belongs to the signed-in area
 * and takes no parameters.
 */
export function AccessCodeStack() {
  const t = useT();
  return (
    <AccessCode.Navigator
      screenOptions={stackScreenOptions}
      screenLayout={screenRegion}
      UNSTABLE_router={returnToRouteInHistory}
    >
      <AccessCode.Screen
        name="AccessCode"
        component={routeScreens.AccessCode}
        options={() => menuScreenOptions(t('titles.accessCode'))}
      />
    </AccessCode.Navigator>
  );
}
