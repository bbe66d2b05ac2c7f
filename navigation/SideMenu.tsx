/*
 * Draws the contents of the side menu: entries for the stacks and the language in a list, with
 * logging out in a footer below. The navigator passes in its state and its navigation object. The
 * state gives the name of the stack shown, and each stack's entry compares itself with that name,
 * both to mark itself as current and to choose between closing the menu and navigating. The
 * language entry closes the menu before it asks its question, and logging out runs through a hook
 * that is given the way to Login.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import {
  type HostInstance,
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Pictures } from '../assets/images';
import { showAlert } from '../components/alert';
import { LANGUAGES, type Language, useT } from '../i18n';
import { chooseLanguage } from '../services/languageChoice';
import { Colors } from '../theme/colors';

import { menuAccessibility, useMenuFocus } from './menuFocus';
import { type SideMenuContentProps } from './sideMenuNavigator';
import { type DrawerParamList } from './types';
import { useLogOut } from './useLogOut';

/** Windows at least this tall show the whole menu; shorter ones scroll it. */
const SCROLL_BELOW_HEIGHT = 667;

/** The entries drawn with a glyph of the icon font instead of a picture. */
type Glyph = 'language' | 'bar-chart';

type MenuEntryProps = {
  /** a picture, or a glyph of the icon font */
  icon: ImageSourcePropType | Glyph;
  label: string;
  onPress: () => void;
  /** the entry of the screen shown */
  current?: boolean;
};

/**
 * The type of `icon` decides how it is drawn: a string is the name of a glyph, and anything else
 * goes to Image as its source. The label is both the visible text and the accessible name. Entries
 * that lead to no stack, such as the language, leave `current` out and count as not selected.
 */
function MenuEntry({ icon, label, onPress, current = false }: MenuEntryProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-current={current ? 'page' : undefined}
      // The web reads `aria-current`; a button has no selected state there.
      accessibilityState={Platform.OS === 'web' ? undefined : { selected: current }}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
    >
      {typeof icon === 'string' ? (
        <Ionicons name={icon} size={25} color={Colors.SIDE_MENU.FONT} style={styles.glyph} />
      ) : (
        <Image source={icon} style={styles.icon} />
      )}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The side menu over the signed-in area: the stacks to go to, and logging out. */
export function SideMenu({ state, navigation }: SideMenuContentProps) {
  const { height } = useWindowDimensions();
  const t = useT();
  // An index without a route gives undefined here; then no stack is marked as current and goTo
  // navigates for any of them.
  const shown = state.routes[state.index]?.name;

  // Names are compared as the drawer registers them, spaces included: with 'Access Code' shown,
  // its entry closes the menu, while 'Home' navigates.
  const goTo = (stack: keyof DrawerParamList) => {
    if (stack === shown) {
      navigation.closeDrawer();
    } else {
      navigation.navigate(stack);
    }
  };

  const offerLanguages = () => {
    // The question stands alone: the open menu, a modal, would lie over it.
    navigation.closeDrawer();
    // Returns the press handler instead of running it, so building the list of buttons chooses
    // nothing. The promise is dropped because a button's handler has no one to wait for it.
    const choose = (language: Language) => () => {
      void chooseLanguage(language);
    };
    // One button for each language in the order of LANGUAGES, then Cancel, which has no handler
    // and so leaves the language as it is. `as const` keeps the style a literal type in the mixed
    // array.
    showAlert(t('language.title'), t('language.question'), [
      ...LANGUAGES.map((language) => ({
        text: t(`language.${language}`),
        onPress: choose(language),
      })),
      { text: t('common.cancel'), style: 'cancel' as const },
    ]);
  };

  // Login is not a screen of this drawer, so the action passes up to a navigator above it.
  const logOut = useLogOut(() => navigation.navigate('Login'));
  // Must be the ref set on the SafeAreaView below, as useMenuFocus works on that element; it is
  // null until the menu is mounted.
  const menu = useRef<HostInstance>(null);
  useMenuFocus(menu, () => navigation.closeDrawer());
  // Takes the handler and the mark from one name, so the two cannot disagree about which stack an
  // entry stands for.
  const entry = (stack: keyof DrawerParamList) => ({
    onPress: () => goTo(stack),
    current: stack === shown,
  });
  // The footer stands outside the ScrollView, so logging out stays in place while the entries
  // scroll. A window 666 high scrolls, one of 667 does not.
  return (
    <SafeAreaView
      ref={menu}
      role="navigation"
      aria-label={t('menu.menu')}
      {...menuAccessibility()}
      style={styles.menu}
    >
      <ScrollView
        scrollEnabled={height < SCROLL_BELOW_HEIGHT}
        contentContainerStyle={styles.entries}
      >
        <MenuEntry icon={Pictures.menuHome} label={t('menu.home')} {...entry('Home')} />
        <MenuEntry icon={Pictures.menuHistory} label={t('menu.history')} {...entry('History')} />
        <MenuEntry icon="bar-chart" label={t('menu.insights')} {...entry('Insights')} />
        <MenuEntry icon={Pictures.menuKey} label={t('menu.accessCode')} {...entry('Access Code')} />
        <MenuEntry icon={Pictures.menuHelp} label={t('menu.help')} {...entry('Help & Tutorial')} />
        <MenuEntry icon="language" label={t('menu.language')} onPress={offerLanguages} />
      </ScrollView>
      <View style={styles.footer}>
        <MenuEntry
          icon={Pictures.menuLogout}
          label={t('menu.logOut')}
          onPress={() => void logOut()}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  menu: {
    flex: 1,
    backgroundColor: Colors.SIDE_MENU.BACKGROUND,
  },
  entries: {
    paddingTop: Platform.OS === 'android' ? 40 : 20,
    paddingHorizontal: 20,
  },
  footer: {
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginBottom: 30,
  },
  entryPressed: {
    opacity: 0.6,
  },
  glyph: {
    marginRight: 15,
  },
  icon: {
    width: 25,
    height: 25,
    marginRight: 15,
    tintColor: Colors.SIDE_MENU.FONT,
  },
  label: {
    color: Colors.SIDE_MENU.FONT,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: 20,
  },
});
