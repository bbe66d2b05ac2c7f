import Ionicons from '@expo/vector-icons/Ionicons';
import { PlatformPressable } from '@react-navigation/elements';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { type ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { showAlert } from '../components/alert';
import { useT } from '../i18n';
import { Colors } from '../theme/colors';

import { useSideMenuOpen } from './sideMenuNavigator';

type IconName = ComponentProps<typeof Ionicons>['name'];

const MENU_ICON: IconName = 'menu';
const INFO_ICON: IconName = 'information-circle';

type IconButtonProps = {
  icon: IconName;
  /** What assistive technology and the web call the button. */
  label: string;
  side: 'left' | 'right';
  onPress: () => void;
  /** whether what the button opens is open, for a button that opens and closes something */
  expanded?: boolean;
};

/** The look of every header button: a white icon, pressed as React Navigation's own buttons. */
function IconButton({ icon, label, side, onPress, expanded }: IconButtonProps) {
  return (
    <PlatformPressable
      aria-label={label}
      aria-expanded={expanded}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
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
  const expanded = useSideMenuOpen();
  return (
    <IconButton
      icon={MENU_ICON}
      label={t('menu.menu')}
      side="left"
      expanded={expanded}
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

const HIT_SLOP = { top: 2, bottom: 2, left: 2, right: 2 };
const RIPPLE = { foreground: true, borderless: true, radius: 22 };

/** The side of a header button: a target of 44 × 44 points around its icon of 23. */
const TARGET = 44;
/** How far the icon stands inside its target. */
const ICON_INSET = (TARGET - 23) / 2;

// The icon stays 14 to 15 points from the header's edge, its target around it.
const styles = StyleSheet.create({
  button: {
    width: TARGET,
    height: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: {
    marginLeft: Platform.select({ android: 15, default: 14 }) - ICON_INSET,
  },
  right: {
    marginRight: Platform.select({ android: 14, default: 15 }) - ICON_INSET,
  },
});
