import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Pictures } from '../../../assets/images';
import { LoadingView } from '../../../components/LoadingView';
import { useT } from '../../../i18n';
import { en } from '../../../i18n/en';
import { logError } from '../../../services/logger';
import { appVersion } from '../../../services/settings';
import { useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

import { useProfileReload } from './useProfileReload';

/** The QR code's side on a phone, and the largest it grows to on a large screen. */
export const QR_SIZE = 210;
const QR_SIZE_MAX = 520;

/** The QR code's side for a window: half its shorter side, phone size at least. */
export const qrSizeFor = ({ width, height }: { width: number; height: number }): number =>
  Math.round(Math.min(QR_SIZE_MAX, Math.max(QR_SIZE, Math.min(width, height) * 0.5)));

/**
 * Four modules of white around the code, as scanners expect: the smallest code has 21 modules
 * a side, and every larger one has more, so this margin is never less than four of them.
 */
export const quietZoneFor = (size: number): number => Math.ceil((4 * size) / 21);
export const QR_QUIET_ZONE = quietZoneFor(QR_SIZE);

/** The English text shown without an access code. */
export const NO_ACCESS_CODE = en.accessCode.missing;

/** The customer's access code as a QR code and as text, for signing in another device. */
export function AccessCodeScreen() {
  const t = useT();
  const stored = useAppSelector((state) => state.user.me.accessCode);
  // The profile keeps the code as the service sent it; the QR code is drawn from its text.
  const accessCode = stored == null ? undefined : String(stored);
  const loading = useProfileReload();
  const qrSize = qrSizeFor(useWindowDimensions());
  // The card and its white panel grow with the code.
  const sized = {
    block: { width: qrSize + 70, height: qrSize + 140 },
    panel: { width: qrSize + 20, minHeight: qrSize + 56 },
  };

  if (loading) {
    return <LoadingView />;
  }

  return (
    <View style={styles.screen}>
      <View style={[styles.block, sized.block]}>
        {accessCode ? (
          <View style={[styles.panel, sized.panel]}>
            <View accessible accessibilityRole="image" accessibilityLabel={t('accessCode.qrLabel')}>
              <QRCode
                value={accessCode}
                size={qrSize}
                quietZone={quietZoneFor(qrSize)}
                ecl="M"
                color={Colors.BLACK}
                backgroundColor={Colors.WHITE}
                onError={(error: unknown) =>
                  logError('The access code cannot be drawn as a QR code: ', error)
                }
              />
            </View>
            <Text style={styles.code}>{accessCode}</Text>
          </View>
        ) : (
          <View style={[styles.panel, sized.panel]}>
            <Text style={styles.missing}>{t('accessCode.missing')}</Text>
          </View>
        )}
        <View style={styles.scanMe}>
          <Image source={Pictures.phoneIcon} resizeMode="contain" style={styles.phone} />
          <Text style={styles.scanMeText}>{t('accessCode.scanMe')}</Text>
        </View>
      </View>
      <Text style={styles.version}>{t('accessCode.version', { version: appVersion })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  block: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 20,
    paddingBottom: 14,
    borderRadius: 12,
    backgroundColor: Colors.ACCESS_CODE_BACKGROUND,
  },
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: Colors.WHITE,
  },
  code: {
    color: Colors.BLACK,
    fontFamily: 'lato-bold',
    fontSize: 24,
    letterSpacing: 2,
  },
  missing: {
    color: Colors.BLACK,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  scanMe: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  phone: {
    width: 26,
    height: 36,
  },
  scanMeText: {
    color: Colors.WHITE,
    fontFamily: 'lato-bold',
    fontSize: 20,
  },
  version: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    color: Colors.DEFAULT_FONT,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(14, 0.3),
  },
});

export default AccessCodeScreen;
