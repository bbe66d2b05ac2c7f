import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

type Props = {
  text: string;
  /** the accessible name, when it says more than the text */
  label?: string;
  onPress: () => void;
  disabled: boolean;
  /** the document is being fetched */
  busy: boolean;
  busyLabel: string;
};

/** A button that fetches a document: grey while it cannot, a spinner while it does. */
export function DocumentButton({ text, label, onPress, disabled, busy, busyLabel }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      accessibilityState={{ disabled, busy }}
      // react-native-web does not carry the state's `disabled` to the page.
      {...({ 'aria-disabled': disabled } as object)}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        {busy ? (
          <ActivityIndicator
            color={Colors.WHITE}
            style={styles.spinner}
            accessibilityLabel={busyLabel}
          />
        ) : null}
        <Text style={styles.text}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    paddingVertical: moderateScale(10),
    paddingHorizontal: moderateScale(18),
    borderRadius: moderateScale(22),
    backgroundColor: Colors.BUTTON.BACKGROUND,
  },
  disabled: { backgroundColor: Colors.BUTTON.DISABLED_BACKGROUND },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: moderateScale(8) },
  // White on the button colour is readable only as large bold text.
  text: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(19, moderateScale(19, 0.3)),
    color: Colors.WHITE,
  },
});
