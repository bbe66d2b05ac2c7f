import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme/colors';
import { moderateScale } from '../theme/scale';

type Props = {
  /** The button's label, which is also its accessible name. */
  text: string;
  onPress: () => void;
  /** The button's face; the button colour unless a screen names another of `Colors`. */
  colour?: string;
};

/** A screen's one way on: a wide rounded button, in the button colour unless told another. */
export function PrimaryButton({ text, onPress, colour = Colors.BUTTON.BACKGROUND }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colour },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: '60%',
    alignItems: 'center',
    paddingVertical: moderateScale(14),
    paddingHorizontal: moderateScale(32),
    borderRadius: moderateScale(28),
  },
  pressed: { opacity: 0.8 },
  // Large bold text (bold by weight too): white on the button colour is readable only so.
  text: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(20),
    color: Colors.WHITE,
  },
});
