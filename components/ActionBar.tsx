import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../theme/colors';
import { moderateScale } from '../theme/scale';

const PADDING = moderateScale(12);

export type ActionBarProps = {
  /** Label and action of the left button, which is never disabled. */
  negativeText: string;
  negativeHandler: () => void;
  /** Label and action of the right button. */
  positiveText: string;
  positiveHandler: () => void;
  /** The right button ignores presses and is drawn greyed, in colours that stay visible. */
  positiveDisabled?: boolean;
  /** The right button in the donation colours, else in the waste colours. */
  donating: boolean;
};

/** Two buttons side by side in a bar fixed to the bottom of the screen. */
export function ActionBar({
  negativeText,
  negativeHandler,
  positiveText,
  positiveHandler,
  positiveDisabled = false,
  donating,
}: ActionBarProps) {
  const { bottom } = useSafeAreaInsets();
  const positive = donating ? positiveColors.donate : positiveColors.waste;

  return (
    <View style={[styles.bar, { paddingBottom: PADDING + bottom }]}>
      <Pressable
        role="button"
        accessibilityLabel={negativeText}
        onPress={negativeHandler}
        style={({ pressed }) => [styles.button, styles.negative, pressed && styles.pressed]}
      >
        <Text style={[styles.label, styles.negativeLabel]}>{negativeText}</Text>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={positiveText}
        accessibilityState={{ disabled: positiveDisabled }}
        disabled={positiveDisabled}
        onPress={positiveHandler}
        style={({ pressed }) => [
          styles.button,
          positiveDisabled ? positiveColors.disabled.button : positive.button,
          pressed && styles.pressed,
        ]}
      >
        <Text
          style={[styles.label, positiveDisabled ? positiveColors.disabled.label : positive.label]}
        >
          {positiveText}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: moderateScale(12),
    paddingHorizontal: moderateScale(16),
    paddingTop: PADDING,
    backgroundColor: Colors.ACTION_BAR.BACKGROUND,
  },
  button: {
    flex: 1,
    minHeight: moderateScale(48),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: moderateScale(8),
    borderWidth: 1,
  },
  negative: {
    backgroundColor: Colors.ACTION_BAR.BUTTON.NEGATIVE.BACKGROUND,
    borderColor: Colors.ACTION_BAR.BUTTON.NEGATIVE.BORDER,
  },
  negativeLabel: {
    color: Colors.ACTION_BAR.BUTTON.NEGATIVE.FONT,
  },
  label: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    // Large bold text: the light label on the coloured button needs it to stay readable.
    fontSize: Math.max(19, moderateScale(18, 0.3)),
  },
  pressed: {
    opacity: 0.8,
  },
});

const positiveColors = {
  donate: StyleSheet.create({
    button: {
      backgroundColor: Colors.ACTION_BAR.BUTTON.POSITIVE.DONATE.BACKGROUND,
      borderColor: Colors.ACTION_BAR.BUTTON.POSITIVE.DONATE.BORDER,
    },
    label: { color: Colors.ACTION_BAR.BUTTON.POSITIVE.DONATE.FONT },
  }),
  waste: StyleSheet.create({
    button: {
      backgroundColor: Colors.ACTION_BAR.BUTTON.POSITIVE.WASTE.BACKGROUND,
      borderColor: Colors.ACTION_BAR.BUTTON.POSITIVE.WASTE.BORDER,
    },
    label: { color: Colors.ACTION_BAR.BUTTON.POSITIVE.WASTE.FONT },
  }),
  disabled: StyleSheet.create({
    button: {
      backgroundColor: Colors.ACTION_BAR.BUTTON.POSITIVE.DISABLED.BACKGROUND,
      borderColor: Colors.ACTION_BAR.BUTTON.POSITIVE.DISABLED.BORDER,
    },
    label: { color: Colors.ACTION_BAR.BUTTON.POSITIVE.DISABLED.FONT },
  }),
};
