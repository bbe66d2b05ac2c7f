import {
  BaseRouter,
  type CommonNavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Router,
} from '@react-navigation/native';

export type AreaSwitchState = NavigationState & { type: 'area-switch' };

export type AreaSwitchRouterOptions = {
  initialRouteName?: string;
  /**
   * For each screen inside an area that may be gone to by name from anywhere: the names of
   * the navigators' routes from this navigator down to that screen's stack, the area first.
   * `{ Login: ['Auth'], Cart: ['Home', 'Home'] }`.
   */
  nestedRoutes?: Record<string, readonly string[]>;
};

type NavigateAction = Extract<CommonNavigationAction, { type: 'NAVIGATE' }>;

/** The area shown: the one route of the state. */
export const shownArea = (state: AreaSwitchState): AreaSwitchState['routes'][number] => {
  const route = state.routes[state.index];
  if (route === undefined) {
    throw new Error(`An area switch state has no route at its index ${state.index}.`);
  }
  return route;
};

let lastKey = 0;
const keyFor = (name: string) => `${name}-area-${++lastKey}`;

/** The parameters that open `screen` inside the navigators named by `path`. */
const nestedParams = (
  path: readonly string[],
  screen: string,
  params: object | undefined,
): object => {
  let nested: object = { screen, params };
  for (let level = path.length - 1; level > 0; level--) {
    nested = { screen: path[level], params: nested };
  }
  return nested;
};

/**
 * Shows exactly one of its routes, the areas of the app. Going to another area replaces the
 * one shown, so its history is gone and it starts afresh when entered again; going back never
 * leaves an area. A name that no navigator inside the shown area knows is looked up here: an
 * area, or a screen of an area (which opens that area on that screen). Any other name is not
 * handled, so it changes nothing.
 */
export function AreaSwitchRouter({
  initialRouteName,
  nestedRoutes = {},
}: AreaSwitchRouterOptions): Router<AreaSwitchState, CommonNavigationAction> {
  const single = (
    routeNames: string[],
    route: AreaSwitchState['routes'][number],
  ): AreaSwitchState => ({
    stale: false,
    type: 'area-switch',
    key: `area-switch-${++lastKey}`,
    index: 0,
    routeNames,
    routes: [route],
  });

  const fresh = (routeNames: string[], name: string, params: object | undefined) =>
    single(routeNames, { key: keyFor(name), name, params });

  const initial = (routeNames: string[], routeParamList: ParamListBase): AreaSwitchState => {
    const name =
      initialRouteName !== undefined && routeNames.includes(initialRouteName)
        ? initialRouteName
        : routeNames[0];
    if (name === undefined) {
      throw new Error('An area switch needs at least one area.');
    }
    return fresh(routeNames, name, routeParamList[name]);
  };

  const navigate = (state: AreaSwitchState, action: NavigateAction): AreaSwitchState | null => {
    const { name, params } = action.payload;
    const shown = shownArea(state);
    const path = nestedRoutes[name];
    const area = state.routeNames.includes(name) ? name : path?.[0];
    if (area === undefined || !state.routeNames.includes(area)) {
      return null;
    }
    const areaParams = area === name ? params : nestedParams(path ?? [], name, params);
    if (area !== shown.name) {
      return { ...fresh(state.routeNames, area, areaParams), key: state.key };
    }
    if (areaParams === undefined) {
      return state;
    }
    // The area is shown already: new nested parameters make its navigators go to the screen.
    return {
      ...state,
      routes: [{ ...shown, params: areaParams }],
    };
  };

  return {
    ...BaseRouter,
    type: 'area-switch',

    getInitialState({ routeNames, routeParamList }) {
      return initial(routeNames, routeParamList);
    },

    getRehydratedState(partial, { routeNames, routeParamList }) {
      if (partial.stale === false) {
        return partial as AreaSwitchState;
      }
      const partialState = partial as PartialState<AreaSwitchState>;
      const route = partialState.routes[partialState.index ?? partialState.routes.length - 1];
      if (route === undefined || !routeNames.includes(route.name)) {
        return initial(routeNames, routeParamList);
      }
      // A state given from outside (a test's start, a restored state) keeps its nested state.
      return single(routeNames, {
        ...route,
        key: route.key ?? keyFor(route.name),
        params: route.params ?? routeParamList[route.name],
      } as AreaSwitchState['routes'][number]);
    },

    getStateForRouteNamesChange(state, { routeNames, routeParamList }) {
      const shown = shownArea(state);
      if (!routeNames.includes(shown.name)) {
        return initial(routeNames, routeParamList);
      }
      return { ...state, routeNames };
    },

    getStateForRouteFocus(state) {
      return state;
    },

    getStateForAction(state, action) {
      switch (action.type) {
        case 'NAVIGATE':
          return navigate(state, action);
        case 'NAVIGATE_DEPRECATED':
          return navigate(state, { ...action, type: 'NAVIGATE' });
        case 'GO_BACK':
        case 'PRELOAD':
          return null;
        case 'RESET':
        case 'SET_PARAMS':
        case 'REPLACE_PARAMS':
          return BaseRouter.getStateForAction(state, action);
      }
    },

    actionCreators: {},
  };
}
