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
import { useT } from '../i18n';
import { Colors } from '../theme/colors';

type IconName = ComponentProps<typeof Ionicons>['name'];

const MENU_ICON: IconName = 'menu';
const INFO_ICON: IconName = 'information-circle';

/** The look of every header button; settings a button passes go on unchanged. */
function ZorvaHeaderButton(props: HeaderButtonProps) {
  return (
    <HeaderButton
      IconComponent={Ionicons as HeaderButtonProps['IconComponent']}
      iconSize={23}
      color={Colors.HEADER.FONT}
      {...props}
    />
  );
}

/** Opens the side menu when it is closed and closes it when it is open. */
export function MenuButton() {
  const t = useT();
  const navigation = useNavigation();
  return (
    <HeaderButtons left HeaderButtonComponent={ZorvaHeaderButton}>
      <Item
        title={t('menu.menu')}
        iconName={MENU_ICON}
        accessibilityLabel={t('menu.menu')}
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
  const t = useT();
  return (
    <HeaderButtons HeaderButtonComponent={ZorvaHeaderButton}>
      <Item
        title={t('menu.info')}
        iconName={INFO_ICON}
        accessibilityLabel={t('menu.info')}
        onPress={() =>
          showAlert(alertHeader, alertBody, [{ text: t('common.dismiss'), style: 'default' }])
        }
      />
    </HeaderButtons>
  );
}
