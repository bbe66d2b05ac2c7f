import Ionicons from '@expo/vector-icons/Ionicons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { type ComponentProps } from 'react';
import {
  HeaderButton,
  type HeaderButtonProps,
  HeaderButtons,
  Item,
} from 'react-navigation-header-buttons';

import { showAlert } from '../components/alert';
import { Colors } from '../theme/colors';

type IconName = ComponentProps<typeof Ionicons>['name'];

const MENU_ICON: IconName = 'menu';
const INFO_ICON: IconName = 'information-circle';

/** The look of every header button; settings a button passes go on unchanged. */
function ZorvaHeaderButton(props: HeaderButtonProps) {
  return (
    <HeaderButton IconComponent={Ionicons} iconSize={23} color={Colors.HEADER.FONT} {...props} />
  );
}

/** Opens the side menu when it is closed and closes it when it is open. */
export function MenuButton() {
  const navigation = useNavigation();
  return (
    <HeaderButtons left HeaderButtonComponent={ZorvaHeaderButton}>
      <Item
        title="Menu"
        iconName={MENU_ICON}
        accessibilityLabel="Menu"
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      />
    </HeaderButtons>
  );
}

export type InfoButtonProps = {
  alertHeader: string;
  alertBody: string;
};

/** Explains the screen in an alert that only closes. */
export function InfoButton({ alertHeader, alertBody }: InfoButtonProps) {
  return (
    <HeaderButtons HeaderButtonComponent={ZorvaHeaderButton}>
      <Item
        title="Info"
        iconName={INFO_ICON}
        accessibilityLabel="Info"
        onPress={() => showAlert(alertHeader, alertBody, [{ text: 'Dismiss', style: 'default' }])}
      />
    </HeaderButtons>
  );
}
