import { Pressable, StyleSheet, Text } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { Colors } from '../../theme/colors';

type Props = {
  /** The button's label, which is also its accessible name. */
  text: string;
  onPress: () => void;
};

/** The one way on from a time window screen that offers no windows: a rounded primary button. */
export function PickupPathButton({ text, onPress }: Props) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
  text: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: 20,
    color: Colors.WHITE,
  },
});
