import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { moderateScale } from '../theme/scale';

import { PrimaryButton } from './PrimaryButton';

type Props = {
  text: string;
  buttonText: string;
  onPress: () => void;
  /** The button's face, when a screen names another of `Colors`. */
  colour?: string;
  /** The text reports a failure, and is announced as one. */
  alert?: boolean;
};

/** A screen that has nothing else to show: one sentence, centred, and the one way on. */
export function MessageView({ text, buttonText, onPress, colour, alert = false }: Props) {
  return (
    <View style={styles.screen}>
      <Text role={alert ? 'alert' : undefined} style={styles.text}>
        {text}
      </Text>
      <PrimaryButton text={buttonText} onPress={onPress} colour={colour} />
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
