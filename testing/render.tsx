/**
 * The one render for screen tests: a fresh store (optionally preloaded), the safe area, the
 * gesture root, the navigation container with the app's `navigationRef`, and the in-app
 * alerts. A screen test mocks the session storage and the services itself, above its imports:
 *
 *   jest.mock('../../services/sessionStorage', () =>
 *     jest.requireActual('../../services/testing/sessionStorageDouble'),
 *   );
 *   const services = setUpServiceMock(); // services/testing/serviceMock, @jest-environment node
 *
 *   renderApp();                                   // the real navigator, from Startup
 *   renderApp({ startAt: 'Cart' });                // the real navigator, on a signed-in route
 *   renderScreen(CartScreen, { name: 'Cart', routes: ['Container'] }); // one screen alone
 *   renderScreen(QrScannerScreen, { name: 'QrScannerForContainer', routes: ['Cart'], below: 'Cart' });
 */
import {
  type InitialState,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { type AppStore, createAppStore } from '../app/store';
import { AlertHost } from '../components/alert';
import { clearAlertQueue } from '../components/alert/alertQueue';
import { AreaNavigator } from '../navigation/AppNavigator';
import { navigationRef } from '../navigation/navigationRef';
import { type StackRouteName } from '../navigation/types';
import { type RootState } from '../store/state';

/** The navigators' routes from the top down to each route's stack. */
const stackPaths: Record<StackRouteName, readonly string[]> = {
  Login: ['Auth'],
  QrScannerForLogin: ['Auth'],
  Confirmation: ['Confirm'],
  Home: ['Home', 'Home'],
  QrScannerForContainer: ['Home', 'Home'],
  Cart: ['Home', 'Home'],
  Container: ['Home', 'Home'],
  CategorySelection: ['Home', 'Home'],
  Item: ['Home', 'Home'],
  ScalarOption: ['Home', 'Home'],
  Address: ['Home', 'Home'],
  TimeWindow: ['Home', 'Home'],
  PickupDetail: ['Home', 'Home'],
  History: ['Home', 'History'],
  HistoryDetail: ['Home', 'History'],
  WasteRecord: ['Home', 'History'],
  PickupTimeChange: ['Home', 'History'],
  Insights: ['Home', 'Insights'],
  HelpTutorial: ['Home', 'Help & Tutorial'],
  HowTo: ['Home', 'Help & Tutorial'],
  HowToGuide: ['Home', 'Help & Tutorial'],
  FAQ: ['Home', 'Help & Tutorial'],
  AccessCode: ['Home', 'Access Code'],
};

/** A navigation state with `route` (and its parameters) shown alone in its stack. */
export function stateShowing(route: StackRouteName, params?: object): InitialState {
  let state: InitialState = { routes: [{ name: route, params }] };
  const path = stackPaths[route];
  for (const name of [...path].reverse()) {
    state = { routes: [{ name, state }] };
  }
  return state;
}

// The size the safe area reports in tests: a phone without notches.
const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Lets every promise that is ready settle (answers the stubs hold in memory, the storage
 * double's operations) and draws what they change, without letting any time pass: timers,
 * real or fake, stay where they are.
 */
export const settle = (): Promise<void> => act(() => Promise.resolve());

type StoreOptions = {
  /** Slices to start from instead of their initial values. */
  preloadedState?: Partial<RootState>;
};

export type RenderWithStore = RenderResult & { store: AppStore };

function renderWithProviders(
  content: ReactNode,
  { preloadedState, initialState }: StoreOptions & { initialState?: InitialState },
): RenderWithStore {
  clearAlertQueue();
  const store = createAppStore(preloadedState);
  const view = render(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          {content}
        </NavigationContainer>
        <AlertHost />
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, store };
}

export type RenderAppOptions = StoreOptions & {
  /** A route to start on, alone in its stack; the app starts on Startup when left out. */
  startAt?: StackRouteName;
  params?: object;
};

/** The whole app's navigation, with every route, header and guard. */
export function renderApp({ startAt, params, ...options }: RenderAppOptions = {}) {
  return renderWithProviders(<AreaNavigator />, {
    ...options,
    initialState: startAt === undefined ? undefined : stateShowing(startAt, params),
  });
}

/** Stands in for a route that a screen under test goes to: it shows the route's name. */
function RouteStub({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{route.name}</Text>;
}

const TestStack = createNativeStackNavigator();

export type RenderScreenOptions = StoreOptions & {
  /** The route name the screen is shown under. */
  name: string;
  params?: object;
  /** Further routes the screen may go to; each shows its name. */
  routes?: readonly string[];
  /** One of `routes` to show beneath the screen, where going back leads. */
  below?: string;
};

/** One screen alone in a stack of its own, with stubs for the routes it goes to. */
export function renderScreen(
  Screen: ComponentType<NativeStackScreenProps<ParamListBase>> | ComponentType<object>,
  { name, params, routes = [], below, ...options }: RenderScreenOptions,
) {
  const initialState =
    below === undefined ? undefined : { index: 1, routes: [{ name: below }, { name, params }] };
  return renderWithProviders(
    <TestStack.Navigator>
      <TestStack.Screen
        name={name}
        component={Screen as ComponentType<object>}
        initialParams={params}
      />
      {routes.map((route) => (
        <TestStack.Screen key={route} name={route} component={RouteStub} />
      ))}
    </TestStack.Navigator>,
    { ...options, initialState },
  );
}
