import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { type Gradient } from '../theme/colors';
import { moderateScale } from '../theme/scale';

export type GradientButtonProps = {
  text: string;
  /** The face's two colours, from the top left towards the bottom right. */
  gradient: Gradient;
  disabled?: boolean;
  onPressHandler: () => void;
  buttonTextStyles?: StyleProp<TextStyle>;
  isTablet?: boolean;
};

/**
 * A rounded button with a gradient face, at least 55% of the width of the bar that holds it on
 * a phone (90% on a tablet); its label may wrap, and the button grows with it, wider up to 90%
 * of the bar and taller, so that a long label at a large text size is never cut off.
 */
export function GradientButton({
  text,
  gradient,
  disabled = false,
  onPressHandler,
  buttonTextStyles,
  isTablet = false,
}: GradientButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressHandler}
      style={[styles.button, isTablet ? styles.tablet : styles.phone, disabled && styles.disabled]}
    >
      <LinearGradient
        colors={gradient}
        start={{ x: 0.25, y: 0 }}
        end={{ x: 1, y: 1.25 }}
        style={styles.face}
      >
        <Text style={[styles.label, buttonTextStyles]}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: moderateScale(10),
    overflow: 'hidden',
    opacity: 1,
  },
  phone: {
    minWidth: '55%',
    maxWidth: '90%',
    minHeight: moderateScale(55),
  },
  tablet: {
    width: '90%',
    minHeight: moderateScale(77),
  },
  disabled: {
    opacity: 0.5,
  },
  face: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(8),
  },
  // Large bold text: a light label on the gradient needs it to stay readable.
  label: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(19, moderateScale(18, 0.3)),
    textAlign: 'center',
  },
});
