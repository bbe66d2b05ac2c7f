import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  DrawerActions,
  type DrawerNavigationState,
  DrawerRouter,
  type DrawerRouterOptions,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SideMenuPanel } from './SideMenuPanel';

/** The screens of the side menu's navigator take no options of their own. */
type SideMenuOptions = object;

type SideMenuEventMap = Record<string, never>;

/** What the menu is drawn from: the navigator's state and the helpers that go somewhere. */
export type SideMenuContentProps = {
  state: DrawerNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase> & DrawerActionHelpers<ParamListBase>;
};

/** The navigation prop of a screen of the side menu's navigator. */
export type SideMenuNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  DrawerNavigationState<ParamList>,
  SideMenuOptions,
  SideMenuEventMap
> &
  DrawerActionHelpers<ParamList>;

/** The props of a screen of the side menu's navigator. */
export type SideMenuScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = {
  navigation: SideMenuNavigationProp<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
};

type SideMenuNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  SideMenuOptions,
  SideMenuEventMap,
  SideMenuNavigationProp<ParamListBase>
> &
  Omit<DrawerRouterOptions, 'defaultStatus'> & {
    /** the menu's content */
    menu: (props: SideMenuContentProps) => ReactNode;
    /** the menu's spoken name */
    menuLabel: string;
    /** the spoken name of the dimmed area beside the open menu, which closes it */
    closeLabel: string;
    menuColor: string;
  };

const MenuOpen = createContext(false);

/** Whether the side menu over the screen is open ("Menu" says so to a screen reader). */
export const useSideMenuOpen = (): boolean => useContext(MenuOpen);

/** Whether the menu is open in this state: the router keeps an entry for it in the history. */
const isMenuOpen = (state: DrawerNavigationState<ParamListBase>) =>
  state.history.some((entry) => entry.type === 'drawer');

/**
 * The signed-in area's navigator: one screen shown at a time, each kept once it was visited,
 * and the side menu over them, opened and closed by the drawer actions (`openDrawer`,
 * `closeDrawer`, `toggleDrawer`) of React Navigation's own drawer router, so that back
 * (Android's button, the browser's) closes an open menu first. The menu is a modal panel: the
 * screens behind it are out of reach while it is open, and it is not drawn at all while closed.
 */
function SideMenuNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenListeners,
  screenOptions,
  menu,
  menuLabel,
  closeLabel,
  menuColor,
}: SideMenuNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    SideMenuOptions,
    SideMenuEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus: 'closed',
    backBehavior,
    children,
    screenListeners,
    screenOptions,
  });
  const focusedKey = state.routes[state.index]?.key;
  const [visited, setVisited] = useState<readonly string[]>(focusedKey ? [focusedKey] : []);
  if (focusedKey && !visited.includes(focusedKey)) setVisited([...visited, focusedKey]);
  const open = isMenuOpen(state);

  return (
    <NavigationContent>
      <MenuOpen.Provider value={open}>
        <View style={styles.screens}>
          {state.routes.map((route) => {
            if (!visited.includes(route.key)) return null;
            const focused = route.key === focusedKey;
            return (
              <View
                key={route.key}
                style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
                aria-hidden={!focused}
              >
                {descriptors[route.key]?.render()}
              </View>
            );
          })}
        </View>
        <SideMenuPanel
          open={open}
          onClose={() => navigation.dispatch(DrawerActions.closeDrawer())}
          label={menuLabel}
          closeLabel={closeLabel}
          color={menuColor}
        >
          {menu({ state, navigation })}
        </SideMenuPanel>
      </MenuOpen.Provider>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
  hidden: { display: 'none' },
});

export type SideMenuTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: SideMenuOptions;
  EventMap: SideMenuEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: SideMenuNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof SideMenuNavigator;
};

export function createSideMenuNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SideMenuTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SideMenuNavigator)(config);
}
