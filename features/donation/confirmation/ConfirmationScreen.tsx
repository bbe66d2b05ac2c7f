import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrimaryButton } from '../../../components/PrimaryButton';
import { useT } from '../../../i18n';
import { type ConfirmStackScreenProps } from '../../../navigation/types';
import { useAppDispatch } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { Images } from '../../../theme/images';
import { moderateScale, verticalScale } from '../../../theme/scale';
import { setWorkingTimeWindow } from '../pickupRequests';

import { readConfirmationParams } from './confirmationParams';
import { confirmationLines } from './pickupTexts';

type Props = ConfirmStackScreenProps<'Confirmation'>;

/**
 * Thanks the staff member once a pickup has been requested, and repeats the window (or "as soon
 * as possible") and address it was requested for, which its route's parameters carry, so that
 * a reload shows them again. Its button is the only way on: the signed-in area starts afresh
 * on the home screen.
 */
export function ConfirmationScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const t = useT();
  const { pickup, address } = confirmationLines(readConfirmationParams(route.params));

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
      {(pickup !== undefined || address !== undefined) && (
        <View style={styles.pickup}>
          {pickup !== undefined && <Text style={styles.detail}>{pickup}</Text>}
          {address !== undefined && <Text style={styles.detail}>{address}</Text>}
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
