import Ionicons from '@expo/vector-icons/Ionicons';
import { PlatformPressable } from '@react-navigation/elements';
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
    <PlatformPressable
      aria-label={label}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      android_ripple={RIPPLE}
      style={[styles.button, side === 'left' ? styles.left : styles.right]}
    >
      <Ionicons name={icon} size={23} color={Colors.HEADER.FONT} />
    </PlatformPressable>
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

const HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };
const RIPPLE = { foreground: true, borderless: true, radius: 20 };

// The icon is the whole button, 14 to 15 points from the header's edge; the title starts right
// after the menu button.
const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: {
    marginLeft: Platform.select({ android: 15, default: 14 }),
  },
  right: {
    marginRight: Platform.select({ android: 14, default: 15 }),
  },
});
