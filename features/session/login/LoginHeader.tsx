/*
 * Draws a gradient area with the logo and, below it, one pressable card. It keeps no state of its
 * own: the caller says whether the device is a tablet and receives the press through
 * `onScanQrCode`. In each style array a later entry wins over an earlier one, so the shared style
 * stands first and the tablet, web and pressed variants follow.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { Pictures } from '../../../assets/images';
import { t } from '../../../i18n/texts';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

import { largeBold } from './textStyles';

type Props = {
  isTablet: boolean;
  onScanQrCode: () => void;
};

/** The upper half of the login screen: the logo and the card that opens the QR scanner. */
export function LoginHeader({ isTablet, onScanQrCode }: Props) {
  return (
    <LinearGradient
      colors={Colors.LOGIN.BACKGROUND_GRADIENT}
      style={[
        styles.half,
        isTablet && styles.halfTablet,
        Platform.OS === 'web' && styles.halfMinimum,
      ]}
    >
      <Image
        source={Pictures.logoHorizontal}
        accessibilityRole="image"
        accessibilityLabel={t('login.logo')}
        resizeMode="contain"
        style={[styles.logo, isTablet ? styles.logoTablet : styles.logoPhone]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('login.scanQrCode')}
        onPress={onScanQrCode}
        style={({ pressed }) => [
          styles.qrCard,
          isTablet ? styles.qrCardTablet : styles.qrCardPhone,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[largeBold, styles.qrCardText]}>{t('login.scanQrCode')}</Text>
        <Image source={Pictures.loginQr} resizeMode="contain" style={styles.qrPicture} />
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The card's height is a share of the area and its width follows from `aspectRatio`: in an area
 * 400 high, a phone's card is 232 high and about 209 wide, a tablet's 180 by 162. The tablet
 * logo's `translateY` moves only its drawing, so the card below keeps its place. The card's text
 * does not go below size 20, however small the scaled size is.
 */
const styles = StyleSheet.create({
  half: {
    flex: 1,
    alignItems: 'center',
  },
  // See `LoginView`: the room of the logo, the card and the badge below it, in a short window.
  halfMinimum: {
    minHeight: 340,
  },
  halfTablet: {
    justifyContent: 'center',
  },
  logo: {
    width: moderateScale(180),
    height: moderateScale(50),
  },
  logoPhone: {
    marginTop: 45,
  },
  logoTablet: {
    marginTop: 20,
    transform: [{ translateY: -30 }],
  },
  qrCard: {
    marginTop: moderateScale(16),
    aspectRatio: 0.9,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: 20,
    backgroundColor: Colors.LOGIN.QR_CARD.BACKGROUND,
    paddingHorizontal: moderateScale(16),
  },
  qrCardPhone: {
    height: '58%',
  },
  qrCardTablet: {
    height: '45%',
  },
  pressed: {
    opacity: 0.8,
  },
  qrCardText: {
    color: Colors.LOGIN.QR_CARD.FONT,
    fontSize: Math.max(20, moderateScale(20, 0.3)),
  },
  qrPicture: {
    width: '70%',
    height: '60%',
  },
});
