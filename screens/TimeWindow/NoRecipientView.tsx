/*
 * Draws a scrollable page with a picture, an explanation and a single button. It keeps no state
 * and sends nothing itself: a press calls onRequest, and the parent decides what follows.
 */
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { Pictures } from '../../assets/images';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Colors } from '../../theme/colors';

const NO_RECIPIENT =
  "We're having trouble finding a nearby recipient agency that's available right now. Request a pickup and our team will reach out to you about the status of your donation pickup soon.";

/** No window is offered: the customer can still ask for a pickup without one. */
export function NoRecipientView({ onRequest }: { onRequest: () => void }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image
        source={Pictures.noRecipients}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>{NO_RECIPIENT}</Text>
      <PrimaryButton text="Request a pickup" onPress={onRequest} colour={Colors.PRIMARY} />
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the screen, so a short page is centred, yet still grow and scroll
 * when it is taller. Font size and line height share the factor 0.3 to keep their ratio: at twice
 * the base width, 16 becomes 20.8 and 23 becomes 29.9.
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
