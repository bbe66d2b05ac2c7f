/*
 * Puts the signed-in area together: a drawer navigator with its five stacks and the side menu
 * drawn over them. The outbox hooks are called here rather than in a screen, so they stay mounted
 * while the user moves between stacks.
 */
import { useDeviceCopies } from '../features/outbox/useDeviceCopies';
import { useOutboxSending } from '../features/outbox/useOutboxSending';
import { useT } from '../i18n';
import { Colors } from '../theme/colors';

import { SideMenu } from './SideMenu';
import { createSideMenuNavigator, type SideMenuContentProps } from './sideMenuNavigator';
import { HomeStack } from './stacks/HomeStack';
import { AccessCodeStack, HelpStack, HistoryStack, InsightsStack } from './stacks/MenuStacks';
import { type DrawerParamList } from './types';

/**
 * Created once, outside the component: a navigator made during rendering would be a new component
 * type each time and would remount its stacks, losing their state.
 */
const Drawer = createSideMenuNavigator<DrawerParamList>();

/**
 * A constant, so the navigator gets the same function on each render.
 */
const renderSideMenu = (props: SideMenuContentProps) => <SideMenu {...props} />;

/** The signed-in area: the side menu over its stacks, the home stack first. */
export function SignedInDrawer() {
  const t = useT();
  useOutboxSending();
  useDeviceCopies();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      menu={renderSideMenu}
      menuColor={Colors.SIDE_MENU.BACKGROUND}
      menuLabel={t('menu.menu')}
      closeLabel={t('menu.closeMenu')}
    >
      <Drawer.Screen name="Home" component={HomeStack} />
      <Drawer.Screen name="History" component={HistoryStack} />
      <Drawer.Screen name="Insights" component={InsightsStack} />
      <Drawer.Screen name="Help & Tutorial" component={HelpStack} />
      <Drawer.Screen name="Access Code" component={AccessCodeStack} />
    </Drawer.Navigator>
  );
}
