/*
 * Shows a fixed thank-you text, a picture and a single button, and keeps no state. The navigation
 * object is all it takes from outside, and it is used only when the button is pressed.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { type ConfirmStackScreenProps } from '../../navigation/types';
import { Colors } from '../../theme/colors';
import { Images } from '../../theme/images';

type Props = ConfirmStackScreenProps<'Confirmation'>;

/**
 * Thanks the staff member once a pickup has been requested. Its button is the only way on: the
 * signed-in area starts afresh on the home screen.
 */
export function ConfirmationScreen({ navigation }: Props) {
  // The heading breaks where its string holds newlines, whatever the screen's width. An unpressed
  // button puts `false` into its style array, which React Native skips.
  return (
    <SafeAreaView style={styles.screen}>
      <Text role="heading" style={styles.heading}>
        {'Thank you\nfor feeding the \ncommunity!'}
      </Text>
      <Image
        source={Images.CONFIRMATION}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>
        Please check back soon to see when a driver has been confirmed for your donation pickup.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Got it"
        onPress={() => navigation.navigate('Home')}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Got it</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * `moderateScale` applies half of the screen's growth by default, measured from a width of 350: on
 * a screen 420 wide, 30 would scale fully to 36, so the heading gets 33. The picture's height
 * follows the screen's height and its width is a share of the parent, so the two change
 * separately; `contain` fits the image inside that box without distorting it.
 */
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
  text: {
    fontFamily: 'lato-regular',
    fontSize: moderateScale(17),
    lineHeight: moderateScale(24),
    textAlign: 'center',
    color: Colors.DEFAULT_FONT,
  },
  button: {
    minWidth: '60%',
    alignItems: 'center',
    paddingVertical: moderateScale(14),
    paddingHorizontal: moderateScale(32),
    borderRadius: moderateScale(28),
    backgroundColor: Colors.BUTTON.BACKGROUND,
  },
  pressed: { opacity: 0.8 },
  // Large bold text (bold by weight too): white on the button colour is readable only so.
  buttonText: {
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(20),
    color: Colors.WHITE,
  },
});
