import { Pressable, StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { Colors } from '../../theme/colors';

export const ADDRESS_MISSING = 'Please choose a pickup address first.';

/** Shown when the customer chooses addresses but arrived without one: the way back to them. */
export function AddressMissingView({ onChooseAddress }: { onChooseAddress: () => void }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{ADDRESS_MISSING}</Text>
      <Pressable
        role="button"
        accessibilityLabel="Choose a pickup address"
        onPress={onChooseAddress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Choose a pickup address</Text>
      </Pressable>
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
  button: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: moderateScale(28),
    borderRadius: moderateScale(24),
    backgroundColor: Colors.PRIMARY,
  },
  pressed: {
    opacity: 0.7,
  },
  // Large bold text: white on the primary colour needs it to stay readable.
  buttonText: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: 20,
    color: Colors.WHITE,
  },
});
