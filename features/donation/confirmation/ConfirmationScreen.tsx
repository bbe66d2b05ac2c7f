import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrimaryButton } from '../../../components/PrimaryButton';
import { useT } from '../../../i18n';
import { type ConfirmStackScreenProps } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { Images } from '../../../theme/images';
import { moderateScale, verticalScale } from '../../../theme/scale';
import { setWorkingTimeWindow } from '../pickupRequests';

import { pickupAddressText, pickupWindowText } from './pickupTexts';

type Props = ConfirmStackScreenProps<'Confirmation'>;

/**
 * Thanks the staff member once a pickup has been requested, and repeats the window and address
 * it was requested for. Its button is the only way on: the signed-in area starts afresh on the
 * home screen.
 */
export function ConfirmationScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const t = useT();
  const { workingAddress, workingTimeWindow } = useAppSelector((state) => state.pickup);
  const window = pickupWindowText(workingTimeWindow, workingAddress);
  const address = pickupAddressText(workingAddress);

  // The window belongs to this request only: the next pickup may be requested without one.
  useEffect(() => () => void dispatch(setWorkingTimeWindow({})), [dispatch]);

  return (
    <SafeAreaView style={styles.screen}>
      <Text role="heading" style={styles.heading}>
        {t('confirmation.thanks')}
      </Text>
      <Image
        source={Images.CONFIRMATION}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      {(window !== undefined || address !== undefined) && (
        <View style={styles.pickup}>
          {window !== undefined && (
            <Text style={styles.detail}>{t('confirmation.pickup', { window })}</Text>
          )}
          {address !== undefined && (
            <Text style={styles.detail}>{t('confirmation.address', { address })}</Text>
          )}
        </View>
      )}
      <Text style={styles.text}>{t('confirmation.checkBack')}</Text>
      <PrimaryButton text={t('confirmation.gotIt')} onPress={() => navigation.navigate('Home')} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: moderateScale(32),
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  heading: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(30),
    lineHeight: moderateScale(38),
    textAlign: 'center',
    color: Colors.DEFAULT_FONT,
  },
  picture: { width: '80%', height: verticalScale(200) },
  pickup: { alignItems: 'center', gap: moderateScale(4) },
  detail: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(17),
    lineHeight: moderateScale(24),
    textAlign: 'center',
    color: Colors.DEFAULT_FONT,
  },
  text: {
    fontFamily: 'lato-regular',
    fontSize: moderateScale(17),
    lineHeight: moderateScale(24),
    textAlign: 'center',
    color: Colors.DEFAULT_FONT,
  },
});
