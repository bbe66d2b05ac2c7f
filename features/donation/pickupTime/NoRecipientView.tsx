/*
 * Lays out a picture, an explanation and one button in a centred column that can scroll. It keeps
 * no state and sends nothing itself: a press calls `onRequest`, and what follows, such as a
 * question or a request, is up to the caller.
 */
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { Pictures } from '../../../assets/images';
import { PrimaryButton } from '../../../components/PrimaryButton';
import { useT } from '../../../i18n';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

/** No window is offered: the customer can still ask for a pickup without one. */
export function NoRecipientView({ onRequest }: { onRequest: () => void }) {
  const t = useT();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image
        source={Pictures.noRecipients}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>{t('timeWindow.noRecipient')}</Text>
      <PrimaryButton
        text={t('timeWindow.requestPickup')}
        onPress={onRequest}
        colour={Colors.PRIMARY}
      />
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` on the content fills the screen, which gives the centring its room, yet lets the
 * column grow taller than the screen and scroll when large text needs it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.SCREEN.NO_RECIPIENT_BACKGROUND,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(24),
    padding: moderateScale(24),
  },
  picture: {
    width: moderateScale(160),
    height: moderateScale(160),
  },
  text: {
    maxWidth: 480,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
    lineHeight: moderateScale(23, 0.3),
    textAlign: 'center',
    color: Colors.DEFAULT_FONT,
  },
});
