import Ionicons from '@expo/vector-icons/Ionicons';
import { HeaderButton } from '@react-navigation/elements';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { type ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { showAlert } from '../components/alert';
import { useT } from '../i18n';
import { Colors } from '../theme/colors';

type IconName = ComponentProps<typeof Ionicons>['name'];

const MENU_ICON: IconName = 'menu';
const INFO_ICON: IconName = 'information-circle';

type IconButtonProps = {
  icon: IconName;
  /** What assistive technology and the web call the button. */
  label: string;
  side: 'left' | 'right';
  onPress: () => void;
};

/** The look of every header button: a white icon, pressed as React Navigation's own buttons. */
function IconButton({ icon, label, side, onPress }: IconButtonProps) {
  return (
    <HeaderButton
      accessibilityLabel={label}
      onPress={onPress}
      style={side === 'left' ? styles.left : styles.right}
    >
      <Ionicons name={icon} size={23} color={Colors.HEADER.FONT} />
    </HeaderButton>
  );
}

/** Opens the side menu when it is closed and closes it when it is open. */
export function MenuButton() {
  const t = useT();
  const navigation = useNavigation();
  return (
    <IconButton
      icon={MENU_ICON}
      label={t('menu.menu')}
      side="left"
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    />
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
    <IconButton
      icon={INFO_ICON}
      label={t('menu.info')}
      side="right"
      onPress={() =>
        showAlert(alertHeader, alertBody, [{ text: t('common.dismiss'), style: 'default' }])
      }
    />
  );
}

// The button pads its icon by 8 points on each side; these margins keep the icon 14 to 15
// points from the header's edge.
const styles = StyleSheet.create({
  left: {
    marginLeft: Platform.select({ android: 7, default: 6 }),
  },
  right: {
    marginRight: Platform.select({ android: 6, default: 7 }),
  },
});
