import { StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { PrimaryButton } from '../../components/PrimaryButton';
import { Colors } from '../../theme/colors';

export const ADDRESS_MISSING = 'Please choose a pickup address first.';

/** Shown when the customer chooses addresses but arrived without one: the way back to them. */
export function AddressMissingView({ onChooseAddress }: { onChooseAddress: () => void }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{ADDRESS_MISSING}</Text>
      <PrimaryButton
        text="Choose a pickup address"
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
