/*
 * Draws a question and, below it, a row of link buttons built from one constant list. An entry's
 * text key gives both the visible label and the accessibility label, and a press passes the
 * entry's page to `openWebPage` without waiting for the result.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../../i18n';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

import { openWebPage } from './openWebPage';
import { largeBold } from './textStyles';

/**
 * `page` is also the React key of its button, so two entries must not share one.
 */
const LINKS = [
  { key: 'login.requestAccount', page: 'getstarted' },
  { key: 'login.contactUs', page: 'help' },
] as const;

/** The bottom of the login screen: two ways to reach the maker's web site. */
export function LoginFooter() {
  const t = useT();
  return (
    <View style={styles.footer}>
      <Text style={[styles.question, largeBold]}>{t('login.interested')}</Text>
      <View style={styles.buttons}>
        {LINKS.map(({ key, page }) => (
          <Pressable
            key={page}
            accessibilityRole="link"
            accessibilityLabel={t(key)}
            onPress={() => void openWebPage(page)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, largeBold]}>{t(key)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The buttons share the row equally up to 260 each. With a gap of 12, a row of 400 gives each 194;
 * a row of 600 would give 294, so both stop at 260 and are centred.
 */
const styles = StyleSheet.create({
  footer: {
    width: '100%',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
    paddingBottom: moderateScale(24),
  },
  question: {
    color: Colors.WHITE,
    marginBottom: moderateScale(10),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: moderateScale(12),
    width: '100%',
  },
  button: {
    flex: 1,
    maxWidth: 260,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: moderateScale(8),
    paddingHorizontal: moderateScale(6),
    borderWidth: 1.5,
    borderColor: Colors.WHITE,
    borderRadius: 10,
  },
  pressed: {
    opacity: 0.7,
  },
  buttonText: {
    color: Colors.WHITE,
    textAlign: 'center',
  },
});
