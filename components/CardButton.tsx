import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme/colors';
import { moderateScale } from '../theme/scale';

type Props = {
  /** the button's text, which is also its accessible name */
  text: string;
  /** the accessible name, when several buttons of one text need telling apart; starts with it */
  label?: string;
  onPress: () => void;
  /** "filled": the button colour; "danger": the failed colour; "plain": underlined text */
  look?: 'filled' | 'danger' | 'plain';
};

/** A button on a card: filled for the way on, the failed colour for an end, plain for "no". */
export function CardButton({ text, label, onPress, look = 'filled' }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        look === 'filled' && styles.filled,
        look === 'danger' && styles.danger,
        pressed && styles.pressed,
      ]}
    >
      <Text style={look === 'plain' ? styles.plainText : styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: moderateScale(18),
    paddingVertical: moderateScale(8),
    borderRadius: moderateScale(22),
  },
  filled: { backgroundColor: Colors.BUTTON.BACKGROUND },
  danger: { backgroundColor: Colors.STATUS.FAILED },
  pressed: { opacity: 0.7 },
  // White on either colour is readable only as large text: bold by weight, 19 points.
  text: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: 19,
    color: Colors.WHITE,
  },
  plainText: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(17, 0.3),
    textDecorationLine: 'underline',
    color: Colors.CARD.FONT.SUB_TITLE,
  },
});
