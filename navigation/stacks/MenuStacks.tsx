import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routeScreens } from '../routeScreens';
import { menuScreenOptions, stackScreenOptions } from '../screenOptions';
import { returnToRouteInHistory } from '../stackRouter';
import {
  type AccessCodeStackParamList,
  type HelpStackParamList,
  type HistoryStackParamList,
} from '../types';

const History = createNativeStackNavigator<HistoryStackParamList>();
const Help = createNativeStackNavigator<HelpStackParamList>();
const AccessCode = createNativeStackNavigator<AccessCodeStackParamList>();

export function HistoryStack() {
  return (
    <History.Navigator screenOptions={stackScreenOptions} UNSTABLE_router={returnToRouteInHistory}>
      <History.Screen
        name="History"
        component={routeScreens.History}
        options={menuScreenOptions('History')}
      />
      <History.Screen
        name="HistoryDetail"
        component={routeScreens.HistoryDetail}
        options={{ title: 'History' }}
      />
    </History.Navigator>
  );
}

export function HelpStack() {
  return (
    <Help.Navigator screenOptions={stackScreenOptions} UNSTABLE_router={returnToRouteInHistory}>
      <Help.Screen
        name="HelpTutorial"
        component={routeScreens.HelpTutorial}
        options={menuScreenOptions('Help & Tutorials')}
      />
      <Help.Screen name="HowTo" component={routeScreens.HowTo} options={{ title: 'How To' }} />
      <Help.Screen
        name="HowToGuide"
        component={routeScreens.HowToGuide}
        options={{ title: 'How To' }}
      />
      <Help.Screen name="FAQ" component={routeScreens.FAQ} options={{ title: 'Troubleshooting' }} />
    </Help.Navigator>
  );
}

export function AccessCodeStack() {
  return (
    <AccessCode.Navigator
      screenOptions={stackScreenOptions}
      UNSTABLE_router={returnToRouteInHistory}
    >
      <AccessCode.Screen
        name="AccessCode"
        component={routeScreens.AccessCode}
        options={menuScreenOptions('Access Code')}
      />
    </AccessCode.Navigator>
  );
}
