/*
 * Ties the area router to React Navigation. The router decides the state, `shownArea` picks one
 * route from it, and the component draws that route's screen and no other. The factory at the end
 * wraps the component for use in the app's navigation tree, with the type bag telling TypeScript
 * which state, options and events belong to it.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

import {
  AreaSwitchRouter,
  type AreaSwitchRouterOptions,
  type AreaSwitchState,
  shownArea,
} from './areaSwitchRouter';

/** Areas have no header or look of their own; their navigators draw everything. */
type AreaSwitchOptions = object;

type AreaSwitchEventMap = Record<string, never>;

type AreaSwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  AreaSwitchState,
  AreaSwitchOptions,
  AreaSwitchEventMap,
  NavigationProp<ParamListBase>
> &
  AreaSwitchRouterOptions;

function AreaSwitchNavigator({
  id,
  initialRouteName,
  nestedRoutes,
  children,
  screenOptions,
  screenListeners,
  screenLayout,
  layout,
}: AreaSwitchNavigatorProps) {
  // Props are handed on one by one, so a new optional field of `AreaSwitchRouterOptions` reaches
  // the router once it is also listed here and in the destructuring above.
  const { state, descriptors, render } = useNavigationBuilder<
    AreaSwitchState,
    AreaSwitchRouterOptions,
    Record<string, never>,
    AreaSwitchOptions,
    AreaSwitchEventMap
  >(AreaSwitchRouter, {
    id,
    initialRouteName,
    nestedRoutes,
    children,
    screenOptions,
    screenListeners,
    screenLayout,
    layout,
  });

  // A shown route without a descriptor gives `null` instead of throwing, and `render` still wraps
  // the result in the navigator's own context.
  return render(descriptors[shownArea(state).key]?.render() ?? null);
}

type AreaSwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: AreaSwitchState;
  ScreenOptions: AreaSwitchOptions;
  EventMap: AreaSwitchEventMap;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof AreaSwitchNavigator;
};

/** A navigator that shows one area at a time (see `AreaSwitchRouter`). */
export function createAreaSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = AreaSwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(AreaSwitchNavigator)(config);
}
