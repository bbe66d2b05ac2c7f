import { StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { PrimaryButton } from '../../components/PrimaryButton';
import { useT } from '../../i18n';
import { en } from '../../i18n/en';
import { Colors } from '../../theme/colors';

/** The English text of the screen without an address. */
export const ADDRESS_MISSING = en.timeWindow.addressMissing;

/** Shown when the customer chooses addresses but arrived without one: the way back to them. */
export function AddressMissingView({ onChooseAddress }: { onChooseAddress: () => void }) {
  const t = useT();
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{t('timeWindow.addressMissing')}</Text>
      <PrimaryButton
        text={t('timeWindow.chooseAddress')}
        onPress={onChooseAddress}
        colour={Colors.PRIMARY}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(24),
    padding: moderateScale(24),
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  text: {
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
    textAlign: 'center',
    color: Colors.DEFAULT_FONT,
  },
});
